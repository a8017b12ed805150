import type { ReactNode } from 'react';
import { AnimatedCircularProgress } from 'react-native-circular-progress';

/** The ring around the member's photo that fills with the completeness of the profile. */
export function CompletenessRing({
  size,
  progress,
  children,
}: {
  size: number;
  progress: number;
  children: ReactNode;
}) {
  return (
    <AnimatedCircularProgress
      size={size}
      width={5}
      fill={progress}
      tintColor="#E06361"
      backgroundColor="transparent"
      rotation={180}
      lineCap="round"
      duration={900}
    >
      {() => children}
    </AnimatedCircularProgress>
  );
}

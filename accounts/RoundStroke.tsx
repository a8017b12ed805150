import { Path } from 'react-native-svg';

import { colors } from '@/components/theme';

/** A white line with round ends and joins: the stroke of the sign-in pages' ticks and arrows. */
export function RoundStroke({ d, width }: { d: string; width: number }) {
  return (
    <Path
      d={d}
      fill="none"
      stroke={colors.WHITE_COLOR}
      strokeWidth={width}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  );
}

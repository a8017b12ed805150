import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

/**
 * A spinner that says what it is: a bare one is a progress bar with no name,
 * which a screen reader reads as nothing and axe refuses.
 */
export function Spinner({ label = 'Loading', ...indicator }: ActivityIndicatorProps & { label?: string }) {
  return <ActivityIndicator accessible role="progressbar" accessibilityLabel={label} {...indicator} />;
}

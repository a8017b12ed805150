/*
 * Draws two status icons as vectors on a 48 by 48 grid that is scaled to the requested `size`, so
 * strokes and shapes keep their proportions.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../theme/theme';

export const SUCCESS_GREEN = '#5cb85c';

/** A white disc with a green tick: reads well on the green toast. */
export function SuccessIcon({ size }: { size: number }) {
  // At size 24 everything is halved: the 4.5 tick stroke comes out 2.25 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID="alert-notification-icon-success">
      <Circle cx={24} cy={24} r={22} fill={colors.WHITE_COLOR} />
      <Path
        d="M14 24.5l6.5 6.5L34 17.5"
        stroke={SUCCESS_GREEN}
        strokeWidth={4.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A red rounded triangle with a white exclamation mark. */
export function WarningIcon({ size }: { size: number }) {
  // Later shapes paint over earlier ones, so the triangle comes first.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID="alert-notification-icon-warning">
      <Path
        d="M21.4 6.6c1.2-2 4-2 5.2 0l17.6 30.2c1.2 2-.3 4.6-2.6 4.6H6.4c-2.3 0-3.8-2.6-2.6-4.6L21.4 6.6z"
        fill={colors.DARK_RED}
      />
      <Path d="M24 17v11" stroke={colors.WHITE_COLOR} strokeWidth={4.5} strokeLinecap="round" />
      <Circle cx={24} cy={34.5} r={2.6} fill={colors.WHITE_COLOR} />
    </Svg>
  );
}

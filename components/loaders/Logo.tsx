/*
 * Draws the wordmark as vector shapes in a fixed coordinate space, with one colour for both the
 * disc and the name, and the heart cut out in the theme's primary colour.
 */
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { colors, fontFamilies } from '../theme/theme';

/** The app's wordmark: a heart-shaped mark and the name, drawn at 278 by 42. */
export function Logo({
  width = 278,
  height = 42,
  color = colors.ORANGE_BG_COLOR,
}: {
  /**
   * Sizes only the outer box: 139 by 21 halves the whole drawing, while other proportions leave
   * margins instead of stretching it.
   */
  width?: number;
  height?: number;
  color?: string;
}) {
  return (
    <Svg width={width} height={height} viewBox="0 0 278 42" testID="app-logo">
      <Circle cx={21} cy={21} r={20} fill={color} />
      <Path
        d="M21 31.5s-10-6.2-10-12.6c0-3.3 2.5-5.9 5.6-5.9 1.9 0 3.5 1 4.4 2.4.9-1.4 2.5-2.4 4.4-2.4 3.1 0 5.6 2.6 5.6 5.9 0 6.4-10 12.6-10 12.6z"
        fill={colors.PRIMARY_COLOR}
      />
      <SvgText
        x={54}
        y={32}
        fill={color}
        fontSize={30}
        fontFamily={fontFamilies.HEADING_FONT}
        letterSpacing={4}
      >
        TEMBALO
      </SvgText>
    </Svg>
  );
}

/*
 * Draws a slider's thumb as a plain view whose look follows two flags and the caller's styles. It
 * keeps no state and handles no touches, so a press shows only when the parent passes it in.
 */
import { Platform, StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

import { colors } from '../theme/theme';

export interface SliderMarkerProps {
  enabled?: boolean;
  pressed?: boolean;
  markerStyle?: StyleProp<ViewStyle>;
  pressedMarkerStyle?: StyleProp<ViewStyle>;
}

/** The thumb of the range sliders; the slider itself takes the gestures. */
export function SliderMarker({
  enabled = true,
  pressed = false,
  markerStyle,
  pressedMarkerStyle,
}: SliderMarkerProps) {
  // A disabled thumb ignores `pressed` and both caller styles, so custom markers turn grey too.
  if (!enabled) return <View testID="slider-marker" style={styles.disabled} />;
  // Later styles win: a `markerStyle` with a width also overrides the pressed 25, and only
  // `pressedMarkerStyle` can change it again during a press.
  return (
    <View
      testID="slider-marker"
      style={[styles.marker, pressed && styles.pressed, markerStyle, pressed && pressedMarkerStyle]}
    />
  );
}

const styles = StyleSheet.create({
  marker: {
    width: 20,
    height: 20,
    backgroundColor: colors.THIRD_COLOR,
    ...Platform.select({
      ios: {
        borderRadius: 10,
        borderWidth: 1,
        borderColor: colors.THIRD_COLOR,
        shadowColor: colors.BLACK,
        shadowOffset: { width: 0, height: 3 },
        shadowRadius: 1,
        shadowOpacity: 0.2,
      },
      default: { borderRadius: 12 },
    }),
  },
  pressed: { width: 25, height: 25, borderRadius: 25 },
  disabled: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#d3d3d3' },
});

export default SliderMarker;

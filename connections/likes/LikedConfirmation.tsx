/**
 * The full-screen "Liked" panel after a like was stored: it zooms in, the
 * heart over Africa shrinks and springs up, and once the springs rest the
 * owner is told to leave. What it covers is out of focus and the screen
 * reader's view meanwhile.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, type ComponentRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Ellipse, Path } from 'react-native-svg';

import { setSiblingsInert } from '@/components/accessibility';
import { colors, fontFamilies } from '@/components/theme';

/**
 * Coordinates are in the 100 by 100 view box, drawn at 180 points, so one unit is 1.8 points: the
 * starting point 38,6 lands at 68.4,10.8.
 */
const AFRICA =
  'M38 6 L52 4 L61 9 L70 11 L75 19 L83 25 L93 29 L89 39 L81 47 L79 58 L73 66 L71 76 L63 86 ' +
  'L57 94 L50 96 L46 88 L44 76 L40 66 L42 56 L36 48 L26 46 L15 41 L9 31 L13 20 L24 12 Z';

/**
 * Counted from the moment the last spring rests, not from the panel's first frame, so the full
 * time on screen is longer.
 */
export const LEAVE_DELAY_MS = 500;

export function LikedConfirmation({ onDone }: { onDone: () => void }) {
  // Drives both scale and opacity, so the panel starts at 40% size and 40% opacity.
  const zoom = useSharedValue(0.4);
  const heart = useSharedValue(1);
  const panel = useRef<ComponentRef<typeof View>>(null);
  // The value returned by setSiblingsInert becomes the effect's cleanup, which React runs when the
  // panel unmounts.
  useEffect(() => setSiblingsInert(panel.current), []);

  useEffect(() => {
    zoom.value = withTiming(1, { duration: 500 });
    // The heart waits 100 ms, springs from 1 down to 0.6, and only when that rests does it spring
    // to 1.3. The callback sits on the last step, so it marks the end of the whole sequence.
    heart.value = withSequence(
      withDelay(100, withSpring(0.6)),
      withSpring(1.3, undefined, (finished) => {
        // finished is false when the animation is cancelled, and then no leave is scheduled. The
        // callback runs on the UI thread, so runOnJS is needed to reach the timer and onDone.
        if (finished) runOnJS(leaveSoon)();
      }),
    );
    // Started once; the panel stays until the screen goes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function leaveSoon() {
    setTimeout(onDone, LEAVE_DELAY_MS);
  }

  const panelStyle = useAnimatedStyle(() => ({ transform: [{ scale: zoom.value }], opacity: zoom.value }));
  // The lift follows the scale: 0 up to 1, 2.5 points at 1.15 and 5 at 1.3. Clamping holds it at 5
  // while the spring overshoots, though the scale still follows.
  const heartStyle = useAnimatedStyle(() => ({
    transform: [
      { translateY: -interpolate(heart.value, [1, 1.3], [0, 5], Extrapolation.CLAMP) },
      { scale: heart.value },
    ],
  }));

  return (
    <Animated.View ref={panel} style={[styles.panel, panelStyle]} testID="liked-confirmation">
      <Text accessibilityRole="header" aria-level={1} style={styles.title}>
        Liked
      </Text>
      <View style={styles.drawing}>
        <Svg width={180} height={180} viewBox="0 0 100 100">
          <Path d={AFRICA} fill={colors.FOURTH_COLOR} stroke={colors.HIGHLIGHT_COLOR} strokeWidth={1.5} />
          <Ellipse cx={85} cy={76} rx={3} ry={7} fill={colors.FOURTH_COLOR} stroke={colors.HIGHLIGHT_COLOR} />
        </Svg>
        <Animated.View style={[styles.heart, heartStyle]}>
          <Ionicons name="heart" size={72} color={colors.ORANGE_BG_COLOR} />
        </Animated.View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.WHITE_COLOR,
  },
  title: {
    fontSize: 44,
    marginBottom: 28,
    color: colors.HIGHLIGHT_COLOR,
    fontFamily: fontFamilies.HEADING_FONT,
  },
  drawing: { width: 200, height: 200, alignItems: 'center', justifyContent: 'center' },
  heart: { position: 'absolute', top: -6, right: -4 },
});

/*
 * Draws a white, centred placeholder: a line of text above an SVG map, with a heart hung over the
 * map's top right corner. One animated value, created once per mounted component, drives the
 * heart's scale. An effect starts the loop on mount and stops it on unmount, so a changed text
 * does not restart the beat.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppText } from '@/components/text';
import { colors } from '@/components/theme/theme';

/**
 * The native driver keeps the heart beating while the JavaScript thread is busy; the web has none,
 * so it is switched off there.
 */
const useNativeDriver = Platform.OS !== 'web';
const STEP_MS = 300;

// A simplified outline of the African continent, drawn in a 100 x 110 box.
const AFRICA =
  'M38 4 L52 2 L62 8 L70 6 L78 14 L86 30 L96 34 L92 44 L84 52 L80 64 L72 74 L70 88 L60 100 L52 106 L46 100 ' +
  'L44 86 L38 72 L40 60 L34 52 L22 50 L10 42 L4 30 L10 18 L22 10 Z';
const HEART =
  'M12 21 C12 21 2 14 2 8 C2 4.7 4.7 2 8 2 C9.8 2 11.2 2.9 12 4.1 C12.8 2.9 14.2 2 16 2 C19.3 2 22 4.7 22 8 C22 14 12 21 12 21 Z';

/** The discovery placeholder: a line of text over Africa with a beating heart. */
export function AnimatedLoadingCard({ text = 'Searching...' }: { text?: string }) {
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(scale, { toValue, duration: STEP_MS, easing: Easing.linear, useNativeDriver });
    // One beat lasts 3 × 300 = 900 ms: down to 0.8, then 0.6, then back to 1. Ending on the
    // starting value lets the loop begin again without a jump.
    const loop = Animated.loop(Animated.sequence([step(0.8), step(0.6), step(1)]));
    loop.start();
    return () => loop.stop();
  }, [scale]);

  return (
    <View testID="animated-loading-card" style={styles.fill}>
      <AppText style={styles.text}>{text}</AppText>
      <View style={styles.box}>
        <Svg width={140} height={154} viewBox="0 0 100 110">
          <Path
            d={AFRICA}
            fill={colors.SHADOW_COLOR}
            stroke={colors.DARK_SHADOW_COLOR}
            strokeWidth={1.5}
            strokeLinejoin="round"
          />
        </Svg>
        <Animated.View testID="love-svg-view" style={[styles.heart, { transform: [{ scale }] }]}>
          <Svg width={48} height={48} viewBox="0 0 24 24">
            <Path d={HEART} fill={colors.THIRD_COLOR} />
          </Svg>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The box has the map's drawn size, 1.4 times the 100 x 110 outline, so the heart's offsets count
 * from the map's own edges.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: colors.WHITE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 15,
  },
  text: {
    fontSize: 18,
    fontWeight: '500',
    textAlign: 'center',
    width: '100%',
    color: colors.HIGHLIGHT_COLOR,
  },
  box: { width: 140, height: 154 },
  heart: { position: 'absolute', top: -15, right: -6 },
});

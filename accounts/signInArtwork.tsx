/**
 * The sign-in page's pieces: the slide-in of its parts, the provider icons,
 * the dusk backdrop and the terms checkbox.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Platform as RNPlatform, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { pressOnSpace } from '@/components/accessibility';
import { AppText } from '@/components/text';
import { colors, fontFamilies } from '@/components/theme';
import { GlowBackdrop } from '@/components/widgets/GlowBackdrop';

import { RoundStroke } from './RoundStroke';

/** Slides its content in from an offset after a delay; `onShown` hears when it is all in. */
export function SlideIn({
  from,
  delay,
  onShown,
  children,
}: {
  from: { x?: number; y?: number };
  delay: number;
  onShown?: () => void;
  children: ReactNode;
}) {
  // One value lives for the whole life of the component and drives both the fade and the two
  // offsets, so they can't drift apart.
  const progress = useRef(new Animated.Value(0)).current;
  const shown = useRef(onShown);
  // The ref is refreshed on every render so that the effect can call the latest `onShown` without
  // depending on it. As a dependency, a callback written inline by the parent would be new on each
  // render and would restart the slide.
  shown.current = onShown;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      delay,
      duration: 1000,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: RNPlatform.OS !== 'web',
    });
    // Stopping an animation also calls this callback, with `finished` false, so a slide cut short
    // by an unmount or a changed delay doesn't report itself as shown.
    animation.start(({ finished }) => {
      if (finished) shown.current?.();
    });
    return () => animation.stop();
  }, [progress, delay]);
  // Maps progress 0 to the full offset and 1 to the resting place; an axis missing from `from`
  // stays at 0. The cubic ease-out covers most of the way early: with `y: 40`, halfway through the
  // 1000 ms progress is 1 - 0.5³ = 0.875, which leaves an offset of 5.
  const translate = (offset = 0) => progress.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] });
  return (
    <Animated.View
      style={{
        opacity: progress,
        transform: [{ translateX: translate(from.x) }, { translateY: translate(from.y) }],
      }}
    >
      {children}
    </Animated.View>
  );
}

/**
 * The letter is SVG text, so `y` is its baseline: it sits below the circle's centre at 13 to make
 * the G look centred, while `textAnchor` centres it horizontally.
 */
export function GoogleIcon() {
  return (
    <Svg width={26} height={26} viewBox="0 0 26 26">
      <Circle cx={13} cy={13} r={13} fill={colors.WHITE_COLOR} />
      <SvgText x={13} y={19} fontSize={18} fontWeight="bold" fill="#4285F4" textAnchor="middle">
        G
      </SvgText>
    </Svg>
  );
}

export function AppleIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path
        d="M12 7c-1.5 0-2.5-.8-3.8-.8C6 6.2 4 8 4 11.3c0 3.8 2.7 8.7 5 8.7 1 0 1.7-.7 3-.7s1.9.7 3 .7c2.3 0 5-4.9 5-8.7C20 8 18 6.2 15.8 6.2 14.5 6.2 13.5 7 12 7z"
        fill={colors.WHITE_COLOR}
      />
      <Path d="M12.2 5.8c.1-1.9 1.5-3.4 3.3-3.6-.1 1.9-1.5 3.5-3.3 3.6z" fill={colors.WHITE_COLOR} />
    </Svg>
  );
}

/** The page's backdrop: a dusk sky with warm light, under a pale veil. */
export function Background({ width, height }: { width: number; height: number }) {
  // The veil comes after the glow so that it paints over it. It fills its parent rather than using
  // `width` and `height`, and lets touches through.
  return (
    <>
      <GlowBackdrop
        id="login-sky"
        width={width}
        height={height}
        lean={0.3}
        sky={[
          colors.VIOLET_COLOR,
          { color: colors.HIGHLIGHT_COLOR, offset: 0.6 },
          { color: colors.BLACK, offset: 1 },
        ]}
        glows={[
          { x: 0.5, y: 0.38, r: 0.55, color: colors.ORANGE_BG_COLOR, opacity: 0.22 },
          { x: 0.5, y: 0.38, r: 0.32, color: colors.FOURTH_COLOR, opacity: 0.2 },
          { x: 0.05, y: 0.9, r: 0.4, color: colors.FIFTH_COLOR, opacity: 0.18 },
        ]}
      />
      <View style={styles.veil} pointerEvents="none" />
    </>
  );
}

/**
 * Holds no state of its own: a press only calls `onPress`, and the tick changes once the parent
 * passes a new `checked`.
 */
export function AcceptCheckbox({ checked, onPress }: { checked: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={checked}
      {...pressOnSpace(onPress)}
      testID="accept-checkbox"
      hitSlop={10}
      onPress={onPress}
      style={styles.checkboxRow}
    >
      <View style={[styles.checkbox, checked && styles.checkboxOn]}>
        {checked ? (
          <Svg width={14} height={14} viewBox="0 0 24 24">
            <RoundStroke d="M4 12.5l5 5L20 6.5" width={3.2} />
          </Svg>
        ) : null}
      </View>
      <AppText style={styles.checkboxTitle}>Accept</AppText>
    </Pressable>
  );
}

/**
 * The border is there in both states and `checkboxOn` changes colours only, so ticking the box
 * doesn't shift the row.
 */
const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, backgroundColor: colors.WHITE_COLOR, opacity: 0.15 },
  checkboxRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  checkbox: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.WHITE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxOn: { backgroundColor: colors.ORANGE_BG_COLOR, borderColor: colors.ORANGE_BG_COLOR },
  checkboxTitle: { color: colors.WHITE_COLOR, fontFamily: fontFamilies.QANELAS_BOLD, fontSize: 15 },
});

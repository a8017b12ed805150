/*
 * Draws the looping loading picture and a card that centres it under a text. The spinner turns one
 * animated value from 0 to 1 into a rotation of the whole drawing, so the arc itself is never
 * redrawn. The card passes its isLight on, so text and spinner change colours together.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewProps } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppText } from '../text/AppText';
import { colors } from '../theme/theme';

export interface LoadingCardProps extends ViewProps {
  text?: string;
  isLight?: boolean;
  children?: ReactNode;
}

/**
 * The browser has no native animation driver; elsewhere the rotation, being a transform, can run
 * on it.
 */
const useNativeDriver = Platform.OS !== 'web';

/** A 70 by 70 spinning arc, the kit's looping loading picture. */
export function LoadingSpinner({ isLight = false, size = 70 }: { isLight?: boolean; size?: number }) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Linear easing and a full turn make the end of one round meet the start of the next without a
    // jerk.
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1100, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    // A loop has no end of its own, so it must be stopped when the spinner unmounts.
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const track = isLight ? 'rgba(255,255,255,0.25)' : 'rgba(22,10,32,0.12)';
  const arc = isLight ? colors.WHITE_COLOR : colors.ORANGE_BG_COLOR;
  // The 5 leaves room for half of the 6-wide stroke: at size 70 the radius is 30 and the stroke
  // reaches 33 of the 35 available.
  const r = size / 2 - 5;
  // Sets the dash lengths: at radius 30 it is about 188.5, so the dash is about 56.5, or 108
  // degrees. The gap is a whole circumference, so no second dash appears.
  const circumference = 2 * Math.PI * r;

  return (
    <Animated.View testID="loading-spinner" style={{ width: size, height: size, transform: [{ rotate }] }}>
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={r} stroke={track} strokeWidth={6} fill="none" />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={arc}
          strokeWidth={6}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference * 0.3} ${circumference}`}
        />
      </Svg>
    </Animated.View>
  );
}

/** Covers its parent with a centred text, the spinner and any children. */
export function LoadingCard({
  text = 'Searching',
  isLight = false,
  style,
  children,
  ...rest
}: LoadingCardProps) {
  return (
    <View {...rest} style={[styles.cover, style]}>
      <AppText style={[styles.text, isLight && styles.lightText]}>{text}</AppText>
      <View style={styles.spinner}>
        <LoadingSpinner isLight={isLight} />
      </View>
      {children}
    </View>
  );
}

/**
 * On Android, top -50 with bottom 50 moves the cover up by 50 and keeps its height.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: Platform.OS === 'android' ? -50 : 0,
    bottom: Platform.OS === 'android' ? 50 : 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { maxWidth: '50%', textAlign: 'center', marginBottom: 16, color: colors.HIGHLIGHT_COLOR },
  lightText: { color: colors.WHITE_COLOR },
  spinner: { marginBottom: 20 },
});

export default LoadingCard;

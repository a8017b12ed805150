import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { Logo } from './Logo';

const FADE_MS = 1500;

/** A white panel that darkens to black once, under the logo. */
export function AnimatedLoading() {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.linear,
      // Colours cannot be animated by the native driver.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: ['#ffffff', '#000000'] });

  return (
    <Animated.View testID="animated-loading" style={[styles.fill, { backgroundColor }]}>
      <Logo />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', paddingTop: '30%' },
});

export default AnimatedLoading;

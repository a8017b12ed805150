import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Easing, Platform } from 'react-native';

const useNativeDriver = Platform.OS !== 'web';

/** Blinks its content for ever on the animation runtime, so it keeps going while the script is busy. */
export function BlinkingView({ children, duration = 500 }: { children?: ReactNode; duration?: number }) {
  const opacity = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    opacity.setValue(1);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0, duration, easing: Easing.linear, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration, easing: Easing.linear, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [duration, opacity]);

  return (
    <Animated.View testID="blinking-view" style={{ opacity }}>
      {children}
    </Animated.View>
  );
}

export default BlinkingView;

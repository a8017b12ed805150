import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useReducedMotion } from '../motion/useReducedMotion';

export interface FadeProps extends ViewProps {
  visible: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export const FADE_MS = 300;

/** Fades and settles its content in, and fades it out before dropping it. */
export function Fade({ visible, style, children, ...rest }: FadeProps) {
  const value = useRef(new Animated.Value(visible ? 1 : 0)).current;
  const [shown, setShown] = useState(visible);
  const first = useRef(true);
  const reduced = useReducedMotion();

  useEffect(() => {
    // Created without animation, at the value `visible` gives.
    if (first.current) {
      first.current = false;
      return undefined;
    }
    if (visible) setShown(true);
    const animation = Animated.timing(value, {
      toValue: visible ? 1 : 0,
      // With less motion asked for, the content is there (or gone) at once.
      duration: reduced ? 0 : FADE_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      // A fade cut short by the next one leaves the flag to that one, so a quick
      // hide-and-show cannot end with the content hidden.
      if (finished) setShown(visible);
    });
    return () => animation.stop();
  }, [visible, value, reduced]);

  const scale = value.interpolate({ inputRange: [0, 1], outputRange: [1.1, 1] });

  return (
    <Animated.View {...rest} style={[shown ? style : null, { opacity: value, transform: [{ scale }] }]}>
      {shown ? children : null}
    </Animated.View>
  );
}

export default Fade;

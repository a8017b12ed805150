import { type ReactNode, useEffect, useRef, useState, type ComponentRef } from 'react';
import { Animated, Dimensions, Platform, StyleSheet, type View } from 'react-native';

import { setSiblingsInert } from '@/components/accessibility';
import { colors } from '@/components/theme';

import { onSystemBack } from './deviceCalls';

// The browser has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

export interface SlidePanelProps {
  visible: boolean;
  children: ReactNode;
  enterMs?: number;
  exitMs?: number;
  /** The system back button while the panel is shown. */
  onBack?: () => void;
  testID?: string;
}

/**
 * A white panel over the whole screen that slides up from the bottom. Its
 * content is made afresh at every opening and dropped once it has slid away.
 * While shown, what it covers leaves the tab order and the screen reader's view.
 */
export function SlidePanel({
  visible,
  children,
  enterMs = 500,
  exitMs = 50,
  onBack,
  testID,
}: SlidePanelProps) {
  const height = Dimensions.get('window').height;
  const offset = useRef(new Animated.Value(visible ? 0 : height)).current;
  const [mounted, setMounted] = useState(visible);
  const panel = useRef<ComponentRef<typeof View>>(null);
  const backRef = useRef(onBack);
  backRef.current = onBack;

  useEffect(() => {
    if (visible) setMounted(true);
    const animation = Animated.timing(offset, {
      toValue: visible ? 0 : height,
      duration: visible ? enterMs : exitMs,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [visible, offset, height, enterMs, exitMs]);

  useEffect(() => {
    if (!visible) return undefined;
    return onSystemBack(() => {
      backRef.current?.();
      return true;
    });
  }, [visible]);

  useEffect(() => (visible && mounted ? setSiblingsInert(panel.current) : undefined), [visible, mounted]);

  if (!mounted) return null;
  return (
    <Animated.View
      ref={panel}
      testID={testID}
      style={[styles.panel, { transform: [{ translateY: offset }] }]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 10,
    elevation: 10,
    backgroundColor: colors.WHITE_COLOR,
  },
});

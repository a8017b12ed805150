import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

/** The launch picture and film are portrait, 720 x 1280. */
export const LAUNCH_ASPECT = 720 / 1280;

// The picture's own top and bottom colours, so that the sides of a wide window continue it.
const LAUNCH_GRADIENT = ['rgb(242, 153, 74)', 'rgb(178, 58, 72)'] as const;

/**
 * Where the portrait picture goes in a box of `width` x `height`: null to cover
 * the box (a phone, where covering crops little), or its size when shown whole
 * at the box's height (a wide window, where covering leaves a band of flat colour).
 */
export function launchFit(width: number, height: number): { width: number; height: number } | null {
  if (width <= 0 || height <= 0 || width / height <= LAUNCH_ASPECT * 1.15) return null;
  return { width: Math.round(height * LAUNCH_ASPECT), height };
}

/** Fills its parent with the launch picture or film (`children`), at every window shape. */
export function LaunchFrame({ children }: { children: ReactNode }) {
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };
  const fit = box ? launchFit(box.width, box.height) : null;
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout}>
      <LinearGradient colors={LAUNCH_GRADIENT} style={StyleSheet.absoluteFill} />
      <View style={fit ? [styles.middle, fit] : StyleSheet.absoluteFill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  middle: { alignSelf: 'center', overflow: 'hidden' },
});

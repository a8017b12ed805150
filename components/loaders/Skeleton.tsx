import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

import { colors } from '../theme/theme';

const useNativeDriver = Platform.OS !== 'web';

/** A soft pulse between 45 % and full opacity while something loads. */
export function SkeletonPulse({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const pulse = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(pulse, { toValue, duration: 700, easing: Easing.inOut(Easing.quad), useNativeDriver });
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.45, 1] });
  return <Animated.View style={[styles.fill, style, { opacity }]}>{children}</Animated.View>;
}

/** One grey shape of a skeleton placeholder. */
export function SkeletonBlock({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.block, style]} />;
}

/**
 * The placeholder of a profile while its record loads: a photo area with a
 * name, a flag line and a few detail lines below it.
 */
export function ProfileSkeleton({ testID = 'profile-skeleton' }: { testID?: string }) {
  return (
    <SkeletonPulse style={styles.profile}>
      <View testID={testID} style={styles.fill}>
        <SkeletonBlock style={styles.photo} />
        <View style={styles.lines}>
          <SkeletonBlock style={styles.name} />
          <SkeletonBlock style={styles.flag} />
          <SkeletonBlock style={styles.line} />
          <SkeletonBlock style={[styles.line, styles.short]} />
        </View>
      </View>
    </SkeletonPulse>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  block: { backgroundColor: colors.PALE_GREY, borderRadius: 10 },
  profile: { backgroundColor: colors.WHITE_COLOR },
  photo: { flex: 1, borderRadius: 0, backgroundColor: colors.LIGHT_GREY },
  lines: { padding: 20, alignItems: 'center', gap: 12 },
  name: { width: '45%', height: 26 },
  flag: { width: '30%', height: 16 },
  line: { width: '80%', height: 12 },
  short: { width: '60%' },
});

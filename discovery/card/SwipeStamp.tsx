/** The mark over the card while a swipe is decided: a heart for yes, a cross for no. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/theme';

export function SwipeStamp({
  testID,
  opacity,
  kind,
}: {
  testID: string;
  /**
   * A missing value counts as 1, fully visible. A 0 is kept, because `??` replaces only null and
   * undefined.
   */
  opacity?: number;
  kind: 'yes' | 'no';
}) {
  const yes = kind === 'yes';
  // The overlay takes no touches, so they go to what lies beneath while the stamp is shown.
  return (
    <View testID={testID} pointerEvents="none" style={[styles.overlay, { opacity: opacity ?? 1 }]}>
      <View style={[styles.stamp, yes ? styles.yupStamp : styles.nopeStamp]}>
        <Ionicons name={yes ? 'heart' : 'close'} size={yes ? 54 : 60} color={colors.WHITE_COLOR} />
      </View>
    </View>
  );
}

/**
 * The overlay fills its parent and centres the stamp. A radius of 60 on a side of 120 makes the
 * stamp a circle.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.15)',
  },
  stamp: {
    width: 120,
    height: 120,
    borderRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 4,
    borderColor: colors.WHITE_COLOR,
  },
  yupStamp: { backgroundColor: 'rgba(63,175,141,0.85)' },
  nopeStamp: { backgroundColor: 'rgba(207,92,84,0.85)' },
});

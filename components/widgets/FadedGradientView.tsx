import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

/** A shade over its parent, dark along the top edge and clear at the bottom, for text over photos. */
export function FadedGradientView() {
  return (
    <LinearGradient
      testID="faded-gradient"
      pointerEvents="none"
      colors={['rgba(0, 0, 0, 0.65)', 'rgba(0, 0, 0, 0)']}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});

export default FadedGradientView;

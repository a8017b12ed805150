import { StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

import { colors } from '../theme/theme';

/** A ring with a dot when selected; the row around it takes the press and carries the state. */
export function RadioButton({
  selected = false,
  styles: ringStyle,
}: {
  selected?: boolean;
  styles?: StyleProp<ViewStyle>;
}) {
  return (
    <View testID="radio-button" style={[styles.ring, ringStyle]} aria-hidden>
      {selected ? <View testID="radio-button-dot" style={styles.dot} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: colors.THIRD_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.THIRD_COLOR },
});

export default RadioButton;

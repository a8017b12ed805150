/** The text and outlined buttons of the profile's settings pages and the heritage picker. */
import { Pressable, type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { AppText } from '@/components/text';
import { colors, fontFamilies } from '@/components/theme';
import { triggerHaptic } from '@/services/device/haptics';

/** A top bar's text button ("Save", "Cancel", "Done"), in the save look unless given another. */
export function BarTextButton({
  label,
  testID,
  onPress,
  textStyle = styles.save,
}: {
  label: string;
  testID: string;
  onPress: () => void;
  textStyle?: StyleProp<TextStyle>;
}) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} hitSlop={12}>
      <AppText style={textStyle}>{label}</AppText>
    </Pressable>
  );
}

/** The outlined button under a card's rows. */
export function OutlineButton({
  label,
  testID,
  onPress,
}: {
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" testID={testID} style={styles.outlineButton} onPress={onPress}>
      <AppText style={styles.outlineButtonText}>{label}</AppText>
    </Pressable>
  );
}

/** An outlined button that opens a panel (`open(true)`), with a tap of the device first. */
export function PanelButton({
  label,
  testID,
  open,
}: {
  label: string;
  testID: string;
  open: (shown: boolean) => void;
}) {
  const onPress = () => {
    triggerHaptic();
    open(true);
  };
  return <OutlineButton label={label} testID={testID} onPress={onPress} />;
}

const styles = StyleSheet.create({
  outlineButton: {
    marginTop: 12,
    height: 46,
    borderRadius: 23,
    borderWidth: 1.5,
    borderColor: colors.HIGHLIGHT_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  outlineButtonText: {
    fontSize: 15,
    color: colors.HIGHLIGHT_COLOR,
    fontFamily: fontFamilies.QANELAS_SEMIBOLD,
  },
  save: { fontSize: 16, color: colors.THIRD_COLOR, fontFamily: fontFamilies.QANELAS_BOLD },
});

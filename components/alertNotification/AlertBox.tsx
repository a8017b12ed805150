import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../text/AppText';
import { colors, fonts } from '../theme/theme';

/** A small pill-shaped button; it gives no haptic tick. */
export function AlertButton({ children, onPress }: { children?: ReactNode; onPress?: () => void }) {
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      testID="alert-notification-button"
    >
      <AppText style={styles.buttonLabel} numberOfLines={1} adjustsFontSizeToFit>
        {children}
      </AppText>
    </TouchableOpacity>
  );
}

/** The alert-only bar's content: a line of text and one button. */
export function AlertBox({
  text,
  btnText,
  onPressBtn,
}: {
  text?: string;
  btnText?: string;
  onPressBtn?: () => void;
}) {
  return (
    <View style={styles.box} testID="alert-notification-bar">
      <AppText style={styles.text} adjustsFontSizeToFit testID="alert-notification-title">
        {text}
      </AppText>
      <AlertButton onPress={onPressBtn}>{btnText}</AlertButton>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#EEBDBD',
    borderRadius: 3,
    width: '100%',
    paddingHorizontal: '6%',
    paddingVertical: '5%',
    gap: 10,
  },
  text: { flex: 1, fontSize: 14, color: colors.BLACK, fontFamily: fonts.Futura_SemiBold },
  button: {
    backgroundColor: colors.RED,
    paddingHorizontal: 15,
    paddingVertical: 5,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: {
    color: colors.WHITE_COLOR,
    fontFamily: fonts.Futura_Bold,
    fontSize: 16,
    textAlign: 'center',
  },
});

import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/components/text';
import { colors, fontFamilies, hexToRGB } from '@/components/theme/theme';

export function CautionButton({ children, onPress }: { children: ReactNode; onPress?: () => void }) {
  return (
    <TouchableOpacity
      testID="caution-button"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.button}
      activeOpacity={0.8}
    >
      <AppText style={styles.buttonText} numberOfLines={1} adjustsFontSizeToFit>
        {children}
      </AppText>
    </TouchableOpacity>
  );
}

/** A full-width line on the accent red asking for one thing, with its button. */
export function CautionBox({
  text,
  btnText,
  onPressBtn,
}: {
  text: string;
  btnText: string;
  onPressBtn?: () => void;
}) {
  return (
    <View testID="caution-box" style={styles.box}>
      <AppText style={styles.text} numberOfLines={3} adjustsFontSizeToFit>
        {text}
      </AppText>
      <CautionButton onPress={onPressBtn}>{btnText}</CautionButton>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 12,
    marginTop: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 3,
    backgroundColor: hexToRGB(colors.RED, 0.5),
  },
  text: {
    flex: 1,
    fontSize: 13,
    lineHeight: 18,
    color: colors.HIGHLIGHT_COLOR,
    fontFamily: fontFamilies.QANELAS_MEDIUM,
  },
  button: {
    backgroundColor: colors.RED,
    borderRadius: 999,
    paddingVertical: 8,
    paddingHorizontal: 18,
    maxWidth: 140,
  },
  buttonText: { color: colors.WHITE_COLOR, fontSize: 16, fontFamily: fontFamilies.QANELAS_BOLD },
});

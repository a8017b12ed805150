/*
 * Gives the shared PillBar its caution look: the caller's texts pass straight through, while the
 * styles, test ids, three-line limit and press opacity are fixed here.
 */
import { StyleSheet } from 'react-native';

import { colors, fontFamilies, hexToRGB } from '@/components/theme/theme';
import { PillBar, type PillBarTexts } from '@/components/widgets/PillBar';

/** A full-width line on the accent red asking for one thing, with its button. */
export function CautionBox(texts: PillBarTexts & { text: string; btnText: string }) {
  // The texts are spread first, so the fixed props after them win if a name occurs twice.
  return (
    <PillBar
      {...texts}
      look={styles}
      testIDs={{ bar: 'caution-box', button: 'caution-button' }}
      textLines={3}
      activeOpacity={0.8}
    />
  );
}

/**
 * Handed over whole as the bar's look. The oversized radius gives the button fully round ends at
 * whatever height its label needs.
 */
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
  buttonLabel: { color: colors.WHITE_COLOR, fontSize: 16, fontFamily: fontFamilies.QANELAS_BOLD },
});

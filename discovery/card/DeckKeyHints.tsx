/**
 * The deck's keys, shown on the web while the top card holds the keyboard's
 * focus: "← Pass" and "Like →" say what the arrows do, and as buttons they are
 * the card's Pass and Like actions for a screen reader, which has no swipe.
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/text';
import { colors, fontFamilies } from '@/components/theme';

import type { SlotDecision } from './deckSlot';

export function DeckKeyHints({
  shown,
  onDecide,
}: {
  shown: boolean;
  onDecide: (decision: SlotDecision) => void;
}) {
  if (Platform.OS !== 'web') return null;
  return (
    // Out of sight until the card is focused, yet in the tree, so its actions are always found.
    <View style={[styles.bar, !shown && styles.offscreen]} testID="deck-key-hints">
      <KeyHint shortcut="ArrowLeft" testID="deck-key-pass" onPress={() => onDecide('left')}>
        <AppText aria-hidden>← </AppText>
        Pass
      </KeyHint>
      <KeyHint shortcut="ArrowRight" testID="deck-key-like" onPress={() => onDecide('right')}>
        Like
        <AppText aria-hidden> →</AppText>
      </KeyHint>
    </View>
  );
}

/** One key: a button named by its words, the arrow beside them hidden from screen readers. */
function KeyHint({
  shortcut,
  testID,
  onPress,
  children,
}: {
  shortcut: string;
  testID: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-keyshortcuts={shortcut}
      testID={testID}
      onPress={onPress}
      style={styles.key}
    >
      <AppText style={styles.keyText}>{children}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 12,
    // Clear of the photo pager's bars at the card's left edge.
    left: 28,
    right: 12,
    zIndex: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
  },
  // Drawn outside the card (it clips), so only a focused card shows the keys.
  offscreen: { top: -1000 },
  key: {
    minHeight: 36,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: 18,
    backgroundColor: colors.HIGHLIGHT_COLOR,
  },
  keyText: { color: colors.WHITE_COLOR, fontFamily: fontFamilies.QANELAS_SEMIBOLD, fontSize: 15 },
});

/*
 * Draws the dots that dotWindow works out from the total and the current index; the paging itself
 * is decided there, and this component turns the result into views.
 */
import { StyleSheet, View } from 'react-native';

import { dotWindow } from './answerRules';

const ACTIVE = '#E06361';
const IDLE = '#AAAAAA';

/** Page dots in windows of five; a small dot tells that more lie on that side. */
export function DotIndicator({ totalLength, currentIndex }: { totalLength?: number; currentIndex: number }) {
  // Keys use the dot's own index, so a dot keeps its identity when the active one moves.
  const window = dotWindow(totalLength, currentIndex);
  return (
    <View style={styles.row} testID="dot-indicator">
      {window.leadingSmall ? <View testID="dot-small-leading" style={styles.small} /> : null}
      {window.dots.map((dot) => (
        <View
          key={dot.index}
          testID={dot.active ? 'dot-active' : 'dot'}
          style={[styles.dot, { backgroundColor: dot.active ? ACTIVE : IDLE }]}
        />
      ))}
      {window.trailingSmall ? <View testID="dot-small-trailing" style={styles.small} /> : null}
    </View>
  );
}

/**
 * The minimum height keeps the row's space even when there are no dots to draw.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 7, minHeight: 10 },
  dot: { width: 8.6, height: 8.6, borderRadius: 4.3 },
  small: { width: 6, height: 6, borderRadius: 3, backgroundColor: IDLE },
});

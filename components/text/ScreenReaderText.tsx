import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { colors } from '../theme/theme';

/**
 * Words for screen readers alone, in the browser: kept in the page's reading
 * order but drawn in a one-point box (a phone's screen reader is given its
 * words by the labels instead, so nothing is drawn there).
 */
export function ScreenReaderText({ children, heading }: { children: ReactNode; heading?: 1 | 2 }) {
  if (Platform.OS !== 'web') return null;
  // A heading only a screen reader needs: where the screen's title is drawn as a picture.
  const role = heading ? { role: 'heading' as const, 'aria-level': heading } : {};
  return (
    <Text style={styles.hidden} {...role}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    // Readable colours all the same, should anything show or be measured.
    color: colors.HIGHLIGHT_COLOR,
    backgroundColor: colors.WHITE_COLOR,
  },
});

/*
 * Gives the shared pill bar and pill button the look of the alert notification. Both components
 * pass the same style sheet and take the button's test ID from the same table, so a button used
 * alone matches the one in the bar.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { colors, fonts } from '../theme/theme';
import { PillBar, PillButton, type PillBarTexts } from '../widgets/PillBar';

const IDS = {
  bar: 'alert-notification-bar',
  text: 'alert-notification-title',
  button: 'alert-notification-button',
};

/** A small pill-shaped button; it gives no haptic tick. */
export function AlertButton({ children, onPress }: { children?: ReactNode; onPress?: () => void }) {
  return (
    <PillButton look={styles} testID={IDS.button} onPress={onPress}>
      {children}
    </PillButton>
  );
}

/** The alert-only bar's content: a line of text and one button. */
export function AlertBox(texts: PillBarTexts) {
  // The look and test IDs follow the spread, so nothing in `texts` can replace them.
  return <PillBar {...texts} look={styles} testIDs={IDS} />;
}

/**
 * The text takes the free width with `flex: 1`, so a long line wraps beside the button instead of
 * pushing it out.
 */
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

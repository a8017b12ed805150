/*
 * Fills the screen with a centred title and text taken from its two optional props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies } from '@/components/theme';

export interface NotificationOverlayProps {
  title?: string;
  text?: string;
}

/** A centred heading over a line of text; as a route screen it gets neither and shows the fallbacks. */
export function NotificationOverlay({ title, text }: NotificationOverlayProps) {
  // `||` rather than `??`, so an empty string falls back as well: a title of '' shows "No title",
  // and an empty text shows "None". The heading role and level let screen readers announce the
  // title as a second-level heading.
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" aria-level={2} style={styles.title}>
        {title || 'No title'}
      </Text>
      <Text style={styles.text}>{text || 'None'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.PRIMARY_COLOR,
  },
  title: {
    fontFamily: fontFamilies.HEADING_FONT,
    fontSize: 22,
    color: colors.HIGHLIGHT_COLOR,
    marginBottom: 8,
  },
  text: {
    fontFamily: fontFamilies.BASE_FONT,
    fontSize: 16,
    color: colors.HIGHLIGHT_COLOR,
    textAlign: 'center',
  },
});

/*
 * Draws a centred icon on a disc above a heading and a line of text, with wording and icon size
 * taken from props or their defaults; it reads no data, so the caller decides when a member counts
 * as unavailable.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { AppHeading, AppText } from '@/components/text';
import { colors } from '@/components/theme/theme';

/**
 * The ShowUser tests spell out both default texts, so a change of wording here has to be made
 * there too.
 */
export const UNAVAILABLE_TITLE = 'User Unavailable';
export const UNAVAILABLE_TEXT = 'This user may have been deleted or does not exist.';

/** What a profile screen shows when the member's record is gone or cannot be read. */
export function ProfileUnavailable({ title = UNAVAILABLE_TITLE, text = UNAVAILABLE_TEXT, iconSize = 56 }) {
  // The default icon of 56 gives a disc 100.8 wide, and its radius of 56 is more than half of
  // that, so it is drawn as a full circle.
  return (
    <View testID="profile-unavailable" style={styles.box}>
      <View style={[styles.disc, { width: iconSize * 1.8, height: iconSize * 1.8, borderRadius: iconSize }]}>
        <Ionicons name="person-remove-outline" size={iconSize} color={colors.THIRD_COLOR} />
      </View>
      <AppHeading style={styles.title}>{title}</AppHeading>
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  disc: {
    backgroundColor: colors.PRIMARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  title: { fontSize: 24, color: colors.HIGHLIGHT_COLOR, textAlign: 'center' },
  text: { fontSize: 16, lineHeight: 22, color: colors.DARK_SHADOW_COLOR, textAlign: 'center', maxWidth: 320 },
});

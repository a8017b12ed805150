/** What a like screen shows when it was opened without a like it can read. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontFamilies } from '@/components/theme';

import { memberHeaderStyles } from '../screenStyles';

/**
 * Kept as an exported constant so that other modules can refer to the same wording. The message
 * points the member back to the likes list because this screen has nothing of the like to offer,
 * not even a name.
 */
export const UNREADABLE_LIKE = {
  title: 'This like cannot be shown',
  message: 'It may have been removed. Go back and open it again from your likes.',
};

/**
 * Takes no like and no navigation of its own: the caller decides what going back means through
 * onBack, which both the arrow and the Go Back button call. The button's test ID is built from the
 * caller's, so 'view-like-unreadable' gives 'view-like-unreadable-back'.
 */
export function UnreadableLike({ onBack, testID }: { onBack: () => void; testID: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen} testID={testID}>
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <Pressable
          accessibilityRole="button"
          onPress={onBack}
          style={styles.headerSide}
          hitSlop={10}
          accessibilityLabel="Back"
        >
          <Ionicons name="arrow-back" size={26} color={colors.HIGHLIGHT_COLOR} />
        </Pressable>
      </View>
      <View style={styles.body} accessibilityRole="alert">
        <Text style={styles.title} accessibilityRole="header" aria-level={1}>
          {UNREADABLE_LIKE.title}
        </Text>
        <Text style={styles.message}>{UNREADABLE_LIKE.message}</Text>
        <Pressable
          onPress={onBack}
          style={styles.button}
          accessibilityRole="button"
          testID={`${testID}-back`}
        >
          <Text style={styles.buttonText}>Go Back</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The header and headerSide styles used above come from the shared member header styles. They are
 * spread first, so a key written below wins over a shared one of the same name; a new local key
 * called header would replace the shared header.
 */
const styles = StyleSheet.create({
  ...memberHeaderStyles,
  screen: { flex: 1, backgroundColor: colors.PRIMARY_COLOR },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 14 },
  title: {
    fontSize: 22,
    textAlign: 'center',
    color: colors.HIGHLIGHT_COLOR,
    fontFamily: fontFamilies.HEADING_FONT,
  },
  message: {
    fontSize: 16,
    textAlign: 'center',
    color: colors.HIGHLIGHT_COLOR,
    fontFamily: fontFamilies.QANELAS_MEDIUM,
  },
  button: {
    marginTop: 8,
    height: 48,
    paddingHorizontal: 36,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.ORANGE_BG_COLOR,
  },
  buttonText: { fontSize: 16, color: colors.WHITE_COLOR, fontFamily: fontFamilies.QANELAS_BOLD },
});

/**
 * The comment box of the send-like and video-call pages: a few lines of text
 * up to a limit, its count below, and the keyboard's "Done" bar on iOS.
 */
import { useState, type ComponentProps } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { FlagPictureView } from '@/components/AvatarWithFlag';
import { colors, fontFamilies } from '@/components/theme';

import { DoneButtonAccessory } from './DoneButtonAccessory';

type FlagSource = ComponentProps<typeof FlagPictureView>['source'];

export const COMMENT_LIMIT = 150;

// The browser's focus ring would draw a box inside the white field.
const NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

export function CommentField({
  value,
  onChangeText,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
}) {
  const [focused, setFocused] = useState(false);
  return (
    <>
      <View style={styles.commentBox}>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder="Add a comment..."
          accessibilityLabel="Comment"
          placeholderTextColor={colors.DARK_SHADOW_COLOR}
          multiline
          numberOfLines={3}
          maxLength={COMMENT_LIMIT}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.commentInput}
          testID={testID}
        />
        <Text style={styles.counter}>{`${value.length}/${COMMENT_LIMIT}`}</Text>
      </View>
      <DoneButtonAccessory visible={focused} />
    </>
  );
}

/** The other member's first name as the page's heading, beside the heritage flag. */
export function ReceiverHeading({
  firstName,
  flag,
  level = 2,
}: {
  firstName?: string;
  flag?: FlagSource;
  /** 2 under a page title of its own, 1 where the name is the page's title. */
  level?: 1 | 2;
}) {
  return (
    <View style={styles.receiver}>
      <Text style={styles.receiverName} numberOfLines={1} accessibilityRole="header" aria-level={level}>
        {firstName ?? ''}
      </Text>
      {flag ? <FlagPictureView source={flag} side={26} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  receiver: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 4 },
  receiverName: {
    flexShrink: 1,
    fontSize: 30,
    color: colors.WHITE_COLOR,
    fontFamily: fontFamilies.HEADING_FONT,
  },
  commentBox: {
    borderRadius: 16,
    backgroundColor: colors.WHITE_COLOR,
    paddingHorizontal: 14,
    paddingTop: 10,
  },
  commentInput: {
    minHeight: 72,
    ...NO_FOCUS_RING,
    fontSize: 16,
    textAlignVertical: 'top',
    color: colors.HIGHLIGHT_COLOR,
    fontFamily: fontFamilies.QANELAS_REGULAR,
  },
  counter: {
    alignSelf: 'flex-end',
    paddingBottom: 8,
    fontSize: 12,
    color: colors.DARK_SHADOW_COLOR,
    fontFamily: fontFamilies.QANELAS_MEDIUM,
  },
});

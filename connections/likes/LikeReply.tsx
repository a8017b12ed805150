/**
 * The two ways of answering a like: a text typed in a full-screen editor, or
 * a recorded voice clip.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '@/components/buttons/IconButton';
import { DialogSheet } from '@/components/modal/DialogSheet';
import { colors, fontFamilies } from '@/components/theme';

import type { AudioMedia } from '../audio/useAudioMedia';
import { AudioLike } from './AudioLike';
import { DoneButtonAccessory } from './DoneButtonAccessory';

// The browser's focus ring would draw a box inside the white field.
const NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/**
 * Used for both the input's maxLength and the counter, so the two cannot drift apart. The counter
 * shows the string's length, in which a thumbs-up emoji counts as two: 148 letters and that emoji
 * read 150/150.
 */
export const REPLY_LIMIT = 150;

/**
 * The text belongs to the caller and changes with each keystroke; no separate draft is kept. Back,
 * Done and the system's close request therefore do the same thing, hiding the sheet with the text
 * kept, and none of them sends or undoes it.
 */
export function Message({ message, setMessage }: { message: string; setMessage: (text: string) => void }) {
  const [editing, setEditing] = useState(false);
  // Separate from editing, since the sheet can be open without the keyboard. It drives the bar on
  // the iOS keyboard, whose Done only puts the keyboard away; the Done in the header closes the
  // sheet.
  const [focused, setFocused] = useState(false);
  // Sets the editor box to 40% of the window: 320 in a window 800 high. The input fills that box
  // through flex, so it needs this fixed height around it.
  const { height } = useWindowDimensions();
  // The editor pads its own header below the status bar or notch: a top inset of 47 gives a
  // padding of 55.
  const insets = useSafeAreaInsets();
  // The field on the page is a button that looks like an input. It draws the placeholder itself
  // and shows one line of the message; typing happens only in the sheet.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => setEditing(true)}
        style={styles.field}
        testID="view-like-message"
      >
        <Text style={[styles.fieldText, message === '' && styles.placeholder]} numberOfLines={1}>
          {message === '' ? 'Send a message...' : message}
        </Text>
      </Pressable>
      <DialogSheet
        label="Send a Message"
        visible={editing}
        animationType="slide"
        onRequestClose={() => setEditing(false)}
      >
        <View style={[styles.editor, { paddingTop: insets.top + 8 }]} testID="view-like-editor">
          <View style={styles.editorHeader}>
            <IconButton label="Back" onPress={() => setEditing(false)} hitSlop={10} style={styles.headerSide}>
              <Ionicons name="chevron-back" size={28} color={colors.WHITE_COLOR} />
            </IconButton>
            <Text style={styles.editorTitle}>Send a Message</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => setEditing(false)}
              hitSlop={10}
              style={styles.headerSide}
              testID="view-like-editor-done"
            >
              <Text style={styles.done}>Done</Text>
            </Pressable>
          </View>
          <View style={styles.editorBody}>
            <View style={[styles.editorBox, { height: height * 0.4 }]}>
              <TextInput
                value={message}
                onChangeText={setMessage}
                placeholder="Send a message..."
                accessibilityLabel="Message"
                placeholderTextColor={colors.DARK_SHADOW_COLOR}
                multiline
                maxLength={REPLY_LIMIT}
                autoFocus
                onFocus={() => setFocused(true)}
                onBlur={() => setFocused(false)}
                style={styles.editorInput}
                testID="view-like-message-input"
              />
            </View>
            <DoneButtonAccessory visible={focused} />
            <Text style={styles.counter}>{`${message.length}/${REPLY_LIMIT}`}</Text>
          </View>
        </View>
      </DialogSheet>
    </>
  );
}

/**
 * The caller passes in its own audio instance and none is made here, so the caller can reach the
 * recording to send it.
 */
export function AudioReply({ audio }: { audio: AudioMedia }) {
  return <AudioLike audioInstance={audio} title="Record a Response" />;
}

/**
 * Both header sides have the same minimum width of 48, so space-between keeps the title centred as
 * long as neither side grows wider. In editorInput the ring style is spread in as an empty object
 * except on web.
 */
const styles = StyleSheet.create({
  field: {
    height: 50,
    borderRadius: 14,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: colors.WHITE_COLOR,
  },
  fieldText: { fontSize: 16, color: colors.HIGHLIGHT_COLOR, fontFamily: fontFamilies.QANELAS_REGULAR },
  // Warm grey, not a see-through black: it keeps 4.5:1 on the white field.
  placeholder: { color: colors.DARK_SHADOW_COLOR },
  editor: { flex: 1, backgroundColor: colors.BLACK },
  editorHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingBottom: 12,
  },
  headerSide: { minWidth: 48, height: 40, alignItems: 'center', justifyContent: 'center' },
  editorTitle: { fontSize: 20, color: colors.WHITE_COLOR, fontFamily: fontFamilies.HEADING_FONT },
  done: { fontSize: 16, color: colors.WHITE_COLOR, fontFamily: fontFamilies.QANELAS_BOLD },
  editorBody: { paddingHorizontal: 18, width: '100%', maxWidth: 560, alignSelf: 'center' },
  editorBox: { borderRadius: 16, padding: 14, backgroundColor: colors.WHITE_COLOR },
  editorInput: {
    flex: 1,
    ...NO_FOCUS_RING,
    fontSize: 17,
    textAlignVertical: 'top',
    color: colors.HIGHLIGHT_COLOR,
    fontFamily: fontFamilies.QANELAS_REGULAR,
  },
  counter: {
    alignSelf: 'flex-end',
    marginTop: 8,
    fontSize: 13,
    color: colors.GRAY_BG,
    fontFamily: fontFamilies.QANELAS_MEDIUM,
  },
});

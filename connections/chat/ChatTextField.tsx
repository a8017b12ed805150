/**
 * The chat bar's text field: the kit's composer in the app's colours, one line
 * high when empty and five at most, and the notice a member sees (and a screen
 * reader hears) when the text reaches the length bound.
 */
import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';
import { Composer, type ComposerProps } from 'react-native-gifted-chat';

import { colors, fontFamilies } from '@/components/theme';
import { MAX_MESSAGE_LENGTH } from '@/model/messageText';

/** The text field's height: one line when empty, five at most; longer text scrolls inside it. */
export const INPUT_LINE_HEIGHT = 20;
const INPUT_PADDING = 10;
export const MIN_INPUT_HEIGHT = INPUT_LINE_HEIGHT + 2 * INPUT_PADDING;
export const MAX_INPUT_HEIGHT = 5 * INPUT_LINE_HEIGHT + 2 * INPUT_PADDING;

export const LENGTH_NOTICE = `Messages can be up to ${MAX_MESSAGE_LENGTH.toLocaleString('en-US')} characters.`;

export type InputHeight = ReturnType<typeof useInputHeight>;

/**
 * The text field's height in the browser, where a text area does not size
 * itself: measured from the content at every change, kept between one line
 * and the cap, and back to one line when the text is emptied (after a send).
 * On a phone the field sizes itself and only the cap applies.
 */
export function useInputHeight(text: string | undefined) {
  const [height, setHeight] = useState(MIN_INPUT_HEIGHT);
  const onChange = (event: { nativeEvent: unknown }) => {
    const node = (event.nativeEvent as { target?: unknown }).target as
      { style: { height: string }; scrollHeight: number } | undefined;
    if (!node || typeof node.scrollHeight !== 'number') return;
    // A text area's scroll height never falls below its height: measure it collapsed.
    const shown = node.style.height;
    node.style.height = '0px';
    const content = node.scrollHeight;
    node.style.height = shown;
    setHeight(Math.min(MAX_INPUT_HEIGHT, Math.max(MIN_INPUT_HEIGHT, content)));
  };
  useEffect(() => {
    if (!text) setHeight(MIN_INPUT_HEIGHT);
  }, [text]);
  return Platform.OS === 'web'
    ? { style: { height }, onChange, onContentSizeChange: undefined }
    : { style: null, onChange: undefined, onContentSizeChange: undefined };
}

/** Whether the text has reached the bound; a screen reader hears it once each time it does. */
function useLengthBound(text: string | undefined): boolean {
  const reached = (text?.length ?? 0) >= MAX_MESSAGE_LENGTH;
  const told = useRef(false);
  useEffect(() => {
    if (reached && !told.current) AccessibilityInfo.announceForAccessibility(LENGTH_NOTICE);
    told.current = reached;
  }, [reached]);
  return reached;
}

/** The length notice's place; `shown` is false while the bar records a clip. */
export function ChatLengthNotice({ text, shown }: { text: string | undefined; shown: boolean }) {
  const atBound = useLengthBound(text);
  return (
    // Always there, so that a screen reader follows it when the notice appears.
    <View aria-live="polite" accessibilityLiveRegion="polite" testID="chat-length-region">
      {shown && atBound ? (
        <Text style={styles.lengthNotice} testID="chat-length-notice">
          {LENGTH_NOTICE}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The field itself. Its height is kept by the bar, so that it survives a
 * round trip through the voice composer.
 */
export function ChatTextField({
  composerProps,
  height,
}: {
  composerProps?: ComposerProps;
  height: InputHeight;
}) {
  return (
    <View style={styles.field}>
      <Composer
        {...composerProps}
        textInputProps={{
          ...composerProps?.textInputProps,
          testID: 'chat-text-input',
          placeholder: 'Type a message…',
          // The library's light grey is 2:1 on the cream field.
          placeholderTextColor: colors.DARK_SHADOW_COLOR,
          maxLength: MAX_MESSAGE_LENGTH,
          onChange: height.onChange,
          onContentSizeChange: height.onContentSizeChange,
          style: [styles.input, height.style],
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    minHeight: 42,
    borderRadius: 21,
    backgroundColor: colors.PRIMARY_COLOR,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  input: {
    fontFamily: fontFamilies.QANELAS_REGULAR,
    fontSize: 15,
    lineHeight: INPUT_LINE_HEIGHT,
    color: colors.HIGHLIGHT_COLOR,
    paddingTop: INPUT_PADDING,
    paddingBottom: INPUT_PADDING,
    maxHeight: MAX_INPUT_HEIGHT,
  },
  lengthNotice: {
    fontFamily: fontFamilies.QANELAS_MEDIUM,
    fontSize: 13,
    color: colors.DARK_RED,
    paddingHorizontal: 6,
    paddingBottom: 6,
  },
});

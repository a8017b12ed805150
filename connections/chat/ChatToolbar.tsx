/**
 * The chat's input bar: the text field and send control, or, after the
 * microphone press, the voice composer (record up to 30 s, replay, record
 * again, delete, send). The bar sits pinned to the foot of the chat while the
 * keyboard is hidden and follows the layout while it shows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Send, type ComposerProps, type SendProps } from 'react-native-gifted-chat';
import { KeyboardEvents } from 'react-native-keyboard-controller';
import { FadeIn } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/components/theme';

import { useAudioMedia } from '../audio/useAudioMedia';
import { askRecordingPermissions } from '../deviceCalls';
import { ChatLengthNotice, ChatTextField, useInputHeight } from './ChatTextField';
import { MicButton, withHaptic } from './VoiceControls';
import { type VoiceMessage, VoiceRecorder } from './VoiceRecorder';

export { INPUT_LINE_HEIGHT, LENGTH_NOTICE, MAX_INPUT_HEIGHT, MIN_INPUT_HEIGHT } from './ChatTextField';
export { MIC_IMAGE_TAG } from './VoiceControls';
export type { VoiceMessage } from './VoiceRecorder';

export interface ChatToolbarProps {
  onSendAudio?: (clip: VoiceMessage) => void | Promise<void>;
  containerStyle?: StyleProp<ViewStyle>;
  primaryStyle?: StyleProp<ViewStyle>;
  composerProps?: ComposerProps;
  sendProps?: SendProps<never>;
}

export type Placement = 'absolute' | 'relative';

/**
 * Where the bar sits: pinned to the foot while the keyboard is hidden (5
 * above it on an iPhone with a home indicator), in the layout while it shows.
 */
export function placementStyle(placement: Placement, os: string, bottomInset: number): ViewStyle {
  if (placement === 'relative') return { position: 'relative' };
  return { position: 'absolute', left: 0, right: 0, bottom: os === 'ios' && bottomInset > 0 ? 5 : 0 };
}

/**
 * Asks for the recording permissions a phone needs (a browser asks only when
 * recording starts, as sites are expected to), then follows the keyboard.
 * Nothing is subscribed once the bar is gone, even when the answers come later.
 */
function usePlacement(): Placement {
  const [placement, setPlacement] = useState<Placement>('absolute');
  useEffect(() => {
    let live = true;
    const subscriptions: { remove(): void }[] = [];
    void (async () => {
      // The answers change nothing here: recording checks again when it starts.
      if (Platform.OS !== 'web') await askRecordingPermissions();
    })()
      .catch(() => undefined)
      .then(() => {
        if (!live) return;
        subscriptions.push(
          KeyboardEvents.addListener('keyboardWillShow', () => setPlacement('relative')),
          KeyboardEvents.addListener('keyboardWillHide', () => setPlacement('absolute')),
        );
      });
    return () => {
      live = false;
      for (const subscription of subscriptions) subscription.remove();
    };
  }, []);
  return placement;
}

export function ChatToolbar({
  onSendAudio,
  containerStyle,
  primaryStyle,
  composerProps,
  sendProps,
}: ChatToolbarProps) {
  const [mode, setMode] = useState<'text' | 'voice'>('text');
  const audio = useAudioMedia({ recordLimitSeconds: 30, uploadPath: 'audio' });

  const placement = usePlacement();
  const insets = useSafeAreaInsets();
  // The pinned bar leaves the layout, so its place keeps the bar's height and the list stays clear of it.
  const [barHeight, setBarHeight] = useState(0);
  const onBarLayout = (event: LayoutChangeEvent) => setBarHeight(event.nativeEvent.layout.height);
  const inputHeight = useInputHeight(composerProps?.text);

  return (
    <View style={placement === 'absolute' ? { height: barHeight } : null} testID="chat-toolbar">
      <View
        style={[styles.bar, placementStyle(placement, Platform.OS, insets.bottom), containerStyle]}
        onLayout={onBarLayout}
        testID={`chat-toolbar-${placement}`}
      >
        <ChatLengthNotice text={composerProps?.text} shown={mode === 'text'} />
        <View style={[styles.primary, primaryStyle]}>
          {mode === 'text' ? (
            <ChatTextField composerProps={composerProps} height={inputHeight} />
          ) : (
            <VoiceRecorder audio={audio} onSendAudio={onSendAudio} onClose={() => setMode('text')} />
          )}
          {mode === 'text' ? (
            <Send
              {...sendProps}
              isSendButtonAlwaysVisible
              containerStyle={styles.sendContainer}
              sendButtonProps={{ testID: 'chat-send-button' }}
            >
              <View style={styles.sendIcon}>
                <Ionicons name="send" size={18} color={colors.WHITE_COLOR} />
              </View>
            </Send>
          ) : null}
          {/* In voice mode too: a press there discards the clip and starts over with an empty one. */}
          <MicButton
            label={mode === 'text' ? 'Record a voice message' : 'Discard the clip'}
            entering={FadeIn.duration(250)}
            onPress={withHaptic(() => {
              setMode('voice');
              audio.clearRecording();
            })}
            // Quieter beside the voice composer's own record image, which it would otherwise double.
            style={mode === 'voice' ? styles.micButtonVoice : null}
            testID="chat-mic-button"
          />
        </View>
      </View>
    </View>
  );
}

export default ChatToolbar;

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.WHITE_COLOR,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.SHADOW_COLOR,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  primary: { flexDirection: 'row', alignItems: 'center' },
  sendContainer: { justifyContent: 'center', marginLeft: 8 },
  sendIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.HIGHLIGHT_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  micButtonVoice: { alignSelf: 'flex-start', opacity: 0.55 },
});

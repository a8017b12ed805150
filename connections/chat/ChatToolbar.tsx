/**
 * The chat's input bar: the text field and send control, or, after the
 * microphone press, the voice composer (record up to 30 s, replay, record
 * again, delete, send). The bar sits pinned to the foot of the chat while the
 * keyboard is hidden and follows the layout while it shows.
 */
import Entypo from '@expo/vector-icons/Entypo';
import Ionicons from '@expo/vector-icons/Ionicons';
import Slider from '@react-native-community/slider';
import { type ComponentProps, useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Composer, Send, type ComposerProps, type SendProps } from 'react-native-gifted-chat';
import { KeyboardEvents } from 'react-native-keyboard-controller';
import Animated, { FadeIn, SlideInRight } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sliderAccessibility } from '@/components/accessibility';
import { IconButton, type IconButtonProps } from '@/components/buttons/IconButton';
import { colors, fontFamilies } from '@/components/theme';
import { BlinkingView } from '@/components/widgets';
import { Spinner } from '@/components/widgets/Spinner';
import { convertMillisecondsToMMSS, MAX_MESSAGE_LENGTH } from '@/model/messageText';
import { triggerHaptic } from '@/services/device/haptics';

import { ClipSlider } from '../audio/ClipSlider';
import { useAudioMedia } from '../audio/useAudioMedia';
import { askRecordingPermissions, showAlert } from '../deviceCalls';

const voiceIcon = require('@/assets/icons/voiceMsg.png');

export interface VoiceMessage {
  text: string;
  duration: string;
  messageType: 'audio';
}

export interface ChatToolbarProps {
  onSendAudio?: (clip: VoiceMessage) => void | Promise<void>;
  containerStyle?: StyleProp<ViewStyle>;
  primaryStyle?: StyleProp<ViewStyle>;
  composerProps?: ComposerProps;
  sendProps?: SendProps<never>;
}

const LIMIT_MS = 30000;

/** The tag the microphone image carries in the button and in the voice composer, so it glides between them. */
export const MIC_IMAGE_TAG = 'mic-image';

export type Placement = 'absolute' | 'relative';

/** The text field's height: one line when empty, five at most; longer text scrolls inside it. */
export const INPUT_LINE_HEIGHT = 20;
const INPUT_PADDING = 10;
export const MIN_INPUT_HEIGHT = INPUT_LINE_HEIGHT + 2 * INPUT_PADDING;
export const MAX_INPUT_HEIGHT = 5 * INPUT_LINE_HEIGHT + 2 * INPUT_PADDING;

export const LENGTH_NOTICE = `Messages can be up to ${MAX_MESSAGE_LENGTH.toLocaleString('en-US')} characters.`;

/**
 * The text field's height in the browser, where a text area does not size
 * itself: measured from the content at every change, kept between one line
 * and the cap, and back to one line when the text is emptied (after a send).
 * On a phone the field sizes itself and only the cap applies.
 */
function useInputHeight(text: string | undefined) {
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

/** One of the voice composer's glyph controls; by default a dark glyph in the row under the clip. */
function VoiceControl({
  icon,
  iconSize = 20,
  iconColor = colors.HIGHLIGHT_COLOR,
  style = styles.control,
  ...button
}: Omit<IconButtonProps, 'children'> & {
  icon: ComponentProps<typeof Entypo>['name'];
  iconSize?: number;
  iconColor?: string;
}) {
  return (
    <IconButton style={style} {...button}>
      <Entypo name={icon} size={iconSize} color={iconColor} />
    </IconButton>
  );
}

/** The microphone image as a button; the bar's and the composer's glide into each other. */
function MicButton({
  entering,
  ...button
}: Omit<IconButtonProps, 'children'> & { entering: ComponentProps<typeof Animated.Image>['entering'] }) {
  return (
    <IconButton {...button}>
      <Animated.Image
        source={voiceIcon}
        style={styles.micImage}
        sharedTransitionTag={MIC_IMAGE_TAG}
        entering={entering}
      />
    </IconButton>
  );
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
  const busy = audio.isUploading;
  const inputHeight = useInputHeight(composerProps?.text);
  const atBound = useLengthBound(composerProps?.text);
  const hasClip = !!audio.audioPath && !audio.isRecording;

  const tap = (action: () => unknown) => () => {
    triggerHaptic();
    void action();
  };

  const send = async () => {
    try {
      if (audio.isRecording) await audio.stopRecording();
      if (audio.isPlaying) await audio.stopPlaying();
      if (!audio.audioPath) throw new Error("Couldn't send audio");
      const duration = convertMillisecondsToMMSS(audio.recordSeconds);
      const url = await audio.uploadAudio();
      if (!url) throw new Error("Couldn't send audio");
      await onSendAudio?.({ text: url, duration, messageType: 'audio' });
      audio.clearRecording();
      setMode('text');
      triggerHaptic();
    } catch (error) {
      showAlert('Error', error instanceof Error ? error.message : String(error));
    }
  };

  const playPress = () => {
    if (audio.paused) {
      if (audio.isPlaying) audio.pausePlay();
      else void audio.startPlaying();
    } else audio.pausePlay();
  };

  const voiceComposer = (
    <View style={styles.voice} testID="voice-composer">
      <View style={styles.voiceRow}>
        {hasClip ? (
          <>
            <VoiceControl
              label={audio.paused ? 'Play clip' : 'Pause clip'}
              icon={audio.paused ? 'controller-play' : 'controller-paus'}
              iconSize={22}
              iconColor={colors.WHITE_COLOR}
              onPress={tap(playPress)}
              disabled={busy}
              style={styles.roundButton}
              testID="voice-play-button"
            />
            <ClipSlider audio={audio} style={styles.slider} disabled={busy} />
            <Text style={styles.time} testID="voice-time">
              {audio.isPlaying ? audio.playingTime : audio.totalPlayingTime}
            </Text>
          </>
        ) : (
          <>
            {audio.isRecording ? (
              <BlinkingView>
                <View style={[styles.roundButton, styles.recording]} testID="voice-recording">
                  <Ionicons name="mic" size={22} color={colors.WHITE_COLOR} />
                </View>
              </BlinkingView>
            ) : (
              <MicButton
                label="Record"
                entering={SlideInRight.duration(250)}
                onPress={tap(audio.startRecording)}
                testID="voice-record-button"
              />
            )}
            <Slider
              {...sliderAccessibility(
                'Recorded so far',
                audio.isRecording ? audio.recordSeconds : 0,
                LIMIT_MS,
                audio.recordTime,
              )}
              style={styles.slider}
              minimumValue={0}
              maximumValue={LIMIT_MS}
              value={audio.isRecording ? audio.recordSeconds : 0}
              disabled
              minimumTrackTintColor={colors.ORANGE_BG_COLOR}
              maximumTrackTintColor={colors.SHADOW_COLOR}
              thumbTintColor="transparent"
            />
            <Text style={styles.time} testID="voice-time">
              {audio.recordTime}
            </Text>
          </>
        )}
      </View>
      <View style={[styles.controls, busy && styles.dimmed]}>
        <VoiceControl
          label="Delete clip"
          icon="trash"
          onPress={tap(() => {
            setMode('text');
            audio.clearRecording();
          })}
          disabled={busy}
          testID="voice-delete-button"
        />
        <VoiceControl
          label={audio.isRecording ? 'Stop recording' : 'Record again'}
          icon={audio.isRecording ? 'controller-stop' : 'ccw'}
          onPress={tap(async () => {
            if (audio.isRecording) await audio.stopRecording();
            else {
              audio.clearRecording();
              await audio.startRecording();
            }
          })}
          disabled={busy}
          testID="voice-stop-button"
        />
        {busy ? (
          <Spinner size="small" color={colors.ORANGE_BG_COLOR} style={styles.control} />
        ) : (
          <IconButton
            label="Send clip"
            onPress={tap(send)}
            style={[styles.control, styles.sendVoice]}
            testID="voice-send-button"
          >
            <Ionicons name="send" size={18} color={colors.WHITE_COLOR} />
          </IconButton>
        )}
      </View>
    </View>
  );

  return (
    <View style={placement === 'absolute' ? { height: barHeight } : null} testID="chat-toolbar">
      <View
        style={[styles.bar, placementStyle(placement, Platform.OS, insets.bottom), containerStyle]}
        onLayout={onBarLayout}
        testID={`chat-toolbar-${placement}`}
      >
        {/* Always there, so that a screen reader follows it when the notice appears. */}
        <View aria-live="polite" accessibilityLiveRegion="polite" testID="chat-length-region">
          {mode === 'text' && atBound ? (
            <Text style={styles.lengthNotice} testID="chat-length-notice">
              {LENGTH_NOTICE}
            </Text>
          ) : null}
        </View>
        <View style={[styles.primary, primaryStyle]}>
          {mode === 'text' ? (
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
                  onChange: inputHeight.onChange,
                  onContentSizeChange: inputHeight.onContentSizeChange,
                  style: [styles.input, inputHeight.style],
                }}
              />
            </View>
          ) : (
            voiceComposer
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
            onPress={tap(() => {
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
  micImage: { width: 40, height: 40, marginLeft: 8 },
  voice: { flex: 1 },
  voiceRow: { flexDirection: 'row', alignItems: 'center' },
  roundButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.ORANGE_BG_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  recording: { backgroundColor: colors.DARK_RED },
  slider: { flex: 1, height: 32, marginHorizontal: 8 },
  time: {
    fontFamily: fontFamilies.QANELAS_SEMIBOLD,
    fontSize: 13,
    color: colors.HIGHLIGHT_COLOR,
    minWidth: 44,
  },
  controls: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', marginTop: 6 },
  dimmed: { opacity: 0.5 },
  control: { width: 44, height: 36, alignItems: 'center', justifyContent: 'center' },
  sendVoice: { backgroundColor: colors.HIGHLIGHT_COLOR, borderRadius: 18, width: 56 },
});

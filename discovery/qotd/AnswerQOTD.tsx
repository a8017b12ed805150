/**
 * Answering today's question with one answer of one kind: a text of up to
 * 300 characters, a picture, or a voice clip of up to 30 seconds. Media is
 * uploaded to the bucket first; the answer then goes to the service.
 */
import { StatusBar } from 'expo-status-bar';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  type TouchableOpacityProps,
  useWindowDimensions,
  View,
} from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/text';
import { colors, fontFamilies } from '@/components/theme';
import { Spinner } from '@/components/widgets/Spinner';
import { triggerHaptic } from '@/services/device/haptics';

import { OptionBox, RenderAnswerText, RenderAnwerImage } from './AnswerInputs';
import { MediaInput } from './MediaInput';
import { RenderAnswerAudio } from './RenderAnswerAudio';
import { useAnswerQOTD } from './useAnswerQOTD';

/** Cancel, the title and Save above the answer. */
function AnswerHeader({ top, onCancel, onSave }: { top: number; onCancel: () => void; onSave: () => void }) {
  // The header adds the top inset to its own padding, so its white background reaches up behind
  // the status bar, whose icons are set to dark for that reason. An inset of 47 gives a padding of
  // 57.
  return (
    <View style={[styles.header, { paddingTop: top + 10 }]}>
      <TouchableOpacity onPress={onCancel} testID="answer-cancel" accessibilityRole="button" hitSlop={10}>
        <AppText style={styles.cancel}>Cancel</AppText>
      </TouchableOpacity>
      <AppText accessibilityRole="header" style={styles.title}>
        Question of the Day
      </AppText>
      <TouchableOpacity onPress={onSave} testID="answer-save" accessibilityRole="button" hitSlop={10}>
        <AppText style={styles.save}>Save</AppText>
      </TouchableOpacity>
    </View>
  );
}

/** Covers the screen while the answer is saved, with the upload's share once media goes up. */
function SubmittingOverlay({ progress }: { progress: number | null }) {
  // Progress is a share from 0 to 1, or null while there is no upload to measure, as with a text
  // answer. The checks compare with null, not with falsiness, so 0 already shows "Uploading 0%"
  // and an empty bar. A share of 0.426 gives 43% in both the label and the width of the bar.
  return (
    <Animated.View
      entering={FadeIn.duration(200)}
      exiting={FadeOut.duration(200)}
      style={styles.overlay}
      testID="answer-submitting"
    >
      <Spinner size="large" color={colors.WHITE_COLOR} />
      <AppText style={styles.overlayText}>
        {progress === null ? 'Submitting answer...' : `Uploading ${Math.round(progress * 100)}%`}
      </AppText>
      {progress !== null ? (
        <View style={styles.bar}>
          <View style={[styles.barFill, { width: `${Math.round(progress * 100)}%` }]} />
        </View>
      ) : null}
    </Animated.View>
  );
}

/**
 * Lays the screen out from what useAnswerQOTD returns and keeps no draft of its own. The kind in
 * the draft decides which option is open as an input, while the others stay as boxes. Because
 * text, picture and clip live in the draft and not in the inputs, an input can unmount when the
 * kind changes without losing its content.
 */
export function AnswerQOTD() {
  const insets = useSafeAreaInsets();
  // Sizes follow the window's height and change when it does. At a height of 800 the gap between
  // options is 24, the text input 216 and the audio area at least 184.
  const window = useWindowDimensions();
  const answer = useAnswerQOTD();
  // The audio input raises mediaBusy through setOtherActionsDisabled, which blocks the image and
  // text options. The audio box needs no such check, since the open audio input has taken its
  // place by then. Save and Cancel stay available, and Save during a recording ends it and sends
  // the clip.
  const { qotd, draft, setDraft, mediaBusy, setMediaBusy, submitting, progress, audioRef } = answer;
  const { stopMedia, chooseKind, setClip, handleCancel, handleSubmit } = answer;
  const { kind } = draft;
  // Any chosen kind dims the boxes that are still shown; with no choice made, they are all at full
  // strength.
  const dimmed = kind !== null;
  // The preview needs both conditions. A picture kept in the draft while another kind is chosen
  // shows as the plain box, so the screen presents one answer at a time.
  const renderLabel = () =>
    kind === 'image' && draft.picture ? (
      <RenderAnwerImage
        path={draft.picture.path}
        name={draft.picture.name}
        size={draft.picture.size}
        onClear={() => {
          // Picture and kind are cleared together. With the kind left at 'image', the boxes would
          // stay dimmed although nothing was chosen.
          setDraft({ picture: null, kind: null });
        }}
      />
    ) : (
      <OptionBox icon="image-outline" label="Image" dimmed={dimmed} />
    );

  // On iOS the keyboard is made room for with padding; elsewhere no behavior is set. Taps are
  // "handled" so that pressing an option while the keyboard is up reaches the option instead of
  // just closing the keyboard. The overlay is the last child of the root, which puts it above the
  // header as well as the answer.
  return (
    <View style={styles.screen} testID="answer-qotd-screen">
      <StatusBar style="dark" />
      <AnswerHeader
        top={insets.top}
        onCancel={() => void handleCancel()}
        onSave={() => {
          // The haptic comes before validation, so a press is felt even when the answer is then
          // refused.
          triggerHaptic();
          void handleSubmit();
        }}
      />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 140 }]}
          keyboardShouldPersistTaps="handled"
        >
          <AppText style={styles.question} testID="answer-question-text">
            {typeof qotd.question === 'string' ? qotd.question : ''}
          </AppText>
          <View style={{ gap: window.height * 0.03 }} role="group" aria-label="Answer with">
            <MediaInput
              onChange={(picture) => {
                // A recording or playback is told to stop because the change of kind on the next
                // line unmounts the audio input. The kind turns to 'image' here, once a picture
                // has been delivered, and not when the image option is pressed, so opening the
                // picker leaves the current answer as it is.
                void stopMedia();
                setDraft({ picture, kind: 'image' });
              }}
              renderLabel={renderLabel}
              touchableProps={{
                disabled: mediaBusy,
                testID: 'answer-option-image',
                // Chosen while a picture is the answer: a pressed toggle in the browser.
                accessibilityState: { selected: kind === 'image' },
                ...({ 'aria-pressed': kind === 'image' } as TouchableOpacityProps),
              }}
            />
            {kind === 'text' ? (
              <RenderAnswerText
                value={draft.text}
                setValue={(text) => setDraft({ text })}
                height={window.height * 0.27}
              />
            ) : (
              <OptionBox
                icon="text"
                label="Text"
                dimmed={dimmed}
                disabled={mediaBusy}
                onPress={() => chooseKind('text')}
                testID="answer-option-text"
              />
            )}
            {kind === 'audio' ? (
              <View style={{ minHeight: window.height * 0.23 }}>
                <RenderAnswerAudio
                  value={draft.clip}
                  setValue={setClip}
                  setOtherActionsDisabled={setMediaBusy}
                  audioRef={audioRef}
                />
              </View>
            ) : (
              <OptionBox
                icon="mic-outline"
                label="Audio"
                dimmed={dimmed}
                onPress={() => chooseKind('audio')}
                testID="answer-option-audio"
              />
            )}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      {submitting ? <SubmittingOverlay progress={progress} /> : null}
    </View>
  );
}

/**
 * The same component as the named export, for importers that expect a default.
 */
export default AnswerQOTD;

/**
 * The overlay is pinned to all four edges and lets a little of the answer show through. The bar
 * clips its overflow so that the square-cornered fill follows the rounded track; at 43% the fill
 * covers 77.4 of the 180 points.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BLACK },
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.WHITE_COLOR,
    paddingHorizontal: 18,
    paddingBottom: 14,
  },
  cancel: { color: colors.DARK_SHADOW_COLOR, fontSize: 16, fontFamily: fontFamilies.QANELAS_MEDIUM },
  title: { color: colors.HIGHLIGHT_COLOR, fontSize: 19, fontFamily: fontFamilies.HEADING_FONT },
  save: { color: colors.THIRD_COLOR, fontSize: 16, fontFamily: fontFamilies.QANELAS_BOLD },
  content: { paddingHorizontal: 20, paddingTop: 28 },
  question: {
    color: colors.WHITE_COLOR,
    fontSize: 22,
    lineHeight: 30,
    textAlign: 'center',
    fontFamily: fontFamilies.SUBHEADING_FONT,
    marginBottom: 28,
  },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
  overlayText: { color: colors.WHITE_COLOR, fontSize: 16, fontFamily: fontFamilies.QANELAS_SEMIBOLD },
  bar: { width: 180, height: 4, borderRadius: 2, backgroundColor: '#333333', overflow: 'hidden' },
  barFill: { height: 4, backgroundColor: colors.THIRD_COLOR },
});

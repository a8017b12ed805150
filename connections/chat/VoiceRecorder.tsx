/**
 * The chat bar's voice composer: record up to 30 s, replay, record again,
 * delete, send. Once a clip is recorded its preview takes the recorder's place.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import Slider from '@react-native-community/slider';
import { StyleSheet, Text, View } from 'react-native';
import { SlideInRight } from 'react-native-reanimated';

import { sliderAccessibility } from '@/components/accessibility';
import { IconButton } from '@/components/buttons/IconButton';
import { colors } from '@/components/theme';
import { BlinkingView } from '@/components/widgets';
import { Spinner } from '@/components/widgets/Spinner';
import { convertMillisecondsToMMSS } from '@/model/messageText';
import { triggerHaptic } from '@/services/device/haptics';

import type { AudioMedia } from '../audio/useAudioMedia';
import { showAlert } from '../deviceCalls';
import { ClipPreview } from './ClipPreview';
import { MicButton, VoiceControl, voiceStyles, withHaptic } from './VoiceControls';

/**
 * What the chat receives for a sent clip: text is the uploaded file's URL, and duration is already
 * formatted as minutes and seconds.
 */
export interface VoiceMessage {
  text: string;
  duration: string;
  messageType: 'audio';
}

/**
 * The slider's full length in milliseconds. It matches the 30 s recordLimitSeconds that
 * ChatToolbar passes to useAudioMedia, so the two must change together or the bar would fill early
 * or stop short.
 */
const LIMIT_MS = 30000;

/** The record button, or the blinking microphone while recording, and how far the clip has come. */
function RecordingProgress({ audio }: { audio: AudioMedia }) {
  // Despite its name, recordSeconds is in milliseconds: it is measured against LIMIT_MS here and
  // formatted as milliseconds in send. A 12 s recording gives 12000 of 30000. When nothing is
  // being recorded the bar rests at 0.
  const recorded = audio.isRecording ? audio.recordSeconds : 0;
  return (
    <>
      {audio.isRecording ? (
        <BlinkingView>
          <View style={[voiceStyles.roundButton, styles.recording]} testID="voice-recording">
            <Ionicons name="mic" size={22} color={colors.WHITE_COLOR} />
          </View>
        </BlinkingView>
      ) : (
        <MicButton
          label="Record"
          entering={SlideInRight.duration(250)}
          onPress={withHaptic(audio.startRecording)}
          testID="voice-record-button"
        />
      )}
      <Slider
        {...sliderAccessibility('Recorded so far', recorded, LIMIT_MS, audio.recordTime)}
        style={voiceStyles.slider}
        minimumValue={0}
        maximumValue={LIMIT_MS}
        value={recorded}
        disabled
        minimumTrackTintColor={colors.ORANGE_BG_COLOR}
        maximumTrackTintColor={colors.SHADOW_COLOR}
        thumbTintColor="transparent"
      />
      <Text style={voiceStyles.time} testID="voice-time">
        {audio.recordTime}
      </Text>
    </>
  );
}

/**
 * Holds no state of its own: what shows follows from the audio object, which moves from idle to
 * recording, to a held clip, to uploading.
 */
export function VoiceRecorder({
  audio,
  onSendAudio,
  onClose,
}: {
  /**
   * Owned by the toolbar, whose microphone button also clears the recording, so the clip can
   * vanish from outside this component.
   */
  audio: AudioMedia;
  onSendAudio?: (clip: VoiceMessage) => void | Promise<void>;
  /** Back to the text field, after a delete or a send. */
  onClose: () => void;
}) {
  // True during the upload, when delete, record again and the preview are disabled and a spinner
  // stands in for send, so the clip can't change or go out twice.
  const busy = audio.isUploading;
  // A path alone is not enough: while recording, the progress row must show even if a path is set.
  const hasClip = !!audio.audioPath && !audio.isRecording;

  // Stops whatever is running, uploads, hands the URL to the chat, then clears and closes. The
  // clip is cleared only after onSendAudio has finished, so a failure at any earlier step shows an
  // alert and leaves the composer open with the clip still there for another try.
  const send = async () => {
    try {
      if (audio.isRecording) await audio.stopRecording();
      if (audio.isPlaying) await audio.stopPlaying();
      if (!audio.audioPath) throw new Error("Couldn't send audio");
      // Read before clearRecording, while the audio object still describes this clip.
      const duration = convertMillisecondsToMMSS(audio.recordSeconds);
      const url = await audio.uploadAudio();
      // An upload can also end without throwing and give no URL. That counts as a failure, so no
      // message with an empty address goes out.
      if (!url) throw new Error("Couldn't send audio");
      await onSendAudio?.({ text: url, duration, messageType: 'audio' });
      audio.clearRecording();
      onClose();
      triggerHaptic();
    } catch (error) {
      // Anything thrown that isn't an Error is turned into text, so the alert has a message to
      // show.
      showAlert('Error', error instanceof Error ? error.message : String(error));
    }
  };

  // The upper row swaps between recorder and preview, while the controls below stay in place and
  // dim during an upload.
  return (
    <View style={styles.voice} testID="voice-composer">
      <View style={styles.voiceRow}>
        {hasClip ? <ClipPreview audio={audio} busy={busy} /> : <RecordingProgress audio={audio} />}
      </View>
      <View style={[styles.controls, busy && styles.dimmed]}>
        <VoiceControl
          label="Delete clip"
          icon="trash"
          onPress={withHaptic(() => {
            onClose();
            audio.clearRecording();
          })}
          disabled={busy}
          testID="voice-delete-button"
        />
        <VoiceControl
          label={audio.isRecording ? 'Stop recording' : 'Record again'}
          icon={audio.isRecording ? 'controller-stop' : 'ccw'}
          onPress={withHaptic(async () => {
            // One button does two jobs: it ends a running recording, or else discards the current
            // clip and records a new one.
            if (audio.isRecording) await audio.stopRecording();
            else {
              // Cleared first, so the new recording doesn't begin with the old clip still held.
              audio.clearRecording();
              await audio.startRecording();
            }
          })}
          disabled={busy}
          testID="voice-stop-button"
        />
        {busy ? (
          <Spinner size="small" color={colors.ORANGE_BG_COLOR} style={voiceStyles.control} />
        ) : (
          <IconButton
            label="Send clip"
            onPress={withHaptic(send)}
            style={[voiceStyles.control, styles.sendVoice]}
            testID="voice-send-button"
          >
            <Ionicons name="send" size={18} color={colors.WHITE_COLOR} />
          </IconButton>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  voice: { flex: 1 },
  voiceRow: { flexDirection: 'row', alignItems: 'center' },
  recording: { backgroundColor: colors.DARK_RED },
  controls: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', marginTop: 6 },
  dimmed: { opacity: 0.5 },
  sendVoice: { backgroundColor: colors.HIGHLIGHT_COLOR, borderRadius: 18, width: 56 },
});

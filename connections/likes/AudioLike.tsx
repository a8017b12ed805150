/**
 * One voice-clip controller as a single row: record (up to 30 s), keep or
 * discard, then replay, seek and clear. The owner reads the clip from the
 * controller when it sends.
 */
import Entypo from '@expo/vector-icons/Entypo';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies } from '@/components/theme';
import { roundBox } from '@/components/theme/roundBox';
import { triggerHaptic } from '@/services/device/haptics';

import { ClipSlider } from '../audio/ClipSlider';
import type { AudioMedia } from '../audio/useAudioMedia';

/**
 * Scales the progress bar and nothing else: this row does not stop a recording when it is reached.
 * The "00:30" shown under the bar is a separate text and has to change along with it.
 */
const RECORD_LIMIT_MS = 30000;

export interface AudioLikeProps {
  /**
   * Belongs to the owner, which reads the clip from the same object, so clearing it here also
   * takes the clip away from what the owner would send.
   */
  audioInstance: AudioMedia;
  /**
   * Shown only while no recording runs and there is no clip; the other states have fixed labels.
   */
  title?: string;
}

/**
 * Builds a press handler that gives the haptic first and then runs the action. The result is
 * dropped, so plain and async controller methods both fit, and the row changes only when the
 * controller's state does.
 */
const tick = (then: () => unknown) => () => {
  triggerHaptic();
  void then();
};

/**
 * The icon name doubles as the spoken label, so a screen reader hears "checkmark" or "close". The
 * hit slop extends the touch area by 10 on each side of the small circle.
 */
function SmallIcon({
  name,
  onPress,
  testID,
}: {
  name: 'checkmark' | 'close';
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={10}
      style={styles.smallIcon}
      testID={testID}
      accessibilityLabel={name}
    >
      <Ionicons name={name} size={18} color={colors.HIGHLIGHT_COLOR} />
    </Pressable>
  );
}

/**
 * Keeps no state of its own: the controller's fields choose between the recording face and the
 * playback face on each render, and the buttons only call controller methods.
 */
export function AudioLike({ audioInstance: audio, title = 'Record Audio Like' }: AudioLikeProps) {
  // A running recording wins over an existing path, so the stop button stays reachable even if
  // `audioPath` is already set. Playback shows only with a path and no recording: path set and
  // `isRecording` true gives the recording face, path set and false the player.
  const recordFace = !audio.audioPath || audio.isRecording;

  if (recordFace) {
    // Splits this face in two: idle shows the title, an empty bar and "00:00", while recording
    // shows the stop, keep and discard buttons and the running time. The bar takes `recordSeconds`
    // as milliseconds, whatever its name says: 15000 / 30000 fills 50%, and 31000 is capped at
    // 100%.
    const recording = audio.isRecording;
    return (
      <View style={styles.row} testID="audio-like">
        <Pressable
          accessibilityRole="button"
          onPress={tick(recording ? audio.stopRecording : audio.startRecording)}
          style={[styles.main, recording && styles.mainRecording]}
          testID={recording ? 'audio-like-stop' : 'audio-like-record'}
          accessibilityLabel={recording ? 'Stop recording' : 'Record'}
        >
          <Entypo
            name={recording ? 'controller-stop' : 'controller-record'}
            size={26}
            color={colors.WHITE_COLOR}
          />
        </Pressable>
        <View style={styles.body}>
          <View style={styles.labelLine}>
            <Text style={styles.label}>{recording ? 'Recording' : title}</Text>
            {recording ? (
              <View style={styles.icons}>
                <SmallIcon
                  name="checkmark"
                  testID="audio-like-keep"
                  onPress={tick(async () => {
                    // Keeping a clip also plays it back at once. The stop is awaited first, so
                    // playback is not asked for while the recording is still being closed. The
                    // large stop button keeps the clip too, but without playing it.
                    await audio.stopRecording();
                    await audio.startPlaying();
                  })}
                />
                <SmallIcon
                  name="close"
                  testID="audio-like-discard"
                  onPress={tick(async () => {
                    // The recording is stopped before the clip is cleared; in the other order, a
                    // path delivered by the finishing stop could bring the discarded clip back.
                    await audio.stopRecording();
                    audio.clearRecording();
                  })}
                />
              </View>
            ) : null}
          </View>
          <View style={styles.track}>
            <View
              style={[
                styles.progress,
                { width: `${Math.min(1, (recording ? audio.recordSeconds : 0) / RECORD_LIMIT_MS) * 100}%` },
              ]}
            />
          </View>
          <View style={styles.times}>
            <Text style={styles.time} testID="audio-like-elapsed">
              {recording ? audio.recordTime : '00:00'}
            </Text>
            <Text style={styles.time}>00:30</Text>
          </View>
        </View>
      </View>
    );
  }

  // Drives the icon, the label and the testID together, so a clip that was never started also
  // reads "Paused".
  const paused = audio.paused;
  return (
    <View style={styles.row} testID="audio-like">
      <Pressable
        accessibilityRole="button"
        onPress={tick(() => {
          // `pausePlay` is used in both directions: to pause a running clip, and to carry on with
          // one that is paused while `isPlaying` is still true. Only a paused clip with
          // `isPlaying` false goes to `startPlaying`.
          if (!paused) return audio.pausePlay();
          return audio.isPlaying ? audio.pausePlay() : audio.startPlaying();
        })}
        style={styles.main}
        testID={paused ? 'audio-like-play' : 'audio-like-pause'}
        accessibilityLabel={paused ? 'Play' : 'Pause'}
      >
        <Ionicons name={paused ? 'play' : 'pause'} size={24} color={colors.WHITE_COLOR} />
      </Pressable>
      <View style={styles.body}>
        <View style={styles.labelLine}>
          <Text style={styles.label}>{paused ? 'Paused' : 'Playing'}</Text>
          <View style={styles.icons}>
            <SmallIcon name="close" testID="audio-like-clear" onPress={tick(audio.clearRecording)} />
          </View>
        </View>
        <ClipSlider audio={audio} style={styles.slider} testID="audio-like-seek" />
        <View style={styles.times}>
          <Text style={styles.time} testID="audio-like-elapsed">
            {audio.playingTime}
          </Text>
          <Text style={styles.time} testID="audio-like-total">
            {audio.totalPlayingTime}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * `progress` has no width here because the render sets it as a percentage, and `track` clips it to
 * the rounded ends. `mainRecording` overrides only the background of `main`, so the button keeps
 * its size when recording starts. The slider's negative margin lets it reach 6 past the text on
 * both sides.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 16,
    backgroundColor: colors.WHITE_COLOR,
  },
  main: { ...roundBox(52), backgroundColor: colors.ORANGE_BG_COLOR },
  mainRecording: { backgroundColor: colors.DARK_RED },
  body: { flex: 1, marginLeft: 14 },
  labelLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 15, color: colors.HIGHLIGHT_COLOR, fontFamily: fontFamilies.QANELAS_SEMIBOLD },
  icons: { flexDirection: 'row', gap: 8 },
  smallIcon: { ...roundBox(28), backgroundColor: colors.PALE_GREY },
  track: {
    height: 6,
    borderRadius: 3,
    marginTop: 12,
    marginBottom: 8,
    overflow: 'hidden',
    backgroundColor: colors.SHADOW_COLOR,
  },
  progress: { height: '100%', backgroundColor: colors.ORANGE_BG_COLOR },
  slider: { height: 26, marginHorizontal: -6 },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { fontSize: 12, color: colors.DARK_SHADOW_COLOR, fontFamily: fontFamilies.QANELAS_MEDIUM },
});

/**
 * The voice-clip panel of the answer screen: a recorder of up to 30 seconds
 * with a live level, then a player of the clip with "Redo recording". The
 * clip itself is held by the screen; `audioRef` lets it read and stop the panel.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type Ref, useEffect, useImperativeHandle } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { useAlertModal } from '@/components/alertModal';
import { AppText } from '@/components/text';
import { colors, fontFamilies } from '@/components/theme';
import { openAppSettings } from '@/helpers/openAppSettings';
import { convertMillisecondsToMMSS } from '@/model/messageText';
import { log } from '@/platform/log';
import { triggerHaptic } from '@/services/device/haptics';

import { askForMicrophone } from './answerRecorder';
import { MAX_CLIP_SECONDS, type VoiceClip } from './answerRules';
import { useClipPlayer } from './useClipPlayer';
import { useClipRecorder } from './useClipRecorder';
import { Waveform } from './Waveform';

/**
 * The recorder reports 'recording' or 'stopped', the player 'playing', 'paused' or 'stopped'. So
 * 'stopped' alone does not tell whether a clip is held.
 */
export type WaveformState = 'recording' | 'playing' | 'paused' | 'stopped';

/** What the answer screen can do with the panel. */
export interface AudioPanelHandle {
  /**
   * Read from refs at the moment of the call, so the answer does not depend on when the handle was
   * last built.
   */
  state(): WaveformState;
  /** Stops a recording or playback; a stopped recording is kept as the clip when `keep` is set. */
  stop(options?: { keep?: boolean }): Promise<VoiceClip | null>;
}

/**
 * `value` decides which face is shown, and `setValue(null)` brings the recorder back. `audioRef`
 * is served by whichever face is mounted, so what its methods do changes with the clip.
 */
export interface RenderAnswerAudioProps {
  value: VoiceClip | null;
  setValue: (clip: VoiceClip | null) => void;
  setOtherActionsDisabled?: (busy: boolean) => void;
  audioRef?: Ref<AudioPanelHandle | null>;
}

/**
 * Kept at module level so the default has one identity; an inline default would be a new function
 * on each render and rerun the effects that depend on it.
 */
const noop = () => {};

const VOICE_ICON = require('@/assets/icons/voiceMsg.png');

function Recorder({
  setValue,
  setOtherActionsDisabled,
  audioRef,
}: Omit<RenderAnswerAudioProps, 'value' | 'setOtherActionsDisabled'> & {
  setOtherActionsDisabled: (busy: boolean) => void;
}) {
  const { openModal } = useAlertModal();
  // The hook receives `setValue` directly, so a finished clip goes straight to the parent, which
  // then replaces this component with the player.
  const { recording, elapsed, levels, recordingRef, start, stop } = useClipRecorder(
    setValue,
    setOtherActionsDisabled,
  );

  const onPress = async () => {
    triggerHaptic();
    // The ref gives the state at the time of the press rather than at the last render. Stopping
    // comes before the permission step, so ending a recording does not ask for the microphone
    // again.
    if (recordingRef.current) {
      await stop(true);
      return;
    }
    // Starts as false so that a permission call that throws ends in the same message as a refusal.
    let allowed = false;
    try {
      allowed = await askForMicrophone();
    } catch (error) {
      log.info('Microphone permission failed', error);
    }
    if (!allowed) {
      openModal({
        title: 'Permission Needed',
        subtitle: 'Please grant audio permissions in settings to record audio.',
        iconSource: VOICE_ICON,
        buttonText: 'Try Again',
        onPressButton: openAppSettings,
      });
      return;
    }
    await start();
  };

  useImperativeHandle(
    audioRef,
    () => ({
      state: () => (recordingRef.current ? 'recording' : 'stopped'),
      // Without options `keep` is false, so a caller that wants the recording as a clip has to ask
      // for it.
      stop: ({ keep = false } = {}) => stop(keep),
    }),
    [recordingRef, stop],
  );

  return (
    <View style={styles.panel} testID="answer-audio-recorder">
      <AppText style={styles.time} testID="answer-audio-panel-time">
        {`${convertMillisecondsToMMSS(elapsed * 1000)}/${convertMillisecondsToMMSS(MAX_CLIP_SECONDS * 1000)}`}
      </AppText>
      <View style={styles.wave}>
        <Waveform levels={levels} live color={colors.THIRD_COLOR} />
        {recording ? null : <View style={styles.dotted} />}
      </View>
      <TouchableOpacity
        testID="answer-audio-record-button"
        accessibilityRole="button"
        accessibilityLabel={recording ? 'Stop recording' : 'Start recording'}
        onPress={() => void onPress()}
        style={styles.control}
        activeOpacity={0.85}
      >
        <Ionicons
          name={recording ? 'stop' : 'ellipse'}
          size={recording ? 34 : 40}
          color={colors.WHITE_COLOR}
        />
      </TouchableOpacity>
    </View>
  );
}

function Player({
  value,
  setValue,
  setOtherActionsDisabled,
  audioRef,
}: Omit<RenderAnswerAudioProps, 'value' | 'setOtherActionsDisabled'> & {
  value: VoiceClip;
  setOtherActionsDisabled: (busy: boolean) => void;
}) {
  const { state, stateRef, play, pausePlay, stop } = useClipPlayer(value.path, true);
  // `isPlaying` stays true through a pause, so both flags are needed to know that sound is
  // running.
  const playing = state.isPlaying && !state.paused;
  // The clip's length is in whole seconds; this brings it to milliseconds, the unit of
  // `state.position`.
  const length = value.duration * 1000;

  // Other actions are blocked only while the clip is sounding; a paused clip frees them again.
  useEffect(() => {
    setOtherActionsDisabled(playing);
  }, [playing, setOtherActionsDisabled]);
  // Frees the other actions when the player goes away in the middle of playback. It is kept apart
  // from the effect above so that this cleanup does not run at each change between playing and
  // paused.
  useEffect(
    () => () => {
      setOtherActionsDisabled(false);
    },
    [setOtherActionsDisabled],
  );

  const audioPlayerAction = () => {
    triggerHaptic();
    // Tests `isPlaying`, not `playing`: a press on a paused clip also goes to `pausePlay`, and
    // `play` is used only when no playback is open.
    if (state.isPlaying) void pausePlay();
    else void play();
  };

  const redo = async () => {
    try {
      // Playback must end first, because clearing the value unmounts this player. If stopping
      // fails, the clip and its player stay as they are.
      await stop();
    } catch {
      return;
    }
    setValue(null);
  };

  // `stop` takes no account of `keep` and resolves to null: there is no new recording to hand
  // over, and the screen already holds the clip.
  useImperativeHandle(
    audioRef,
    () => ({
      state: () => {
        const current = stateRef.current;
        if (!current.isPlaying) return 'stopped';
        return current.paused ? 'paused' : 'playing';
      },
      stop: async () => {
        await stop();
        return null;
      },
    }),
    [stateRef, stop],
  );

  // A zero length, as whole seconds give for a very short clip, would divide by zero, so it counts
  // as nothing played. The cap matters because part seconds are dropped: a 2.6 s recording is
  // stored as 2, so at 2500 ms the ratio is 1.25 and becomes 1.
  const played = length > 0 ? Math.min(1, state.position / length) : 0;
  return (
    <View style={styles.panel} testID="answer-audio-player">
      <AppText style={styles.time} testID="answer-audio-panel-time">
        {`${convertMillisecondsToMMSS(state.position)}/${convertMillisecondsToMMSS(length)}`}
      </AppText>
      <View style={styles.wave}>
        <Waveform
          levels={value.levels ?? []}
          color="#444444"
          playedColor={colors.THIRD_COLOR}
          played={played}
        />
      </View>
      <TouchableOpacity
        testID="answer-audio-play-button"
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Pause clip' : 'Play clip'}
        onPress={audioPlayerAction}
        style={styles.control}
        activeOpacity={0.85}
      >
        <Ionicons
          name={playing ? 'pause' : 'play'}
          size={36}
          color={colors.WHITE_COLOR}
          style={playing ? undefined : styles.nudge}
        />
      </TouchableOpacity>
      <TouchableOpacity
        testID="answer-audio-redo"
        onPress={() => void redo()}
        style={styles.redo}
        accessibilityRole="button"
      >
        <Ionicons name="refresh" size={16} color={colors.WHITE_COLOR} />
        <AppText style={styles.redoText}>Redo recording</AppText>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Recorder and player are separate components, so storing or dropping a clip unmounts one and
 * mounts the other, with no state carried over. Keying the player by path does the same when one
 * clip replaces another.
 */
export function RenderAnswerAudio({
  value,
  setValue,
  setOtherActionsDisabled = noop,
  audioRef,
}: RenderAnswerAudioProps) {
  // Built afresh whenever the clip is stored or dropped.
  return value ? (
    <Player
      key={value.path}
      value={value}
      setValue={setValue}
      setOtherActionsDisabled={setOtherActionsDisabled}
      audioRef={audioRef}
    />
  ) : (
    <Recorder
      key="recorder"
      setValue={setValue}
      setOtherActionsDisabled={setOtherActionsDisabled}
      audioRef={audioRef}
    />
  );
}

/**
 * The 100-high round button hangs half below the panel (`bottom: -50`); the bottom margin of 50
 * leaves room for that half, and the bottom padding keeps the waveform clear of the upper half.
 * The dotted line sits at 35, the middle of the 70-high wave.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#121212',
    borderRadius: 10,
    paddingTop: 16,
    paddingHorizontal: 16,
    paddingBottom: 64,
    alignItems: 'center',
    marginBottom: 50,
  },
  time: {
    color: colors.WHITE_COLOR,
    fontSize: 15,
    fontFamily: fontFamilies.QANELAS_SEMIBOLD,
    letterSpacing: 0.5,
  },
  wave: { alignSelf: 'stretch', height: 70, marginTop: 12, justifyContent: 'center' },
  dotted: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 35,
    borderBottomWidth: 2,
    borderStyle: 'dotted',
    borderColor: '#777777',
  },
  control: {
    position: 'absolute',
    bottom: -50,
    alignSelf: 'center',
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: colors.THIRD_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 5,
    borderColor: colors.BLACK,
  },
  nudge: { marginLeft: 5 },
  redo: {
    position: 'absolute',
    bottom: -84,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  redoText: { color: colors.WHITE_COLOR, fontSize: 14, fontFamily: fontFamilies.QANELAS_MEDIUM },
});

/**
 * The voice-clip controller: records one clip up to a limit, plays it back
 * (pause, resume, seek), plays remote clips, and uploads the recording to the
 * bucket. Each screen or component that records or plays owns one; it stops
 * and frees its recorder and player when its owner goes away.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { useAlertModal } from '@/components/alertModal';
import { isLoadableMedia } from '@/model/mediaAddress';
import { convertMillisecondsToMMSS } from '@/model/messageText';
import { getPlatform } from '@/platform';
import type { PermissionName } from '@/platform/device';
import { newUuid } from '@/platform/ids';
import { log } from '@/platform/log';
import { uploadMemberMedia } from '@/services/media/mediaUpload';
import { currentUid } from '@/services/members/session';

import { openClipUrl, playableClipUrl } from './clipSource';

/**
 * Passed on so that users of the controller can format times from the same import.
 */
export { convertMillisecondsToMMSS };

export interface AudioMediaOptions {
  /**
   * In real seconds, unlike the state's fields: it is multiplied by 1000 before being compared
   * with a position.
   */
  recordLimitSeconds: number;
  uploadPath: string;
}

export interface AudioMediaState {
  /**
   * Milliseconds, despite the name: a clip of 12.5 s gives 12500. The same holds for
   * playingSeconds and totalDurationSeconds.
   */
  recordSeconds: number;
  recordTime: string;
  isRecording: boolean;
  /**
   * True from the start of a run to its end, also while it is paused.
   */
  isPlaying: boolean;
  /**
   * The recorder's path, or a remote address that the owner put here with setState. While it is
   * null, pausing, seeking and uploading do nothing.
   */
  audioPath: string | null;
  /**
   * Stays true after a successful upload until clearRecording; a failed upload sets it back to
   * false.
   */
  isUploading: boolean;
  playingSeconds: number;
  playingTime: string;
  totalDurationSeconds: number;
  totalPlayingTime: string;
  /**
   * Also true for a clip at rest: just recorded, stopped or played to its end.
   */
  paused: boolean;
}

export const DEFAULT_AUDIO_OPTIONS: AudioMediaOptions = { recordLimitSeconds: 30, uploadPath: 'audio-likes' };

/**
 * The record time starts at the limit, so 30 gives "00:30" before the first recording. Clearing
 * comes back to this same state.
 */
export function initialAudioState(limitSeconds: number): AudioMediaState {
  return {
    recordSeconds: 0,
    recordTime: convertMillisecondsToMMSS(limitSeconds * 1000),
    isRecording: false,
    isPlaying: false,
    audioPath: null,
    isUploading: false,
    playingSeconds: 0,
    playingTime: '00:00',
    totalDurationSeconds: 0,
    totalPlayingTime: '00:00',
    paused: false,
  };
}

const PERMISSION_FLAG = 'audioPermissionRequestedBefore';

/**
 * From Android API level 33 audio files have a permission of their own in place of the one for
 * external storage. Other systems need just the microphone.
 */
async function permissionSet(): Promise<PermissionName[]> {
  if (Platform.OS !== 'android') return ['microphone'];
  const version = Number(Platform.Version);
  return version >= 33 ? ['microphone', 'mediaAudio'] : ['microphone', 'externalStorage'];
}

/**
 * Any other answer counts as a refusal, also undefined for a name that has no result.
 */
const allowed = (result: unknown) => result === 'granted' || result === 'limited';

/**
 * Looks without prompting; one permission short of the set makes the answer false.
 */
export async function checkPermissions(): Promise<boolean> {
  const set = await permissionSet();
  const results = await getPlatform().permissions.checkMultiple(set);
  return set.every((name) => allowed(results[name]));
}

export async function requestNeededPermission(): Promise<boolean> {
  const set = await permissionSet();
  const results = await getPlatform().permissions.requestMultiple(set);
  // Failing to store the flag is ignored, so it cannot hide the answer the member gave.
  await getPlatform()
    .keyValue.setItem(PERMISSION_FLAG, 'true')
    .catch(() => undefined);
  return set.every((name) => allowed(results[name]));
}

const voiceIcon = require('@/assets/icons/voiceMsg.png');

/** What the member is asked before recording or playing, and told when only the settings can grant it. */
const PERMISSION_ASKS = {
  record: {
    subtitle: 'To record audio, please grant microphone and audio permissions.',
    settingsSubtitle: 'Please grant the audio permissions in your device settings to record audio.',
  },
  play: {
    subtitle: 'To play audio, please grant audio permissions.',
    settingsSubtitle: 'Please grant the media permissions in your device settings to play audio.',
  },
};

/** The controller's state, read through a ref so callbacks see the latest, and the device it drives. */
function useAudioDevice(recordLimitSeconds: number) {
  // The limit is read on the first render; a later change of it does not reset a state in use.
  const [state, setStateValue] = useState<AudioMediaState>(() => initialAudioState(recordLimitSeconds));
  // Runs ahead of the rendered state: callbacks that go on after an await read the newest values
  // here.
  const stateRef = useRef(state);
  // Made once: a new recorder on every render would leave the old ones unreleased.
  const [recorderPlayer] = useState(() => getPlatform().audio.createRecorderPlayer());
  const device = useRef(recorderPlayer);
  // Holds the function that removes the record listener, or null when none is set; playOff does
  // the same for playback.
  const recordOff = useRef<(() => void) | null>(null);
  const playOff = useRef<(() => void) | null>(null);
  const alive = useRef(true);

  // Works out the next value from the ref and writes it there before telling React, so two changes
  // in one tick build on each other instead of the second undoing the first. After the owner has
  // gone the ref still changes, but React is left alone.
  const setState = useCallback((next: AudioMediaState | ((current: AudioMediaState) => AudioMediaState)) => {
    const value = typeof next === 'function' ? next(stateRef.current) : next;
    stateRef.current = value;
    if (alive.current) setStateValue(value);
  }, []);
  // Changes the given fields and keeps the rest as they are at that moment.
  const merge = useCallback(
    (patch: Partial<AudioMediaState>) => setState((s) => ({ ...s, ...patch })),
    [setState],
  );

  // Forgetting the function after the call makes a second drop do nothing.
  const dropRecordListener = useCallback(() => {
    recordOff.current?.();
    recordOff.current = null;
  }, []);
  const dropPlayListener = useCallback(() => {
    playOff.current?.();
    playOff.current = null;
  }, []);

  useEffect(() => {
    // A cleanup leaves this false; if the effect runs again, setState would otherwise stay silent.
    alive.current = true;
    const recorder = device.current;
    return () => {
      // Set first, so nothing that arrives during or after the release reaches React. The
      // listeners go before the device they listen to.
      alive.current = false;
      recordOff.current?.();
      playOff.current?.();
      try {
        recorder.release();
      } catch {
        // Nothing left to free.
      }
    };
  }, []);

  return {
    state,
    stateRef,
    setState,
    merge,
    device,
    recordOff,
    playOff,
    dropRecordListener,
    dropPlayListener,
  };
}

type AudioDevice = ReturnType<typeof useAudioDevice>;
/**
 * Takes which wording to use and what to do once the permissions are there.
 */
type AskThen = (need: keyof typeof PERMISSION_ASKS, then: () => Promise<void>) => void;

/** Asks for the permissions, then goes on; when only the settings can grant them, says so. */
function usePermissionAsk(): AskThen {
  const { openModal } = useAlertModal();
  return useCallback(
    (need, then) => {
      const { subtitle, settingsSubtitle } = PERMISSION_ASKS[need];
      openModal({
        iconSource: voiceIcon,
        title: 'Permission Needed',
        subtitle,
        buttonText: 'Allow',
        onPressButton: async () => {
          // The answer to the request is not used; the check after it decides, so recording or
          // playing goes on when the whole set is granted by then.
          await requestNeededPermission();
          if (await checkPermissions()) {
            await then();
            return;
          }
          // This path does not go on to the recorder or player: after the settings the member has
          // to press record or play again.
          openModal({
            iconSource: voiceIcon,
            title: 'Permission Needed',
            subtitle: settingsSubtitle,
            buttonText: 'Try Again',
            onPressButton: () => getPlatform().permissions.openSettings(),
          });
        },
      });
    },
    [openModal],
  );
}

/** Records one clip, stopping by itself at the limit. */
function useClipRecording(audio: AudioDevice, recordLimitSeconds: number, askThen: AskThen) {
  const { device, merge, stateRef, recordOff, dropRecordListener } = audio;

  const stopRecording = useCallback(async () => {
    // Dropped before the recorder is stopped, so a late report cannot change the length that is
    // about to be taken over.
    dropRecordListener();
    try {
      await device.current.stopRecorder();
    } catch {
      // Already stopped (the limit, or a failed start).
    }
    // Read after the wait. The last reported position becomes the length: 12500 gives a total of
    // "00:12". With no path there is nothing to play, and paused is false.
    const s = stateRef.current;
    merge({
      isRecording: false,
      totalDurationSeconds: s.recordSeconds,
      totalPlayingTime: s.recordTime,
      paused: !!s.audioPath,
    });
  }, [device, dropRecordListener, merge, stateRef]);

  const startRealRecording = useCallback(async () => {
    try {
      const path = await device.current.startRecorder({
        audioEncoder: 'aac',
        audioSource: 'mic',
        audioMode: 'measurement',
        quality: 'high',
        channels: 2,
        format: 'aac',
      });
      // Set once the recorder has answered, so a failed start leaves the former state in place.
      merge({ isRecording: true, audioPath: path, recordSeconds: 0, recordTime: '00:00' });
      dropRecordListener();
      recordOff.current = device.current.addRecordBackListener((event) => {
        merge({
          recordSeconds: event.currentPosition,
          recordTime: convertMillisecondsToMMSS(event.currentPosition),
        });
        // With a limit of 30, a report of 29999 goes on and one of 30000 stops. Stopping drops
        // this listener, so the following reports do not stop it again.
        if (event.currentPosition >= recordLimitSeconds * 1000) void stopRecording();
      });
    } catch (error) {
      log.info('Recording could not start: ', error);
    }
  }, [device, dropRecordListener, merge, recordLimitSeconds, recordOff, stopRecording]);

  // With the permissions missing, the modal gets the same start function and runs it after the
  // grant.
  const startRecording = useCallback(async () => {
    // Recording is not waited for: the press settles at once.
    if (await checkPermissions()) void startRealRecording();
    else askThen('record', startRealRecording);
  }, [askThen, startRealRecording]);

  return { startRecording, stopRecording };
}

/** Plays the recording or another member's clip: pause, resume, seek, stop. */
function useClipPlayback(audio: AudioDevice, askThen: AskThen) {
  const { device, merge, stateRef, playOff, dropPlayListener } = audio;

  // Drops the former listener first, so that one run does not report twice.
  const listenToPlayback = useCallback(() => {
    dropPlayListener();
    playOff.current = device.current.addPlayBackListener((event) => {
      const finished = event.isFinished;
      merge({
        playingSeconds: event.currentPosition,
        totalDurationSeconds: event.duration || stateRef.current.totalDurationSeconds,
        playingTime: convertMillisecondsToMMSS(event.currentPosition),
        totalPlayingTime: convertMillisecondsToMMSS(event.duration || stateRef.current.totalDurationSeconds),
        isPlaying: !finished,
        paused: event.isPaused || finished,
      });
      // The end state is in place by now; a straggling report would set isPlaying back to true.
      if (finished) dropPlayListener();
    });
  }, [device, dropPlayListener, merge, playOff, stateRef]);

  const startRealPlaying = useCallback(async () => {
    // Taken from the ref when it runs, as the member may have spent time in the permission modal
    // since the press.
    const path = stateRef.current.audioPath;
    if (!path) return;
    try {
      // The stored path is turned into something the player can load before it starts; the state
      // changes after that, so a failure leaves it alone.
      await device.current.startPlayer(await openClipUrl(path));
      merge({ isPlaying: true, paused: false });
      listenToPlayback();
    } catch (error) {
      log.info('Playback could not start: ', error);
    }
  }, [device, listenToPlayback, merge, stateRef]);

  const startPlaying = useCallback(async () => {
    if (await checkPermissions()) await startRealPlaying();
    else askThen('play', startRealPlaying);
  }, [askThen, startRealPlaying]);

  const stopPlaying = useCallback(async () => {
    // The listener goes first, or a last report could write a position over the zeros below.
    dropPlayListener();
    try {
      await device.current.stopPlayer();
    } catch {
      // Not playing.
    }
    // The path is not among these fields, so the clip can be played again after a stop.
    merge({
      isPlaying: false,
      paused: true,
      recordSeconds: 0,
      recordTime: '00:00',
      playingSeconds: 0,
      playingTime: '00:00',
      totalDurationSeconds: 0,
      totalPlayingTime: '00:00',
    });
  }, [device, dropPlayListener, merge]);

  const pausePlay = useCallback(() => {
    log.info('Pause play');
    const s = stateRef.current;
    if (!s.audioPath) return;
    if (s.paused) {
      // The flag turns before the device answers, so the button responds at once; a refusal by the
      // device is ignored.
      merge({ paused: false });
      void device.current.resumePlayer().catch(() => undefined);
    } else {
      merge({ paused: true });
      void device.current.pausePlayer().catch(() => undefined);
    }
  }, [device, merge, stateRef]);

  // Shared by both kinds of seek, which differ in how they start the player. It opens a run if
  // there is none, moves the player, and resumes it if it is still paused: a clip paused at 4200
  // and moved to 8000 plays on from 8000.
  const seekWith = useCallback(
    async (position: number, start: () => Promise<void>) => {
      const s = stateRef.current;
      if (!s.audioPath) return;
      if (!s.isPlaying) await start();
      await device.current.seekToPlayer(position).catch(() => undefined);
      // Read anew, because starting the player has already set paused to false and the earlier
      // snapshot would say otherwise.
      if (stateRef.current.paused) {
        await device.current.resumePlayer().catch(() => undefined);
        merge({ paused: false });
      }
    },
    [device, merge, stateRef],
  );

  const seekPlay = useCallback(
    (position: number) => void seekWith(position, startPlaying),
    [seekWith, startPlaying],
  );

  // Plays a remote address without asking for permissions and without storing it as the state's
  // path; the owner does that when seeking should work.
  const playExternalAudio = useCallback(
    async (url: string) => {
      try {
        // Another member wrote the address: only our own stores are ever fetched.
        if (!isLoadableMedia(url)) throw new Error('The clip is not at one of our stores');
        await device.current.startPlayer(await openClipUrl(url));
        merge({ isPlaying: true, paused: false });
        listenToPlayback();
      } catch (error) {
        log.info('Error playing external audio:', error);
      }
    },
    [device, listenToPlayback, merge],
  );

  const seekPlayExternalAudio = useCallback(
    (position: number, url: string) => void seekWith(position, () => playExternalAudio(url)),
    [playExternalAudio, seekWith],
  );

  return { startPlaying, stopPlaying, pausePlay, seekPlay, playExternalAudio, seekPlayExternalAudio };
}

/** Uploads the recording to the member's folder and answers its address. */
function useClipUpload(audio: AudioDevice, uploadPath: string) {
  const { merge, stateRef } = audio;
  return useCallback(async (): Promise<string | undefined> => {
    // Checked before anything else, since the member's id is part of where the clip is stored.
    if (!currentUid()) {
      log.error('No authenticated user');
      return undefined;
    }
    const path = stateRef.current.audioPath;
    if (!path) {
      log.info('No audio to upload.');
      return undefined;
    }
    merge({ isUploading: true });
    try {
      const uri = Platform.OS === 'ios' ? path.replace('file://', '') : path;
      // The await matters: without it a rejected upload would skip the catch below and isUploading
      // would stay true. The random name keeps a new clip from replacing an earlier one.
      return await uploadMemberMedia({
        folder: uploadPath,
        uid: currentUid(),
        name: `${newUuid()}.m4a`,
        uri: playableClipUrl(uri),
        contentType: 'audio/m4a',
      });
    } catch (error) {
      merge({ isUploading: false });
      log.info('Error uploading audio: ', error);
      // Thrown on after the state is put right, so the caller learns of the failure; a missing
      // member or clip answers undefined instead.
      throw error;
    }
  }, [merge, stateRef, uploadPath]);
}

/**
 * Puts the parts together around one device and one state. The permission modal and the device
 * come first, because recording and playback are built on them. Without options the limit is 30
 * seconds.
 */
export function useAudioMedia(options: AudioMediaOptions = DEFAULT_AUDIO_OPTIONS) {
  const { recordLimitSeconds, uploadPath } = options;
  const askThen = usePermissionAsk();
  const audio = useAudioDevice(recordLimitSeconds);
  const { state, setState, device, dropRecordListener, dropPlayListener } = audio;
  const recording = useClipRecording(audio, recordLimitSeconds, askThen);
  const playback = useClipPlayback(audio, askThen);
  const uploadAudio = useClipUpload(audio, uploadPath);

  // Drops both listeners before stopping, so no report can touch the fresh state. The stops are
  // not waited for and their failures are ignored, as there may be nothing running.
  const clearRecording = useCallback(() => {
    dropRecordListener();
    dropPlayListener();
    void device.current.stopRecorder().catch(() => undefined);
    void device.current.stopPlayer().catch(() => undefined);
    setState(initialAudioState(recordLimitSeconds));
  }, [device, dropPlayListener, dropRecordListener, recordLimitSeconds, setState]);

  // The state's fields are spread next to the functions, so the owner reads them directly.
  // setState is handed out for owners that load a remote clip themselves.
  return {
    ...state,
    ...recording,
    ...playback,
    clearRecording,
    uploadAudio,
    setState,
  };
}

export type AudioMedia = ReturnType<typeof useAudioMedia>;

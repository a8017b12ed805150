/** The voice recorder and player and the sound playback of clips on the Expo modules. */
import {
  AudioModule,
  type AudioPlayer,
  AudioQuality,
  type AudioRecorder,
  IOSOutputFormat,
  createAudioPlayer,
  setAudioModeAsync,
} from 'expo-audio';
import { Platform as RNPlatform } from 'react-native';

import { platformError } from '../errors';
import { audioListeners } from './listeners';
import { toPlayBackEvent } from './mapping';
import { rememberRecording, resolveRecordingUri, standInRecordingUri } from './recordings';
import type {
  AudioRecorderPlayer,
  AudioService,
  RecordBackEvent,
  RecordingSettings,
  Sound,
  SoundPlayback,
} from './types';

const RECORD_POLL_MS = 100;
const PLAYER_UPDATE_MS = 100;

const IOS_QUALITY = {
  min: AudioQuality.MIN,
  low: AudioQuality.LOW,
  medium: AudioQuality.MEDIUM,
  high: AudioQuality.HIGH,
  max: AudioQuality.MAX,
} as const;

/**
 * Builds the options for one recording: the shared values first, then the fields of the running
 * platform. Unset settings give two channels, high quality on iOS and metering off. On Android `{
 * channels: 1, metering: true }` gives one channel, metering on and the `aac` encoder in an
 * `mpeg4` file.
 */
function recordingOptions(settings: RecordingSettings = {}) {
  const common = {
    extension: '.m4a',
    sampleRate: 44100,
    numberOfChannels: settings.channels ?? 2,
    bitRate: 128000,
    isMeteringEnabled: settings.metering === true,
  };
  if (RNPlatform.OS === 'ios') {
    return {
      ...common,
      outputFormat: IOSOutputFormat.MPEG4AAC,
      audioQuality: IOS_QUALITY[settings.quality ?? 'high'],
    };
  }
  // An unset encoder and `'default'` both end as `aac`; only `'amr_nb'` passes through.
  if (RNPlatform.OS === 'android') {
    return {
      ...common,
      outputFormat: 'mpeg4',
      audioEncoder: settings.audioEncoder === 'amr_nb' ? 'amr_nb' : 'aac',
    };
  }
  return { ...common, mimeType: 'audio/webm', bitsPerSecond: 128000 };
}

type RecorderConstructor = new (options: object) => AudioRecorder;

/**
 * The module is cast because the constructor is looked up under two names. The result is a class
 * to call with `new`, and a module with neither name throws `E_RECORDER` before a recording
 * begins.
 */
function recorderConstructor(): RecorderConstructor {
  const module = AudioModule as unknown as {
    AudioRecorder?: RecorderConstructor;
    AudioRecorderWeb?: RecorderConstructor;
  };
  const constructor = module.AudioRecorder ?? module.AudioRecorderWeb;
  if (!constructor) throw platformError('E_RECORDER', 'No audio recorder on this device');
  return constructor;
}

function createRecorderPlayer(): AudioRecorderPlayer {
  let recorder: AudioRecorder | null = null;
  // The address `startRecorder` answered. Callers keep it as the recording's name, so
  // `stopRecorder` answers it again even when the file turns out to have another address.
  let recordingUri: string | null = null;
  let player: AudioPlayer | null = null;
  let playerSubscription: { remove(): void } | null = null;
  let poll: ReturnType<typeof setInterval> | null = null;
  const listeners = audioListeners();

  const stopPoll = () => {
    if (poll) clearInterval(poll);
    poll = null;
  };

  // Unsubscribes before touching the player, so pausing it sends no last report to the listeners.
  // `player` becomes null even when the native calls throw, and a call without a player does
  // nothing.
  const dropPlayer = () => {
    playerSubscription?.remove();
    playerSubscription = null;
    if (player) {
      try {
        player.pause();
        player.remove();
      } catch {
        // Already released by the system.
      }
    }
    player = null;
  };

  return {
    async startRecorder(settings) {
      // Recording has to be allowed in the audio mode before the recorder is prepared;
      // `stopRecorder` and `startPlayer` turn it off again.
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      recorder?.release();
      const Recorder = recorderConstructor();
      recorder = new Recorder(recordingOptions(settings));
      await recorder.prepareToRecordAsync();
      recorder.record();
      stopPoll();
      // The timer keeps its own reference, so it reads the recorder it was started for even after
      // `recorder` is replaced or set to null.
      const active = recorder;
      poll = setInterval(() => {
        const status = active.getStatus();
        if (!status.isRecording) return;
        const event: RecordBackEvent = { currentPosition: status.durationMillis };
        // Without metering the key stays absent instead of holding undefined.
        if (typeof status.metering === 'number') event.currentMetering = status.metering;
        listeners.emitRecord(event);
      }, RECORD_POLL_MS);
      recordingUri = active.uri ?? active.getStatus().url ?? standInRecordingUri();
      return recordingUri;
    },
    async stopRecorder() {
      stopPoll();
      const active = recorder;
      if (!active || !recordingUri) throw platformError('E_NOT_RECORDING', 'Recorder is not recording');
      await active.stop();
      await setAudioModeAsync({ allowsRecording: false });
      // Read again after the stop, because a browser recorder has its address only now.
      const uri = active.uri ?? active.getStatus().url;
      if (!uri) throw platformError('E_RECORDER', 'The recorder gave no file');
      rememberRecording(recordingUri, uri);
      return recordingUri;
    },
    async startPlayer(uri) {
      dropPlayer();
      await setAudioModeAsync({ playsInSilentMode: true, allowsRecording: false });
      const next = createAudioPlayer(resolveRecordingUri(uri), { updateInterval: PLAYER_UPDATE_MS });
      // Assigned before subscribing, since the listener compares `player` with `next` to drop
      // reports from a player that has since been replaced.
      player = next;
      playerSubscription = next.addListener('playbackStatusUpdate', (status) => {
        if (player !== next || !status.isLoaded) return;
        const event = toPlayBackEvent(status);
        listeners.emitPlay(event);
      });
      next.play();
      return uri;
    },
    async stopPlayer() {
      dropPlayer();
    },
    async pausePlayer() {
      player?.pause();
    },
    async resumePlayer() {
      player?.play();
    },
    async seekToPlayer(position) {
      // The port counts in milliseconds and the player in seconds: 1500 seeks to 1.5. Without a
      // player the call resolves and does nothing.
      await player?.seekTo(position / 1000);
    },
    ...listeners.methods,
    release() {
      stopPoll();
      listeners.clear();
      dropPlayer();
      try {
        // `release` is synchronous, so the stop is not awaited: its rejection is swallowed here,
        // while the surrounding `try` catches what is thrown directly.
        if (recorder?.isRecording) void recorder.stop().catch(() => undefined);
        recorder?.release();
      } catch {
        // Nothing left to free.
      }
      recorder = null;
    },
  };
}

export function createAudio(): AudioService {
  return { createRecorderPlayer };
}

export function createSoundPlayback(): SoundPlayback {
  return {
    setCategory(category) {
      // "Playback" sounds with the silent switch on; the others follow it.
      void setAudioModeAsync({
        playsInSilentMode: category === 'Playback' || category === 'PlayAndRecord',
      }).catch(() => undefined);
    },
    // Turns the player's status stream into two one-time answers: `onLoaded` for the load and
    // `onEnd` for a run. `announced` keeps `onLoaded` to one call, and `released` silences both.
    load(url, onLoaded) {
      const player = createAudioPlayer(url, { updateInterval: PLAYER_UPDATE_MS });
      let released = false;
      let announced = false;
      let onEnd: ((success: boolean) => void) | undefined;
      const subscription = player.addListener('playbackStatusUpdate', (status) => {
        if (released) return;
        // The browser's player names a clip it cannot fetch or decode; the phone's have no such field.
        const failure = (status as { error?: unknown }).error;
        // A failure before the load was announced goes to `onLoaded`, a later one to the `onEnd`
        // of the current run. The return keeps the same status from also counting as loaded or
        // finished.
        if (typeof failure === 'string' && failure) {
          if (!announced) {
            announced = true;
            onLoaded(platformError('E_AUDIO_LOAD', failure));
          } else if (onEnd) {
            const callback = onEnd;
            onEnd = undefined;
            callback(false);
          }
          return;
        }
        if (status.isLoaded && !announced) {
          announced = true;
          onLoaded(null);
        }
        if (status.didJustFinish && onEnd) {
          // Cleared before the call, so a callback that plays the clip again keeps the new `onEnd`
          // it sets.
          const callback = onEnd;
          onEnd = undefined;
          callback(true);
        }
      });
      const sound: Sound = {
        isLoaded: () => !released && player.isLoaded,
        play(callback) {
          if (released) return;
          // Set before playing so that no end report is missed. A second `play` replaces the
          // callback of the first, which is then not called.
          onEnd = callback;
          try {
            player.play();
          } catch {
            onEnd = undefined;
            callback?.(false);
          }
        },
        pause() {
          if (!released) player.pause();
        },
        stop() {
          if (released) return;
          player.pause();
          void player.seekTo(0).catch(() => undefined);
        },
        release() {
          if (released) return;
          // Set first, so a status that arrives during the teardown is ignored and a second
          // `release` returns at once.
          released = true;
          onEnd = undefined;
          subscription.remove();
          try {
            player.pause();
            player.remove();
          } catch {
            // Already freed.
          }
        },
        getCurrentTime(callback) {
          if (!released) callback(player.currentTime, player.playing);
        },
        setCurrentTime(seconds) {
          if (!released) void player.seekTo(seconds).catch(() => undefined);
        },
        // Answers -1 before the load and again after the release.
        getDuration: () => (!released && player.isLoaded ? player.duration : -1),
      };
      return sound;
    },
  };
}

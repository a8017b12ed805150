/** In-memory stand-in for tests: the recorder and player (reports only while recording or playing) and the sound playback of clips. */
import { withLiveFields } from '../../liveFields';
import { platformError } from '../errors';
import { type Failures, failureTable, nextFileNumber } from '../fakeFailures';
import { audioListeners } from './listeners';
import type {
  AudioRecorderPlayer,
  AudioService,
  PlayBackEvent,
  RecordBackEvent,
  RecordingSettings,
  Sound,
  SoundPlayback,
} from './types';

/**
 * The port plus what a test needs: failures to set for four of its methods, a view of the state,
 * the recorded calls, and methods that send progress in place of a device.
 */
export type FakeRecorderPlayer = AudioRecorderPlayer &
  Failures<'startRecorder' | 'stopRecorder' | 'startPlayer' | 'stopPlayer'> & {
    readonly isRecording: boolean;
    readonly isPlaying: boolean;
    readonly isPaused: boolean;
    /** The file the last recording went to. */
    readonly recordedPath: string | null;
    /**
     * The URI last given to `startPlayer`, not a flag; it stays after the playback stops.
     */
    readonly playing: string | null;
    readonly seeks: number[];
    readonly recordSettings: (RecordingSettings | undefined)[];
    readonly released: boolean;
    /** A position report of the running recording (ignored when none runs). */
    emitRecordProgress(milliseconds: number, metering?: number): void;
    /**
     * A position report of the running playback (ignored when none runs);
     * `isFinished` ends the run.
     */
    emitPlayProgress(event: Partial<PlayBackEvent> & { currentPosition: number }): void;
  };

export type FakeAudio = AudioService & { readonly instances: FakeRecorderPlayer[] };

/** What the fake shows of its state, read at each access. */
const LIVE_FIELDS = ['isRecording', 'isPlaying', 'isPaused', 'recordedPath', 'playing', 'released'] as const;
/**
 * The names served from `state`; the port object below leaves them out, and `withLiveFields`
 * supplies them.
 */
type LiveField = (typeof LIVE_FIELDS)[number];

/**
 * The port's methods change `state`, and the emit methods check it before telling the listeners.
 * Tests read the same state through the live fields, so a value read after a call reflects that
 * call.
 */
function fakeRecorderPlayer(): FakeRecorderPlayer {
  const listeners = audioListeners();
  const failures = failureTable<'startRecorder' | 'stopRecorder' | 'startPlayer' | 'stopPlayer'>();
  const seeks: number[] = [];
  const recordSettings: (RecordingSettings | undefined)[] = [];
  const state = {
    isRecording: false,
    isPlaying: false,
    isPaused: false,
    recordedPath: null as string | null,
    playing: null as string | null,
    position: 0,
    duration: 0,
    released: false,
  };

  const port: Omit<FakeRecorderPlayer, LiveField> = {
    seeks,
    recordSettings,
    setFailure: failures.setFailure,

    async startRecorder(settings) {
      // Checked before anything changes, so a failing start leaves the settings list and the state
      // as they were.
      failures.check('startRecorder');
      recordSettings.push(settings);
      const fileNumber = nextFileNumber();
      state.recordedPath = `file:///data/cache/sound-${fileNumber}.m4a`;
      state.isRecording = true;
      // `duration` grows with the recording and then serves as the default length in playback
      // reports: after `emitRecordProgress(500)`, a playback report without a duration carries
      // 500.
      state.duration = 0;
      return state.recordedPath;
    },
    async stopRecorder() {
      failures.check('stopRecorder');
      // Stopping a recorder that is not running fails on the device too.
      if (!state.isRecording || !state.recordedPath) {
        throw platformError('E_NOT_RECORDING', 'Recorder is not recording');
      }
      state.isRecording = false;
      return state.recordedPath;
    },
    async startPlayer(uri) {
      failures.check('startPlayer');
      if (!uri) throw platformError('E_NO_SOURCE', 'Nothing to play');
      state.playing = uri;
      state.isPlaying = true;
      state.isPaused = false;
      state.position = 0;
      return uri;
    },
    async stopPlayer() {
      failures.check('stopPlayer');
      state.isPlaying = false;
      state.isPaused = false;
      state.position = 0;
    },
    async pausePlayer() {
      // A paused run still counts as playing: `isPlaying` stays true, so progress can still be
      // reported and `resumePlayer` works. Without a run both calls do nothing.
      if (state.isPlaying) state.isPaused = true;
    },
    async resumePlayer() {
      if (state.isPlaying) state.isPaused = false;
    },
    async seekToPlayer(position) {
      seeks.push(position);
      state.position = position;
    },
    ...listeners.methods,
    release() {
      state.released = true;
      state.isRecording = false;
      state.isPlaying = false;
      listeners.clear();
    },
    emitRecordProgress(milliseconds, metering) {
      if (!state.isRecording) return;
      state.duration = milliseconds;
      const event: RecordBackEvent = { currentPosition: milliseconds };
      if (metering !== undefined) event.currentMetering = metering;
      listeners.emitRecord(event);
    },
    emitPlayProgress(event) {
      if (!state.isPlaying) return;
      state.position = event.currentPosition;
      // Fields the test leaves out are filled from the state, so `{ currentPosition: 200 }` during
      // a pause reports `isPaused` true and `isFinished` false.
      const report: PlayBackEvent = {
        currentPosition: event.currentPosition,
        duration: event.duration ?? state.duration,
        isFinished: event.isFinished ?? false,
        isPaused: event.isPaused ?? state.isPaused,
      };
      // The state is reset after the report was built and before the listeners hear it. The report
      // thus keeps the pause flag of the run, while a listener that reads the fake, or starts the
      // next playback, finds the old run over.
      if (report.isFinished) {
        state.isPlaying = false;
        state.isPaused = false;
      }
      listeners.emitPlay(report);
    },
  };
  return withLiveFields(port, state, LIVE_FIELDS);
}

export function fakeAudio(): FakeAudio {
  const instances: FakeRecorderPlayer[] = [];
  return {
    instances,
    // Instances are kept in order of creation, so a test can reach the one that the code under
    // test made for itself.
    createRecorderPlayer() {
      const instance = fakeRecorderPlayer();
      instances.push(instance);
      return instance;
    },
  };
}

export type FakeSound = Sound & {
  readonly url: string;
  readonly released: boolean;
  readonly playing: boolean;
  /** Ends the running playback; `success` false stands for a playback failure. */
  finish(success?: boolean): void;
  /** Moves the playback position (seconds), as time passing would. */
  advance(seconds: number): void;
};

export type FakeSoundPlayback = SoundPlayback & {
  readonly sounds: FakeSound[];
  readonly categories: string[];
  /** URLs that fail to load. */
  failUrl(url: string): void;
  /** Loads complete only when `completeLoads` runs (default: on the next tick). */
  holdLoads(hold: boolean): void;
  completeLoads(): void;
};

/**
 * `failing`, `pending` and `hold` are shared by the loads of one fake, while position, callback
 * and flags belong to a single sound.
 */
export function fakeSoundPlayback(): FakeSoundPlayback {
  const sounds: FakeSound[] = [];
  const categories: string[] = [];
  const failing = new Set<string>();
  const pending: (() => void)[] = [];
  let hold = false;

  return {
    sounds,
    categories,
    failUrl(url) {
      failing.add(url);
    },
    holdLoads(next) {
      // Affects later loads only; those already queued still wait for `completeLoads`.
      hold = next;
    },
    completeLoads() {
      // `splice(0)` empties the queue before the first callback runs, so a load started from a
      // callback waits for the next `completeLoads`.
      pending.splice(0).forEach((complete) => complete());
    },
    setCategory(category) {
      categories.push(category);
    },
    load(url, onLoaded) {
      let loaded = false;
      let released = false;
      let playing = false;
      let position = 0;
      let onEnd: ((success: boolean) => void) | undefined;
      // Every fake clip lasts 30 seconds. `advance(40)` from the start stops at 30, and
      // `setCurrentTime` limits its value to 0 through 30.
      const duration = 30;

      const sound: FakeSound = {
        url,
        get released() {
          return released;
        },
        get playing() {
          return playing;
        },
        isLoaded: () => loaded && !released,
        play(callback) {
          // Before the load or after the release the callback is neither kept nor called.
          if (!loaded || released) return;
          onEnd = callback;
          playing = true;
        },
        pause() {
          playing = false;
        },
        stop() {
          playing = false;
          position = 0;
        },
        release() {
          released = true;
          playing = false;
          onEnd = undefined;
        },
        getCurrentTime(callback) {
          if (released) return;
          callback(position, playing);
        },
        setCurrentTime(seconds) {
          if (loaded && !released) position = Math.max(0, Math.min(seconds, duration));
        },
        getDuration: () => (loaded ? duration : -1),
        finish(success = true) {
          // Only a running sound can finish, so a second `finish` or one after `pause` or `stop`
          // calls nothing.
          if (!playing || released) return;
          playing = false;
          // A full run rewinds to 0; a failed one keeps the position it reached.
          if (success) position = 0;
          const callback = onEnd;
          // Cleared before the call, so a callback that plays the sound again does not lose its
          // new `onEnd`.
          onEnd = undefined;
          callback?.(success);
        },
        advance(seconds) {
          if (playing) position = Math.min(duration, position + seconds);
        },
      };
      // Listed before the load completes, so tests can also reach sounds that are still loading or
      // that fail.
      sounds.push(sound);

      // Runs once per load. Release and failure are looked up now, not when `load` was called, so
      // a `failUrl` made while the load is held still takes effect. A released sound gets no
      // answer at all.
      const complete = () => {
        if (released) return;
        if (failing.has(url)) {
          onLoaded(platformError('E_SOUND_LOAD', `Could not load ${url}`));
          return;
        }
        loaded = true;
        onLoaded(null);
      };
      // Even without a hold the completion runs as a microtask, so the caller has the sound in
      // hand before `onLoaded` is called.
      if (hold) pending.push(complete);
      else void Promise.resolve().then(complete);
      return sound;
    },
  };
}

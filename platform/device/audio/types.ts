/** The voice recorder and player, and the sound playback of clips. */
import type { PlatformError, Unsubscribe } from '../../common';

export interface RecordingSettings {
  /** Android. */
  audioEncoder?: 'aac' | 'amr_nb' | 'default';
  audioSource?: 'mic' | 'default';
  /** iOS. */
  audioMode?: 'measurement' | 'default';
  quality?: 'min' | 'low' | 'medium' | 'high' | 'max';
  channels?: number;
  format?: 'aac';
  /** Report the input level with each position report. */
  metering?: boolean;
}

export interface RecordBackEvent {
  /** Milliseconds recorded so far. */
  currentPosition: number;
  /** The input level in dBFS (about -160 silent to 0 loudest), when metering was asked for. */
  currentMetering?: number;
}

export interface PlayBackEvent {
  /** Milliseconds. */
  currentPosition: number;
  /** Milliseconds; 0 until known. */
  duration: number;
  isFinished: boolean;
  isPaused: boolean;
}

/** One recorder and player, owned by one voice-clip controller. */
export interface AudioRecorderPlayer {
  /** Starts recording to the recorder's default file; resolves that file's URI. */
  startRecorder(settings?: RecordingSettings): Promise<string>;
  /** Resolves the recorded file's URI. */
  stopRecorder(): Promise<string>;
  addRecordBackListener(listener: (event: RecordBackEvent) => void): Unsubscribe;
  removeRecordBackListener(): void;
  /** Plays a local file or a URL from its start. */
  startPlayer(uri: string): Promise<string>;
  stopPlayer(): Promise<void>;
  pausePlayer(): Promise<void>;
  resumePlayer(): Promise<void>;
  /** Milliseconds. */
  seekToPlayer(position: number): Promise<void>;
  addPlayBackListener(listener: (event: PlayBackEvent) => void): Unsubscribe;
  removePlayBackListener(): void;
  /** Stops everything and frees the native objects. */
  release(): void;
}

export interface AudioService {
  createRecorderPlayer(): AudioRecorderPlayer;
}

/** A remote clip loaded for playback. */
export interface Sound {
  isLoaded(): boolean;
  /** `onEnd(true)` when the clip played to its end, `onEnd(false)` on a playback failure. */
  play(onEnd?: (success: boolean) => void): void;
  pause(): void;
  stop(): void;
  release(): void;
  /** Seconds. */
  getCurrentTime(callback: (seconds: number, isPlaying: boolean) => void): void;
  setCurrentTime(seconds: number): void;
  /** Seconds; -1 until loaded. */
  getDuration(): number;
}

export type AudioCategory = 'Playback' | 'Ambient' | 'SoloAmbient' | 'Record' | 'PlayAndRecord';

export interface SoundPlayback {
  setCategory(category: AudioCategory): void;
  /** `onLoaded(null)` once the clip can play, `onLoaded(error)` when it cannot. */
  load(url: string, onLoaded: (error: PlatformError | null) => void): Sound;
}

/** Pure translations between the Expo modules' answers and the port's shapes, tested as tables. */
import type { PlayBackEvent } from './types';

/** expo-audio's player status, in seconds. */
export interface ExpoPlayerStatus {
  currentTime: number;
  duration: number;
  playing: boolean;
  didJustFinish: boolean;
  isLoaded: boolean;
}

export function toPlayBackEvent(status: ExpoPlayerStatus): PlayBackEvent {
  const duration = Number.isFinite(status.duration) ? Math.max(0, status.duration) : 0;
  const currentPosition = Math.round(
    (status.didJustFinish ? duration || status.currentTime : status.currentTime) * 1000,
  );
  return {
    currentPosition: Math.max(0, currentPosition),
    duration: Math.round(duration * 1000),
    isFinished: status.didJustFinish,
    isPaused: !status.playing && !status.didJustFinish,
  };
}

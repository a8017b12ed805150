/*
 * Feeds player statuses in seconds through the mapping and compares the complete reports in
 * milliseconds, one table row per case.
 */
import { toPlayBackEvent } from './mapping';

describe('playback reports', () => {
  // In the finished row the player already stands at 0, yet the report gives the full length: 10
  // seconds become 10000. A length that is not a number becomes 0.
  test.each([
    [
      'playing',
      { currentTime: 1.25, duration: 10, playing: true, didJustFinish: false, isLoaded: true },
      { currentPosition: 1250, duration: 10000, isFinished: false, isPaused: false },
    ],
    [
      'paused',
      { currentTime: 4, duration: 10, playing: false, didJustFinish: false, isLoaded: true },
      { currentPosition: 4000, duration: 10000, isFinished: false, isPaused: true },
    ],
    [
      'finished reports the end',
      { currentTime: 0, duration: 10, playing: false, didJustFinish: true, isLoaded: true },
      { currentPosition: 10000, duration: 10000, isFinished: true, isPaused: false },
    ],
    [
      'unknown length',
      { currentTime: 2, duration: Number.NaN, playing: true, didJustFinish: false, isLoaded: true },
      { currentPosition: 2000, duration: 0, isFinished: false, isPaused: false },
    ],
  ])('%s', (_name, status, expected) => {
    expect(toPlayBackEvent(status)).toEqual(expected);
  });
});

/*
 * Runs the recorder, the player and the clip playback against a mocked expo-audio, with no real
 * sound. Each test hands the mock a fake recorder or player before the code under test asks for
 * one, then changes its status or address by hand and checks what callers are told. Recordings are
 * followed from start to stop and, for a late-named file, on into playback; player statuses are
 * followed from the listener to the report.
 */
import { AudioModule, createAudioPlayer } from 'expo-audio';

import { mocked, startEachTestOnIOS } from '../expoMocks';
import { createAudio, createSoundPlayback } from './expo';
import { resolveRecordingUri } from './recordings';

// Jest hoists this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-audio', () => jest.requireActual('../expoMocks').expoAudio());

startEachTestOnIOS();

describe('audio recorder and player', () => {
  test('recording reports its length while it runs and hands back its file', async () => {
    // Faked before recording starts, so the timer behind the progress reports is moved only by
    // advanceTimersByTime.
    jest.useFakeTimers();
    try {
      const status = { isRecording: true, durationMillis: 0, url: 'file:///rec/clip.m4a' };
      const recorder = {
        uri: 'file:///rec/clip.m4a',
        prepareToRecordAsync: jest.fn(async () => undefined),
        record: jest.fn(),
        stop: jest.fn(async () => {
          status.isRecording = false;
        }),
        getStatus: jest.fn(() => ({ ...status })),
        release: jest.fn(),
      };
      mocked(AudioModule.AudioRecorder as never).mockImplementation(() => recorder);
      const audio = createAudio().createRecorderPlayer();
      const heard: number[] = [];
      audio.addRecordBackListener((event) => heard.push(event.currentPosition));

      await expect(audio.startRecorder({ channels: 2, quality: 'high' })).resolves.toBe(
        'file:///rec/clip.m4a',
      );
      expect(mocked(AudioModule.AudioRecorder as never).mock.calls[0][0]).toMatchObject({
        extension: '.m4a',
        numberOfChannels: 2,
        audioQuality: 96,
      });
      status.durationMillis = 1200;
      jest.advanceTimersByTime(100);
      await expect(audio.stopRecorder()).resolves.toBe('file:///rec/clip.m4a');
      // A longer length after the stop would show up as a second entry if reports went on; only
      // the 1200 from the first 100 ms may be heard.
      status.durationMillis = 1500;
      jest.advanceTimersByTime(500);
      expect(heard).toEqual([1200]);
    } finally {
      // In finally, so a failed expectation doesn't leave fake timers to the tests that follow.
      jest.useRealTimers();
    }
  });

  test('a recorder that names its file only at stop (the browser) answers a stand-in address that plays', async () => {
    const file: { uri: string | null } = { uri: null };
    const recorder = {
      // A getter, so a read after stop sees the new address; a plain field would keep the null it
      // was built with.
      get uri() {
        return file.uri;
      },
      prepareToRecordAsync: jest.fn(async () => undefined),
      record: jest.fn(),
      stop: jest.fn(async () => {
        file.uri = 'blob:http://localhost/clip';
      }),
      getStatus: jest.fn(() => ({ isRecording: false, durationMillis: 0, url: file.uri })),
      release: jest.fn(),
    };
    mocked(AudioModule.AudioRecorder as never).mockImplementation(() => recorder);
    mocked(createAudioPlayer).mockReturnValue({
      play: jest.fn(),
      pause: jest.fn(),
      remove: jest.fn(),
      addListener: jest.fn(() => ({ remove: jest.fn() })),
    });
    const audio = createAudio().createRecorderPlayer();
    const started = await audio.startRecorder();
    expect(started).toMatch(/^recording:\/\//);
    // Stop answers the same address as start, so one a caller kept from the start stays usable;
    // the real blob address is found only through resolveRecordingUri.
    await expect(audio.stopRecorder()).resolves.toBe(started);
    expect(resolveRecordingUri(started)).toBe('blob:http://localhost/clip');
    await audio.startPlayer(started);
    expect(createAudioPlayer).toHaveBeenCalledWith('blob:http://localhost/clip', expect.anything());
  });

  test('playback status updates become reports in milliseconds', async () => {
    let onStatus: (status: object) => void = () => undefined;
    const player = {
      play: jest.fn(),
      pause: jest.fn(),
      remove: jest.fn(),
      seekTo: jest.fn(async () => undefined),
      addListener: jest.fn((_name: string, listener: (status: object) => void) => {
        onStatus = listener;
        return { remove: jest.fn() };
      }),
    };
    mocked(createAudioPlayer).mockReturnValue(player);
    const audio = createAudio().createRecorderPlayer();
    const heard = jest.fn();
    audio.addPlayBackListener(heard);
    await audio.startPlayer('https://clips/a.m4a');
    // Callers count in milliseconds and the player in seconds: 1500 goes down as 1.5, and below a
    // currentTime of 1.5 comes back as 1500.
    await audio.seekToPlayer(1500);
    onStatus({ currentTime: 1.5, duration: 30, playing: true, didJustFinish: false, isLoaded: true });
    expect(player.play).toHaveBeenCalled();
    expect(player.seekTo).toHaveBeenCalledWith(1.5);
    expect(heard).toHaveBeenCalledWith({
      currentPosition: 1500,
      duration: 30000,
      isFinished: false,
      isPaused: false,
    });
  });
});

describe('sound playback of clips', () => {
  function fakePlayer() {
    const listeners: Array<(status: object) => void> = [];
    const player = {
      isLoaded: false,
      play: jest.fn(),
      pause: jest.fn(),
      remove: jest.fn(),
      seekTo: jest.fn(async () => undefined),
      addListener: jest.fn((_name: string, listener: (status: object) => void) => {
        listeners.push(listener);
        // Removing does nothing here, so statuses still reach a listener that was dropped, and the
        // code under test must itself keep quiet after the end.
        return { remove: jest.fn() };
      }),
    };
    mocked(createAudioPlayer).mockReturnValue(player);
    return { player, emit: (status: object) => listeners.forEach((listener) => listener(status)) };
  }

  // Each row gives the statuses sent, the load results expected (null for success, otherwise the
  // error code) and the play results. An error before loading reaches only the load callback; one
  // after it ends the play with false.
  test.each([
    ['loads, plays and ends', [{ isLoaded: true }, { isLoaded: true, didJustFinish: true }], [null], [true]],
    ['cannot be fetched', [{ isLoaded: false, error: 'Playback error (code 4)' }], ['E_AUDIO_LOAD'], []],
    [
      'fails while it plays',
      [{ isLoaded: true }, { isLoaded: false, error: 'Playback error (code 2)' }],
      [null],
      [false],
    ],
  ])('a clip that %s says so once', (_name, statuses, loads, ends) => {
    const { emit } = fakePlayer();
    const loaded: unknown[] = [];
    const ended: boolean[] = [];
    const sound = createSoundPlayback().load('https://clips/a.m4a', (error) => {
      loaded.push(error ? error.code : null);
      // The callback uses the sound that load returns, so it must not run before load has
      // returned; reading the constant earlier would throw.
      if (!error) sound.play((success) => ended.push(success));
    });
    statuses.forEach(emit);
    // The whole sequence is sent again to prove each outcome is told once: a second load error,
    // for instance, must not add another E_AUDIO_LOAD.
    statuses.forEach(emit);
    expect([loaded, ended]).toEqual([loads, ends]);
  });
});

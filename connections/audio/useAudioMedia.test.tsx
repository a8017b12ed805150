/*
 * Runs the voice-clip controller against the local platform's fake recorder, permissions, bucket
 * and sign-in. A test calls the controller inside act, sends record or playback reports through
 * the fake device, then compares the controller's state with what the device was told. Modals are
 * gathered in a list, so a test can press their buttons by calling the handlers. Recording and
 * seeking go on after their call returns, so those steps are followed by a flush.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AlertModalContext, type AlertModalOptions } from '@/components/alertModal';
import { getLocalPlatform } from '@/platform/create';
import type { FakeRecorderPlayer } from '@/platform/device/audio/fake';

import { useAudioMedia, type AudioMediaOptions } from './useAudioMedia';

/**
 * Replaced before each test; the wrapper reads the variable when a modal opens, so it pushes to
 * the current list.
 */
let modals: AlertModalOptions[];
const wrapper = ({ children }: { children: ReactNode }) => (
  <AlertModalContext.Provider value={{ openModal: (o = {}) => modals.push(o), closeModal: () => undefined }}>
    {children}
  </AlertModalContext.Provider>
);

const devices = () => getLocalPlatform().local.devices!;
/**
 * An empty async act: promises in flight settle and the state they set is applied.
 */
const flush = () => act(async () => undefined);

/**
 * Gives the hook, the recorder it has just made and a state function. The state is a function
 * because each render returns a new object; a value taken before an act would be out of date after
 * it.
 */
function setup(options?: AudioMediaOptions) {
  const hook = renderHook(() => useAudioMedia(options), { wrapper });
  const audio = devices().audio.instances.at(-1) as FakeRecorderPlayer;
  return { hook, audio, state: () => hook.result.current };
}

/** A recorded clip of `ms`, paused at its start. */
async function recorded(ms: number, options?: AudioMediaOptions) {
  // The order matters: the flush lets the recorder start and its listener be added, the report
  // sets the length, and stopping turns that length into the clip's total.
  const shown = setup(options);
  await act(() => shown.state().startRecording());
  await flush();
  act(() => shown.audio.emitRecordProgress(ms));
  await act(() => shown.state().stopRecording());
  return shown;
}

beforeEach(() => {
  modals = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  devices().permissions.setStatus('microphone', 'granted');
});

describe('recording', () => {
  test('records with the position reported, then holds the clip paused at its length', async () => {
    const { state, audio } = setup();
    // Before recording, the time shows the default limit of 30 seconds, not zero.
    expect(state()).toMatchObject({ recordTime: '00:30', audioPath: null, paused: false });
    await act(() => state().startRecording());
    await flush();
    expect(state()).toMatchObject({ isRecording: true, audioPath: expect.any(String) });
    expect(audio.recordSettings[0]).toMatchObject({ audioEncoder: 'aac', quality: 'high', channels: 2 });
    act(() => audio.emitRecordProgress(12500));
    // The position is in milliseconds and the text drops the part second: 12500 gives "00:12".
    expect(state()).toMatchObject({ recordSeconds: 12500, recordTime: '00:12' });
    await act(() => state().stopRecording());
    expect(state()).toMatchObject({
      isRecording: false,
      totalDurationSeconds: 12500,
      totalPlayingTime: '00:12',
      paused: true,
    });
    expect(audio.isRecording).toBe(false);
  });

  // The report one millisecond short of the limit, 29999 or 9999, must not stop the recording. The
  // second row overshoots its limit, and the clip keeps the reported 10400 ms, shown as "00:10".
  test.each([
    [30, 30000, '00:30'],
    [10, 10400, '00:10'],
  ])(
    'a %i-second controller stops by itself on the first report at or past the limit',
    async (limit, ms, shown) => {
      const { state, audio } = setup({ recordLimitSeconds: limit, uploadPath: 'audio' });
      await act(() => state().startRecording());
      await flush();
      act(() => audio.emitRecordProgress(limit * 1000 - 1));
      expect(state().isRecording).toBe(true);
      act(() => audio.emitRecordProgress(ms));
      await flush();
      expect(state()).toMatchObject({ isRecording: false, totalPlayingTime: shown, paused: true });
      expect(audio.isRecording).toBe(false);
    },
  );

  test('without the microphone it asks first, and "Allow" starts recording with no second press', async () => {
    devices().permissions.setStatus('microphone', 'denied');
    const { state, audio } = setup();
    await act(() => state().startRecording());
    expect(modals).toEqual([expect.objectContaining({ title: 'Permission Needed', buttonText: 'Allow' })]);
    expect(audio.isRecording).toBe(false);
    // The button's handler asks the system, checks again and then starts the recorder, which is
    // why no second press of record follows.
    await act(async () => void (await modals[0].onPressButton?.()));
    await flush();
    expect(devices().permissions.prompts).toEqual(['microphone']);
    expect(state().isRecording).toBe(true);
    await expect(getLocalPlatform().keyValue.getItem('audioPermissionRequestedBefore')).resolves.toBe('true');
  });

  test('refused again, the second modal sends the member to the settings', async () => {
    devices().permissions.setStatus('microphone', 'denied');
    // Sets what the fake answers when asked. With "blocked" the check after the request fails, and
    // the second modal opens instead of a recording.
    devices().permissions.setAnswer('microphone', 'blocked');
    const { state } = setup();
    await act(() => state().startRecording());
    await act(async () => void (await modals[0].onPressButton?.()));
    expect(modals[1]).toMatchObject({
      subtitle: 'Please grant the audio permissions in your device settings to record audio.',
      buttonText: 'Try Again',
    });
    // Opening the settings is the end of this path: recording does not start, even though a button
    // was pressed.
    await act(async () => void (await modals[1].onPressButton?.()));
    expect(devices().permissions.settingsOpened).toBe(1);
    expect(state().isRecording).toBe(false);
  });
});

describe('playback of the recorded clip', () => {
  test('plays, pauses and resumes, seeks, and the end of the clip ends the run', async () => {
    const { state, audio } = await recorded(12500);
    await act(() => state().startPlaying());
    expect(state()).toMatchObject({ isPlaying: true, paused: false });
    expect(audio.playing).toBe(state().audioPath);

    act(() => audio.emitPlayProgress({ currentPosition: 4200, duration: 12500 }));
    expect(state()).toMatchObject({ playingSeconds: 4200, playingTime: '00:04', totalPlayingTime: '00:12' });

    act(() => state().pausePlay());
    await flush();
    // Pausing leaves isPlaying true, as the run is still open; paused alone tells whether sound is
    // coming out. A seek relies on this to know that it need not start the player again.
    expect([state().paused, state().isPlaying, audio.isPaused]).toEqual([true, true, true]);
    act(() => state().pausePlay());
    await flush();
    expect([state().paused, audio.isPaused]).toEqual([false, false]);

    act(() => state().pausePlay());
    await flush();
    // The run is open, so the player is moved to 8000 without a restart and then resumed.
    act(() => state().seekPlay(8000));
    await flush();
    // A seek while paused plays on from the new place.
    expect(audio.seeks).toEqual([8000]);
    expect([state().paused, audio.isPaused]).toEqual([false, false]);

    // The finishing report ends the run, leaves the position at the end and makes the controller
    // drop its listener.
    act(() => audio.emitPlayProgress({ currentPosition: 12500, duration: 12500, isFinished: true }));
    expect(state()).toMatchObject({ isPlaying: false, paused: true, playingTime: '00:12' });
    // The run has ended: later reports change nothing.
    act(() => audio.emitPlayProgress({ currentPosition: 100, duration: 12500 }));
    // The report of 100 ms found no listener, so the position stays at the end of the clip.
    expect(state().playingSeconds).toBe(12500);
  });

  // A clip that has just been recorded is paused with no run open, so the player has to be started
  // before it can be moved.
  test('a seek without a run starts one first', async () => {
    const { state, audio } = await recorded(9000);
    act(() => state().seekPlay(3000));
    await flush();
    expect(audio.isPlaying).toBe(true);
    expect(audio.seeks).toEqual([3000]);
    expect(state().isPlaying).toBe(true);
  });

  // Both operations end the sound and zero the position. Stopping keeps the clip, paused, with the
  // record time at "00:00"; clearing goes back to the first state, where there is no clip and the
  // record time shows the limit again.
  test.each([
    [
      'stopPlaying zeroes the counters and keeps the clip',
      'stopPlaying',
      { recordTime: '00:00', totalDurationSeconds: 0, paused: true, isPlaying: false, hasClip: true },
    ],
    [
      'clearRecording discards the clip and starts afresh',
      'clearRecording',
      { recordTime: '00:30', totalDurationSeconds: 0, paused: false, isPlaying: false, hasClip: false },
    ],
  ] as const)('%s', async (_name, operation, expected) => {
    const { state, audio } = await recorded(12500);
    await act(() => state().startPlaying());
    act(() => audio.emitPlayProgress({ currentPosition: 2000, duration: 12500 }));
    // One operation returns a promise and the other nothing; awaiting the result serves both.
    await act(async () => void (await state()[operation]()));
    const { recordTime, totalDurationSeconds, paused, isPlaying, audioPath } = state();
    expect({ recordTime, totalDurationSeconds, paused, isPlaying, hasClip: audioPath !== null }).toEqual(
      expected,
    );
    expect([state().playingSeconds, audio.isPlaying]).toEqual([0, false]);
  });

  test('without a clip, pause and seek do nothing', async () => {
    const { state, audio } = setup();
    act(() => state().pausePlay());
    act(() => state().seekPlay(1000));
    await flush();
    // If the pause had gone through, paused would have turned true, since it starts as false.
    expect([audio.isPlaying, audio.seeks, state().paused]).toEqual([false, [], false]);
  });
});

describe('remote clips', () => {
  const url = 'https://tembalo-local.s3.eu-north-1.amazonaws.com/audio-likes/a.m4a';

  test('a seek does nothing until the owner has loaded the clip; then it plays the address', async () => {
    const { state, audio } = setup();
    act(() => state().seekPlayExternalAudio(2000, url));
    await flush();
    expect(audio.isPlaying).toBe(false);

    // The owner loads a remote clip by writing its address into the state. With a path there and
    // no run open, the same seek now starts the player first and then moves it.
    act(() => state().setState((s) => ({ ...s, audioPath: url, paused: true, totalDurationSeconds: 6000 })));
    act(() => state().seekPlayExternalAudio(2000, url));
    await flush();
    expect([audio.playing, audio.seeks]).toEqual([url, [2000]]);
    expect(state()).toMatchObject({ isPlaying: true, paused: false });
  });

  // The bucket is told which file stands behind the address, and the player must be given that
  // file instead of the address.
  test('a bucket address plays the file the bucket holds for it', async () => {
    getLocalPlatform().s3.serve(url, 'file:///bundled/hum.wav');
    const { state, audio } = setup();
    await act(() => state().playExternalAudio(url));
    expect(audio.playing).toBe('file:///bundled/hum.wav');
  });

  // The second row is the accepted address with https changed to http, so the scheme alone is
  // enough for a refusal. The refusal is caught inside the controller: the call settles normally
  // and the player is not started.
  test.each([
    ['a tracker', 'https://tracker.example/clip.m4a'],
    ['plain http', url.replace('https:', 'http:')],
    ['a device file', 'file:///sdcard/clip.m4a'],
  ])(
    'an address written by another member outside our stores is never played: %s',
    async (_label, address) => {
      const { state, audio } = setup();
      await act(() => state().playExternalAudio(address));
      expect([audio.playing, state().isPlaying]).toEqual([null, false]);
    },
  );

  test('a player that fails to start leaves the state as it was', async () => {
    const { state, audio } = setup();
    // The start is made to fail; the state is changed after a successful start, so isPlaying and
    // paused must keep their values.
    audio.setFailure('startPlayer', new Error('no player'));
    const before = state();
    await act(() => state().playExternalAudio(url));
    expect(state().isPlaying).toBe(before.isPlaying);
    expect(state().paused).toBe(before.paused);
  });
});

describe('upload', () => {
  test.each([
    ['no clip', false],
    ['nobody signed in', true],
  ])('with %s it returns nothing and uploads nothing', async (_name, withClip) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { state } = withClip ? await recorded(5000) : setup();
    // The row without a clip signs a member in, so the missing clip is what ends the upload; the
    // other row has a clip and no member.
    if (!withClip) await act(() => getLocalPlatform().auth.signInAs('demo_amara'));
    // Starts as a text, so undefined afterwards proves that the call answered and did so with
    // nothing.
    let answer: string | undefined = 'unset';
    await act(async () => {
      answer = await state().uploadAudio();
    });
    expect(answer).toBeUndefined();
    expect(state().isUploading).toBe(false);
    expect(getLocalPlatform().s3.objects).toEqual([]);
  });

  test('stores "{prefix}/{member}/{uuid}.m4a" publicly and answers its address; still uploading until cleared', async () => {
    await getLocalPlatform().auth.signInAs('demo_amara');
    const { state } = await recorded(5000, { recordLimitSeconds: 30, uploadPath: 'audio' });
    let answer: string | undefined;
    await act(async () => {
      answer = await state().uploadAudio();
    });
    const [object] = getLocalPlatform().s3.objects;
    expect(object).toMatchObject({ contentType: 'audio/m4a', acl: 'public-read', location: answer });
    // The key is the upload folder, the member's id and a random version 4 UUID, whose third group
    // begins with 4 and whose fourth begins with 8, 9, a or b.
    expect(object.key).toMatch(
      /^audio\/demo_amara\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.m4a$/,
    );
    // Success does not end the uploading state; the owner does that by clearing the recording.
    expect(state().isUploading).toBe(true);
    act(() => state().clearRecording());
    expect(state().isUploading).toBe(false);
  });

  test('a failed upload passes its error on, ends uploading and keeps the clip', async () => {
    await getLocalPlatform().auth.signInAs('demo_amara');
    const { state } = await recorded(5000);
    getLocalPlatform().s3.failNext({ op: 'put', code: 's3/network' });
    let failure: unknown;
    await act(async () => {
      // The rejection is turned into a value, so the test can look at the error after act has
      // applied the state. The clip stays, so the member can try again.
      failure = await state()
        .uploadAudio()
        .catch((error: unknown) => error);
    });
    expect(failure).toMatchObject({ code: 's3/network' });
    expect(state()).toMatchObject({ isUploading: false, audioPath: expect.any(String) });
  });
});

// Unmounting runs the device effect's cleanup, which releases the recorder.
test('the controller frees its recorder and player when its owner goes away', async () => {
  const { hook, audio } = setup();
  hook.unmount();
  expect(audio.released).toBe(true);
});

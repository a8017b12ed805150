/*
 * Checks the in-memory recorder, player and sound playback through the same port methods the app
 * calls. Progress, ends and load results do not come by themselves here: the tests push them in
 * through the fake's extra methods and then look at what the listeners and callbacks received. A
 * fresh set of services before each test keeps instances and sounds from carrying over, so index 0
 * is the one the test itself created.
 */
import { createFakeDeviceServices } from '../fakes';

let device: ReturnType<typeof createFakeDeviceServices>;
beforeEach(() => {
  device = createFakeDeviceServices();
});

describe('audio recorder and player', () => {
  test('position reports reach the listener only while recording or playing', async () => {
    const audio = device.audio.createRecorderPlayer();
    const fake = device.audio.instances[0];
    const recorded: number[] = [];
    const played: unknown[] = [];
    audio.addRecordBackListener((event) => recorded.push(event.currentPosition));
    audio.addPlayBackListener((event) => played.push(event));

    // Sent before the start, so it must be dropped; the 900 after the stop likewise, which leaves
    // only 500.
    fake.emitRecordProgress(100);
    const path = await audio.startRecorder({ channels: 2 });
    fake.emitRecordProgress(500);
    await expect(audio.stopRecorder()).resolves.toBe(path);
    fake.emitRecordProgress(900);
    expect(recorded).toEqual([500]);

    await audio.startPlayer(path);
    fake.emitPlayProgress({ currentPosition: 200, duration: 500 });
    await audio.pausePlayer();
    fake.emitPlayProgress({ currentPosition: 200, duration: 500 });
    // The run is still paused when it finishes, so the expected report has both flags true. The
    // finish ends the run, and the report at 600 is dropped.
    fake.emitPlayProgress({ currentPosition: 500, duration: 500, isFinished: true });
    fake.emitPlayProgress({ currentPosition: 600, duration: 500 });
    expect(played).toEqual([
      { currentPosition: 200, duration: 500, isFinished: false, isPaused: false },
      { currentPosition: 200, duration: 500, isFinished: false, isPaused: true },
      { currentPosition: 500, duration: 500, isFinished: true, isPaused: true },
    ]);
    expect(fake.isPlaying).toBe(false);
  });

  test('stopping a recorder that does not record fails; removed listeners hear nothing', async () => {
    const audio = device.audio.createRecorderPlayer();
    await expect(audio.stopRecorder()).rejects.toMatchObject({ code: 'E_NOT_RECORDING' });
    const heard = jest.fn();
    const off = audio.addRecordBackListener(heard);
    await audio.startRecorder();
    off();
    device.audio.instances[0].emitRecordProgress(100);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('sound playback', () => {
  test('loads on a later tick, reports its position and a failed end', async () => {
    const onLoaded = jest.fn();
    const sound = device.sound.load('https://clips/a.m4a', onLoaded);
    expect(sound.isLoaded()).toBe(false);
    expect(onLoaded).not.toHaveBeenCalled();
    // The load completes in a microtask, so one awaited promise is enough to let it through.
    await Promise.resolve();
    expect(onLoaded).toHaveBeenCalledWith(null);

    const onEnd = jest.fn();
    sound.play(onEnd);
    device.sound.sounds[0].advance(12.4);
    const times: number[] = [];
    sound.getCurrentTime((seconds) => times.push(seconds));
    // A failed end calls `onEnd` with false.
    device.sound.sounds[0].finish(false);
    expect(times).toEqual([12.4]);
    expect(onEnd).toHaveBeenCalledWith(false);
  });

  test('a failing URL reports an error; a released sound answers nothing', async () => {
    device.sound.failUrl('https://clips/bad.m4a');
    const onLoaded = jest.fn();
    device.sound.load('https://clips/bad.m4a', onLoaded);
    await Promise.resolve();
    expect(onLoaded).toHaveBeenCalledWith(expect.objectContaining({ code: 'E_SOUND_LOAD' }));

    // Held loads wait for `completeLoads`, which gives the test time to release the sound before
    // its load completes.
    device.sound.holdLoads(true);
    const later = jest.fn();
    const sound = device.sound.load('https://clips/b.m4a', later);
    sound.release();
    device.sound.completeLoads();
    expect(later).not.toHaveBeenCalled();
  });
});

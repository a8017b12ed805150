import { asFakeDevice, createFakeDeviceServices, LAGOS } from './fakes';
import type { PermissionResult } from './types';

let device: ReturnType<typeof createFakeDeviceServices>;
beforeEach(() => {
  device = createFakeDeviceServices();
});

describe('permissions', () => {
  test.each<[PermissionResult, PermissionResult, PermissionResult, boolean]>([
    ['denied', 'granted', 'granted', true],
    ['denied', 'blocked', 'blocked', true],
    ['denied', 'limited', 'limited', true],
    ['blocked', 'granted', 'blocked', false],
    ['granted', 'blocked', 'granted', false],
    ['unavailable', 'granted', 'unavailable', false],
  ])(
    'state %s, member answers %s: request gives %s (prompted: %s)',
    async (state, answer, result, prompted) => {
      device.permissions.setStatus('camera', state);
      device.permissions.setAnswer('camera', answer);
      await expect(device.permissions.request('camera')).resolves.toBe(result);
      expect(device.permissions.prompts).toEqual(prompted ? ['camera'] : []);
      await expect(device.permissions.check('camera')).resolves.toBe(result);
    },
  );

  test('a fresh install has asked nothing; a check never prompts', async () => {
    await expect(device.permissions.check('microphone')).resolves.toBe('denied');
    expect(device.permissions.prompts).toEqual([]);
  });

  test('several at once answer per permission', async () => {
    device.permissions.setStatus('location', 'granted');
    device.permissions.setAnswer('locationCoarse', 'blocked');
    await expect(device.permissions.requestMultiple(['location', 'locationCoarse'])).resolves.toEqual({
      location: 'granted',
      locationCoarse: 'blocked',
    });
    await expect(device.permissions.checkMultiple(['location', 'camera'])).resolves.toEqual({
      location: 'granted',
      camera: 'denied',
    });
  });

  test('the settings page can change a state, and failures can be injected', async () => {
    device.permissions.onSettingsOpened(() => device.permissions.setStatus('location', 'granted'));
    await device.links.openSettings();
    expect(device.permissions.status('location')).toBe('granted');
    expect(device.links.settingsOpened).toBe(1);

    device.permissions.setFailure('check', new Error('no service'));
    await expect(device.permissions.check('location')).rejects.toThrow('no service');
  });
});

describe('position', () => {
  test('refuses without a location permission and gives the set place with one', async () => {
    await expect(device.position.getCurrentPosition()).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
    device.permissions.setStatus('locationCoarse', 'granted');
    await expect(device.position.getCurrentPosition()).resolves.toMatchObject({ coords: LAGOS });
    device.position.setPosition({ latitude: 51.5, longitude: -0.12 });
    await expect(
      device.position.getCurrentPosition({ enableHighAccuracy: true, timeout: 30000, maximumAge: 0 }),
    ).resolves.toMatchObject({
      coords: { latitude: 51.5, longitude: -0.12 },
    });
    expect(device.position.requests.at(-1)).toEqual({
      enableHighAccuracy: true,
      timeout: 30000,
      maximumAge: 0,
    });
  });

  test('an injected failure carries its code', async () => {
    device.permissions.setStatus('location', 'granted');
    device.position.setError('TIMEOUT');
    await expect(device.position.getCurrentPosition()).rejects.toMatchObject({ code: 'TIMEOUT' });
  });
});

describe('image picker and resizer', () => {
  const crop = { mediaType: 'photo' as const, cropping: true, width: 1080, height: 1920, forceJpg: true };

  test('a crop comes out at the asked size; queued answers come first', async () => {
    device.imagePicker.pushResult({ path: 'file:///x.png', mime: 'image/png', width: 10, height: 10 });
    await expect(device.imagePicker.openPicker(crop)).resolves.toMatchObject({
      path: 'file:///x.png',
      mime: 'image/jpeg',
      width: 1080,
      height: 1920,
    });
    await expect(device.imagePicker.openPicker({ mediaType: 'photo' })).resolves.toMatchObject({
      mime: 'image/jpeg',
      size: expect.any(Number),
    });
    await expect(device.imagePicker.openPicker({ multiple: true })).resolves.toHaveLength(1);
    expect(device.imagePicker.calls.map((call) => call.kind)).toEqual(['picker', 'picker', 'picker']);
  });

  test('cancellation and the simulator camera fail with their codes and messages', async () => {
    device.imagePicker.cancelNext();
    await expect(device.imagePicker.openPicker(crop)).rejects.toMatchObject({
      code: 'E_PICKER_CANCELLED',
      message: 'User cancelled image selection',
    });
    device.permissions.setStatus('camera', 'granted');
    device.imagePicker.failNext('E_PICKER_CANNOT_RUN_CAMERA_ON_SIMULATOR', 'Cannot run camera on simulator');
    await expect(device.imagePicker.openCamera(crop)).rejects.toMatchObject({
      message: 'Cannot run camera on simulator',
    });
  });

  test('the camera does not open without camera permission', async () => {
    await expect(device.imagePicker.openCamera(crop)).rejects.toMatchObject({
      code: 'E_NO_CAMERA_PERMISSION',
    });
  });

  test('the resizer answers a new file of the asked size and records the call', async () => {
    const resized = await device.imageResizer.createResizedImage(
      'file:///x.jpg',
      1080,
      1920,
      'JPEG',
      100,
      0,
      undefined,
      true,
    );
    expect(resized).toMatchObject({
      width: 1080,
      height: 1920,
      name: expect.stringMatching(/\.jpg$/),
      size: expect.any(Number),
    });
    expect(resized.path).toBe(resized.uri);
    expect(device.imageResizer.calls).toEqual([
      {
        path: 'file:///x.jpg',
        width: 1080,
        height: 1920,
        format: 'JPEG',
        quality: 100,
        rotation: 0,
        keepMeta: true,
      },
    ]);
  });
});

describe('audio recorder and player', () => {
  test('position reports reach the listener only while recording or playing', async () => {
    const audio = device.audio.createRecorderPlayer();
    const fake = device.audio.instances[0];
    const recorded: number[] = [];
    const played: unknown[] = [];
    audio.addRecordBackListener((event) => recorded.push(event.currentPosition));
    audio.addPlayBackListener((event) => played.push(event));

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
    await Promise.resolve();
    expect(onLoaded).toHaveBeenCalledWith(null);

    const onEnd = jest.fn();
    sound.play(onEnd);
    device.sound.sounds[0].advance(12.4);
    const times: number[] = [];
    sound.getCurrentTime((seconds) => times.push(seconds));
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

    device.sound.holdLoads(true);
    const later = jest.fn();
    const sound = device.sound.load('https://clips/b.m4a', later);
    sound.release();
    device.sound.completeLoads();
    expect(later).not.toHaveBeenCalled();
  });
});

describe('local notifications', () => {
  const shown = {
    title: 'Ada',
    body: 'Hi',
    data: { type: 'message' },
    android: { channelId: 'default', badgeCount: 3 },
  };

  test('records what is shown and cancels by id', async () => {
    await device.localNotifications.createChannel({ id: 'default', name: 'Default Channel' });
    await device.localNotifications.createChannel({ id: 'default', name: 'Another name' });
    const id = await device.localNotifications.displayNotification(shown);
    await device.localNotifications.displayNotification({ ...shown, id: 'second' });
    expect(device.localNotifications.channels.get('default')?.name).toBe('Default Channel');
    expect((await device.localNotifications.getDisplayedNotifications()).map((item) => item.id)).toEqual([
      id,
      'second',
    ]);
    expect(device.localNotifications.badge.app).toBe(3);

    await device.localNotifications.cancelNotification(id);
    expect(device.localNotifications.displayed.map((item) => item.id)).toEqual(['second']);
  });

  test('a press reaches the foreground listeners while any exist, else the background ones', async () => {
    const foreground = jest.fn();
    const background = jest.fn();
    device.localNotifications.onBackgroundEvent(background);
    const off = device.localNotifications.onForegroundEvent(foreground);
    const id = await device.localNotifications.displayNotification(shown);

    await device.localNotifications.fire('press', id);
    off();
    await device.localNotifications.fire('dismissed', id);
    expect(foreground).toHaveBeenCalledTimes(1);
    expect(foreground.mock.calls[0][0]).toMatchObject({
      type: 'press',
      detail: { notification: { id, data: { type: 'message' } }, pressAction: { id: 'default' } },
    });
    expect(background).toHaveBeenCalledWith(expect.objectContaining({ type: 'dismissed' }));
    expect(device.localNotifications.displayed).toEqual([]);
  });

  test('badges, permission and injected failures', async () => {
    await device.localNotifications.setBadgeCount(5);
    await device.localNotifications.setLauncherBadge(5);
    await expect(device.localNotifications.getBadgeCount()).resolves.toBe(5);
    expect(device.localNotifications.badge.launcher).toBe(5);

    device.permissions.setAnswer('notifications', 'blocked');
    await expect(device.localNotifications.requestPermission()).resolves.toBe('blocked');

    device.localNotifications.setFailure('setBadgeCount', new Error('badge refused'));
    await expect(device.localNotifications.setBadgeCount(1)).rejects.toThrow('badge refused');
  });
});

describe('dialogs, back button, app state, storage', () => {
  test('an alert records its buttons and a test can press one', () => {
    const onDelete = jest.fn();
    device.systemAlert.alert('Are you sure you want to Delete?', '', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', onPress: onDelete },
    ]);
    device.systemAlert.alert('Notice');
    device.systemAlert.press('Delete', 0);
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(device.systemAlert.calls[1].buttons).toEqual([{ text: 'OK' }]);
    expect(() => device.systemAlert.press('Retry')).toThrow('has no button "Retry"');
  });

  test('the action sheet hands back the chosen index once', () => {
    const onChoice = jest.fn();
    device.actionSheet.show(
      { options: ['Take photo', 'Select photo', 'Cancel'], cancelButtonIndex: 2 },
      onChoice,
    );
    device.actionSheet.choose(1);
    expect(onChoice).toHaveBeenCalledWith(1);
    expect(() => device.actionSheet.choose(0)).toThrow('No action sheet is open');
  });

  test('the newest back handler runs first and may pass the press on', () => {
    const older = jest.fn(() => true);
    const newer = jest.fn(() => false);
    device.backButton.onPress(older);
    const off = device.backButton.onPress(newer);
    expect(device.backButton.press()).toBe(true);
    expect(newer.mock.invocationCallOrder[0]).toBeLessThan(older.mock.invocationCallOrder[0]);
    off();
    expect(device.backButton.press()).toBe(true);
    expect(newer).toHaveBeenCalledTimes(1);
  });

  test('app-state listeners hear changes only', () => {
    const heard: string[] = [];
    device.appState.onChange((state) => heard.push(state));
    device.appState.emit('active');
    device.appState.emit('background');
    device.appState.emit('active');
    expect(heard).toEqual(['background', 'active']);
    expect(device.appState.current()).toBe('active');
  });

  test('key-value storage keeps text only and can be made to fail', async () => {
    await device.keyValue.setItem('a', '1');
    await expect(device.keyValue.setItem('b', 2 as unknown as string)).rejects.toThrow(TypeError);
    await expect(device.keyValue.getAllKeys()).resolves.toEqual(['a']);
    device.keyValue.setFailure('getItem', new Error('disk'));
    await expect(device.keyValue.getItem('a')).rejects.toThrow('disk');
  });

  test('the fake controls are reachable from a set and refused on another one', () => {
    expect(asFakeDevice(device)).toBe(device);
    expect(() =>
      asFakeDevice({ ...device, permissions: { ...device.permissions, setStatus: undefined } } as never),
    ).toThrow('Not a fake device set');
  });
});

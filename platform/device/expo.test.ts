/*
 * Checks the device services from `createExpoDeviceServices` and `createHaptics` against mocked
 * Expo modules. A typical test primes a mock's answer, calls a service, and compares both the
 * result and the arguments that reached Expo, which shows how options, units and error codes are
 * translated. The platform starts as iOS and is switched where Android behaves differently.
 * Several tests count calls or read them by position, so call records must be empty when a test
 * starts, while the implementations given in the mock factories must survive.
 */
import { AudioModule, createAudioPlayer } from 'expo-audio';
import * as ExpoHaptics from 'expo-haptics';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import { Alert, Platform, Vibration } from 'react-native';

import { createExpoDeviceServices, createHaptics } from './expo';
import { resolveRecordingUri } from './recordings';

// Jest lifts `jest.mock` calls above the imports, so the modules under test load with the mocks
// already in place. A factory therefore fetches what it needs itself, here with `requireActual`.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The constants have to be repeated because the mock replaces the whole module. `HIGH` matters to
// the recorder test, which expects quality "high" to arrive as 96. The bare permission mocks
// return undefined until a test primes them.
jest.mock('expo-audio', () => ({
  AudioQuality: { MIN: 0, LOW: 32, MEDIUM: 64, HIGH: 96, MAX: 127 },
  IOSOutputFormat: { MPEG4AAC: 'aac ' },
  AudioModule: { AudioRecorder: jest.fn() },
  createAudioPlayer: jest.fn(),
  setAudioModeAsync: jest.fn(async () => undefined),
  getRecordingPermissionsAsync: jest.fn(),
  requestRecordingPermissionsAsync: jest.fn(),
}));

// The position tests compare accuracies by name, so the two values mainly have to differ from each
// other.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
}));

jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

jest.mock('expo-image-manipulator', () => {
  // One context is shared by every `manipulate` call, so the tests can reach the same `crop`,
  // `resize` and `rotate` mocks that the code under test used.
  const context = {
    crop: jest.fn(),
    resize: jest.fn(),
    rotate: jest.fn(),
    renderAsync: jest.fn(),
  };
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    ImageManipulator: { manipulate: jest.fn(() => context) },
  };
});

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy', Rigid: 'rigid', Soft: 'soft' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
  impactAsync: jest.fn(),
  notificationAsync: jest.fn(),
  selectionAsync: jest.fn(),
}));

// Subscribing must return an object with `remove`, and the last response resolves to null so that
// no earlier press is waiting to be reported.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MIN: 1, LOW: 2, DEFAULT: 3, HIGH: 4 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'scheduled-id'),
  getPresentedNotificationsAsync: jest.fn(),
  dismissNotificationAsync: jest.fn(),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  cancelAllScheduledNotificationsAsync: jest.fn(),
  getBadgeCountAsync: jest.fn(),
  setBadgeCountAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  clearLastNotificationResponseAsync: jest.fn(async () => undefined),
}));

/**
 * Changes only the type: it returns the same function, so it is useful only for functions that a
 * factory above already made a mock.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;
/**
 * Calls the factory's implementation directly and not `manipulate` itself. A call through the mock
 * would be recorded, and since `beforeEach` uses this helper, the check that an uncropped pick
 * never reaches `manipulate` would fail.
 */
const manipulatorContext = () =>
  mocked(ImageManipulator.manipulate).getMockImplementation()!('') as unknown as {
    crop: jest.Mock;
    resize: jest.Mock;
    rotate: jest.Mock;
    renderAsync: jest.Mock;
  };

/**
 * Shapes a permission response as Expo gives it. `granted` follows from the status, and `extra` is
 * spread last, so it can add platform details or override a field. For example, `answer('denied',
 * false)` is a refusal that may not be asked again.
 */
const answer = (status: string, canAskAgain = true, extra: object = {}) => ({
  status,
  canAskAgain,
  granted: status === 'granted',
  expires: 'never',
  ...extra,
});

/**
 * Changes the shared `Platform` object, so the code under test sees the new value too. Tests that
 * need Android call this before they create the services.
 */
function useOS(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
}

beforeEach(() => {
  useOS('ios');
  // The stubbed blob is the only source of the size 4242, so a result with that size was measured
  // on the written file and not copied from the picked asset.
  global.fetch = jest.fn(async () => ({ blob: async () => ({ size: 4242 }) })) as unknown as typeof fetch;
  // The saved image reports 1080 by 1920 whatever was asked for. The result's dimensions therefore
  // prove nothing about resizing, and the tests check the `resize` call separately.
  manipulatorContext().renderAsync.mockResolvedValue({
    saveAsync: jest.fn(async () => ({ uri: 'file:///cache/manipulated/out.jpg', width: 1080, height: 1920 })),
  });
});

describe('permissions', () => {
  test('fine and coarse location come from one request', async () => {
    useOS('android');
    // The overall status is granted, but the accuracy is only coarse, so fine location has to come
    // out as denied while coarse location is granted.
    mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue(
      answer('granted', true, { android: { accuracy: 'coarse' } }),
    );
    const { permissions } = createExpoDeviceServices();
    await expect(permissions.requestMultiple(['location', 'locationCoarse'])).resolves.toEqual({
      location: 'denied',
      locationCoarse: 'granted',
    });
    // Two requests would mean two system prompts for one decision, so both permissions must be
    // answered from a single response, without a check beforehand.
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(Location.getForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  test.each([
    ['ios', 'externalStorage', 'unavailable'],
    ['ios', 'mediaAudio', 'unavailable'],
    ['android', 'mediaAudio', 'granted'],
    ['android', 'externalStorage', 'blocked'],
  ] as const)('on %s, %s checks as %s', async (os, permission, expected) => {
    useOS(os);
    // All four rows get the same refusal that may not be asked again. Only `externalStorage` on
    // Android reflects it, as "blocked"; the other three answers are decided by the platform and
    // the permission, whatever the media library says.
    mocked(ExpoImagePicker.getMediaLibraryPermissionsAsync).mockResolvedValue(answer('denied', false));
    await expect(createExpoDeviceServices().permissions.check(permission)).resolves.toBe(expected);
  });

  test('a module missing on the device answers "unavailable"; other failures reach the caller', async () => {
    const { permissions } = createExpoDeviceServices();
    // The error's code makes the difference here: `ERR_UNAVAILABLE` becomes an answer, while the
    // second error has no code and rejects. Each `Once` rejection is used up by a single check.
    mocked(ExpoImagePicker.getCameraPermissionsAsync).mockRejectedValueOnce(
      Object.assign(new Error('no camera'), { code: 'ERR_UNAVAILABLE' }),
    );
    await expect(permissions.check('camera')).resolves.toBe('unavailable');
    mocked(ExpoImagePicker.getCameraPermissionsAsync).mockRejectedValueOnce(new Error('broken'));
    await expect(permissions.check('camera')).rejects.toThrow('broken');
  });

  test('iOS selected-photos access and provisional notifications are "limited"', async () => {
    // Both responses claim to be granted. Only the platform detail, `accessPrivileges` here and
    // `ios.status` for notifications, separates limited from full access, so a mapping that looked
    // at `granted` alone would fail.
    mocked(ExpoImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValue(
      answer('granted', true, { accessPrivileges: 'limited' }),
    );
    mocked(Notifications.getPermissionsAsync).mockResolvedValue(
      answer('granted', true, { ios: { status: 3 } }),
    );
    const { permissions } = createExpoDeviceServices();
    await expect(permissions.request('photoLibrary')).resolves.toBe('limited');
    await expect(permissions.check('notifications')).resolves.toBe('limited');
  });
});

describe('position', () => {
  // The latitude serves as a label: it tells which mocked answer a result came from.
  const fix = (latitude: number, timestamp = 1000) => ({
    coords: {
      latitude,
      longitude: 3,
      accuracy: 5,
      altitude: null,
      heading: null,
      speed: null,
      altitudeAccuracy: null,
    },
    timestamp,
  });

  test('a cached position young enough is reused; otherwise a fresh one at the asked accuracy', async () => {
    const { position } = createExpoDeviceServices();
    mocked(Location.getLastKnownPositionAsync).mockResolvedValueOnce(fix(1));
    await expect(position.getCurrentPosition({ maximumAge: 10000 })).resolves.toMatchObject({
      coords: { latitude: 1 },
    });
    // The option changes its name on the way to Expo, from `maximumAge` to `maxAge`, but keeps its
    // value in milliseconds.
    expect(Location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();

    mocked(Location.getCurrentPositionAsync).mockResolvedValueOnce(fix(2));
    await expect(
      position.getCurrentPosition({ enableHighAccuracy: true, maximumAge: 0 }),
    ).resolves.toMatchObject({ coords: { latitude: 2 } });
    // The single call is the one from the first half, so `maximumAge: 0` skips the cached position
    // altogether.
    expect(Location.getLastKnownPositionAsync).toHaveBeenCalledTimes(1);
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith(
      expect.objectContaining({ accuracy: Location.Accuracy.High }),
    );
  });

  test('a position that does not come in time fails with TIMEOUT', async () => {
    jest.useFakeTimers();
    try {
      // This promise never settles, so only the service's own timeout can end the call.
      mocked(Location.getCurrentPositionAsync).mockReturnValueOnce(new Promise(() => undefined));
      const pending = createExpoDeviceServices().position.getCurrentPosition({ timeout: 30000 });
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens. Nothing is awaited between the call and the advance, which means the
      // service must set its timer synchronously; a timer set after that would not be reached.
      const outcome = expect(pending).rejects.toMatchObject({ code: 'TIMEOUT' });
      jest.advanceTimersByTime(30000);
      await outcome;
    } finally {
      // Runs even when an assertion fails, because later tests wait on real timers.
      jest.useRealTimers();
    }
  });

  test('a declined accuracy dialog goes ahead only when asked to; failures carry our codes', async () => {
    const declined = Object.assign(new Error('settings'), { code: 'E_LOCATION_SETTINGS_UNSATISFIED' });
    const { position } = createExpoDeviceServices();
    // The first attempt is refused and the second gets a position, so a latitude of 3 proves that
    // the service tried again.
    mocked(Location.getCurrentPositionAsync).mockRejectedValueOnce(declined).mockResolvedValueOnce(fix(3));
    await expect(position.getCurrentPosition({ forceRequestLocation: true })).resolves.toMatchObject({
      coords: { latitude: 3 },
    });
    // The retry must switch the settings dialog off, or the user who has just declined it would
    // see it again. The accuracy stays balanced because high accuracy was not asked for.
    expect(mocked(Location.getCurrentPositionAsync).mock.calls[1][0]).toEqual({
      accuracy: Location.Accuracy.Balanced,
      mayShowUserSettingsDialog: false,
    });

    // Without `forceRequestLocation` the same refusal is not retried; it reaches the caller under
    // the service's own code.
    mocked(Location.getCurrentPositionAsync).mockRejectedValueOnce(declined);
    await expect(position.getCurrentPosition()).rejects.toMatchObject({ code: 'SETTINGS_NOT_SATISFIED' });
    mocked(Location.getCurrentPositionAsync).mockRejectedValueOnce(
      Object.assign(new Error('off'), { code: 'E_LOCATION_SERVICES_DISABLED' }),
    );
    // The code is translated, but the text of the original error is kept.
    await expect(position.getCurrentPosition()).rejects.toMatchObject({
      code: 'POSITION_UNAVAILABLE',
      message: 'off',
    });
  });
});

describe('image picker and resizer', () => {
  // Asks for 9:16, while the asset below is 3:4, so the crop test has something to cut off.
  const crop = {
    mediaType: 'photo' as const,
    cropping: true,
    freeStyleCropEnabled: true,
    width: 1080,
    height: 1920,
    compressImageQuality: 1,
    useFrontCamera: true,
    forceJpg: true,
  };
  // The HEIC type and the size of 9000 show whether a result describes the picked file or a
  // re-encoded one, which has a JPEG type and the size 4242.
  const asset = {
    uri: 'file:///picked/IMG_7.HEIC',
    width: 3024,
    height: 4032,
    mimeType: 'image/heic',
    fileSize: 9000,
  };

  test('a cancelled pick rejects with the cancellation code and message', async () => {
    // Expo reports a cancelled pick as a normal result, so the service has to turn it into a
    // rejection for its callers.
    mocked(ExpoImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(createExpoDeviceServices().imagePicker.openPicker(crop)).rejects.toMatchObject({
      code: 'E_PICKER_CANCELLED',
      message: 'User cancelled image selection',
    });
  });

  test('a camera crop is re-encoded to the asked size as JPEG', async () => {
    mocked(ExpoImagePicker.launchCameraAsync).mockResolvedValueOnce({ canceled: false, assets: [asset] });
    const picked = await createExpoDeviceServices().imagePicker.openCamera(crop);
    expect(ExpoImagePicker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ cameraType: 'front', allowsEditing: true, quality: 1 }),
    );
    // The full height is kept and the sides are trimmed evenly: 4032 * 1080 / 1920 = 2268 wide,
    // and (3024 - 2268) / 2 = 378 from the left. Only then is the result scaled to 1080 by 1920,
    // so the picture is not stretched.
    expect(manipulatorContext().crop).toHaveBeenCalledWith({
      originX: 378,
      originY: 0,
      width: 2268,
      height: 4032,
    });
    expect(manipulatorContext().resize).toHaveBeenCalledWith({ width: 1080, height: 1920 });
    // Each field describes the new file: its path, its JPEG type, its measured size and the name
    // taken from the end of its path.
    expect(picked).toEqual({
      path: 'file:///cache/manipulated/out.jpg',
      width: 1080,
      height: 1920,
      mime: 'image/jpeg',
      size: 4242,
      filename: 'out.jpg',
      exif: null,
    });
  });

  test('an uncropped pick is handed over as picked; a failing picker keeps its message', async () => {
    const { imagePicker } = createExpoDeviceServices();
    mocked(ExpoImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [asset],
    });
    await expect(imagePicker.openPicker({ mediaType: 'photo' })).resolves.toMatchObject({
      path: asset.uri,
      mime: 'image/heic',
      size: 9000,
    });
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();

    // A code the picker supplies is passed on unchanged along with its message, unlike the
    // location codes, which are translated.
    mocked(ExpoImagePicker.launchImageLibraryAsync).mockRejectedValueOnce(
      Object.assign(new Error('no room'), { code: 'ERR_WRITE' }),
    );
    await expect(imagePicker.openPicker({})).rejects.toMatchObject({ code: 'ERR_WRITE', message: 'no room' });
  });

  test('the resizer re-encodes at the given size, quality and rotation', async () => {
    const resized = await createExpoDeviceServices().imageResizer.createResizedImage(
      'file:///in.jpg',
      1080,
      1920,
      'JPEG',
      80,
      90,
    );
    const context = manipulatorContext();
    expect(context.resize).toHaveBeenCalledWith({ width: 1080, height: 1920 });
    expect(context.rotate).toHaveBeenCalledWith(90);
    // The save mock is created inside `beforeEach` and has no name here, so it is reached through
    // the recorded result of `renderAsync`. That result is a promise and has to be awaited first.
    const saveAsync = (await context.renderAsync.mock.results[0].value).saveAsync as jest.Mock;
    // The resizer takes quality from 0 to 100 and Expo takes it from 0 to 1, so 80 arrives as 0.8.
    expect(saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.8 });
    expect(resized).toEqual({
      path: 'file:///cache/manipulated/out.jpg',
      uri: 'file:///cache/manipulated/out.jpg',
      name: 'out.jpg',
      size: 4242,
      width: 1080,
      height: 1920,
    });
  });
});

describe('audio recorder and player', () => {
  test('recording reports its length while it runs and hands back its file', async () => {
    jest.useFakeTimers();
    try {
      // The test changes this object to play the recorder's progress. `getStatus` returns a copy,
      // so a status read earlier does not change afterwards.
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
      // The mocked constructor hands back this prepared object in place of a new instance, which
      // lets the test control the recorder that the service uses.
      mocked(AudioModule.AudioRecorder as never).mockImplementation(() => recorder);
      const audio = createExpoDeviceServices().audio.createRecorderPlayer();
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
      // The length is set before the clock moves, so the report that falls due within the 100 ms
      // carries 1200.
      status.durationMillis = 1200;
      jest.advanceTimersByTime(100);
      await expect(audio.stopRecorder()).resolves.toBe('file:///rec/clip.m4a');
      // Makes a leftover timer visible: if reports went on after the stop, the next 500 ms would
      // add 1500 to `heard`.
      status.durationMillis = 1500;
      jest.advanceTimersByTime(500);
      expect(heard).toEqual([1200]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a recorder that names its file only at stop (the browser) answers a stand-in address that plays', async () => {
    // Held in an object so that the getter below returns the current value: null while recording,
    // and the blob address once `stop` has run.
    const file: { uri: string | null } = { uri: null };
    const recorder = {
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
    const audio = createExpoDeviceServices().audio.createRecorderPlayer();
    const started = await audio.startRecorder();
    // The real address is still unknown at this point, so the caller gets a placeholder with the
    // `recording:` scheme.
    expect(started).toMatch(/^recording:\/\//);
    // Stopping must answer the same address as starting, so that one the caller has already stored
    // stays valid. `resolveRecordingUri` leads from it to the blob.
    await expect(audio.stopRecorder()).resolves.toBe(started);
    expect(resolveRecordingUri(started)).toBe('blob:http://localhost/clip');
    await audio.startPlayer(started);
    // The player cannot open the placeholder, so the service has to resolve it before creating the
    // player.
    expect(createAudioPlayer).toHaveBeenCalledWith('blob:http://localhost/clip', expect.anything());
  });

  test('playback status updates become reports in milliseconds', async () => {
    // Filled in when the service subscribes to the player; from then on the test can send status
    // updates by calling it.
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
    const audio = createExpoDeviceServices().audio.createRecorderPlayer();
    const heard = jest.fn();
    audio.addPlayBackListener(heard);
    await audio.startPlayer('https://clips/a.m4a');
    await audio.seekToPlayer(1500);
    // Expo counts in seconds and the service in milliseconds, in both directions: the seek to 1500
    // becomes 1.5, and here 1.5 and 30 become 1500 and 30000.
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

describe('haptics', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])('a device without a haptic engine vibrates when the fallback is %s', async (fallback, vibrations) => {
    // The spy counts the vibrations and also keeps the real implementation from running.
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    mocked(ExpoHaptics.impactAsync).mockRejectedValueOnce(new Error('no engine'));
    createHaptics().trigger('impactMedium', {
      enableVibrateFallback: fallback,
      ignoreAndroidSystemSettings: true,
    });
    // `trigger` is not awaited, and the fallback comes only after the haptic promise has rejected.
    // Waiting for `setImmediate` lets those promise callbacks finish first; without it the count
    // could be read too early.
    await new Promise((resolve) => setImmediate(resolve));
    expect(ExpoHaptics.impactAsync).toHaveBeenCalledWith('medium');
    expect(vibrate).toHaveBeenCalledTimes(vibrations);
  });
});

describe('updates', () => {
  test('a development build never finds an update', async () => {
    const { updates } = createExpoDeviceServices();
    // Both calls resolve quietly and do not reject, so callers need no separate path for
    // development.
    await expect(updates.checkForUpdate()).resolves.toBeNull();
    await expect(updates.syncOnNextResume()).resolves.toBeUndefined();
  });
});

describe('local notifications', () => {
  // Follows Expo's nesting: the id sits on the request, the data in its content and the date on
  // the notification itself. The tests expect the service to flatten this.
  const response = (actionIdentifier: string) => ({
    actionIdentifier,
    notification: {
      date: 5,
      request: { identifier: 'n1', content: { title: 'Ada', body: 'Hi', data: { type: 'like' } } },
    },
  });
  // Takes the place of the system by calling the first listener registered with Expo. It throws if
  // nothing has subscribed yet, so the services and their handlers must be set up before it is
  // used.
  const deliver = (item: unknown) => {
    const listener = mocked(Notifications.addNotificationResponseReceivedListener).mock.calls[0][0] as (
      value: unknown,
    ) => void;
    listener(item);
  };

  test('Android display goes to its channel and is shown while the app is open', async () => {
    useOS('android');
    const { localNotifications } = createExpoDeviceServices();
    await localNotifications.createChannel({ id: 'default', name: 'Default Channel' });
    await localNotifications.displayNotification({
      title: 'Ada',
      body: 'Hi',
      data: { type: 'message' },
      android: { channelId: 'default', badgeCount: 2, sound: 'notification.mp3' },
    });
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'default',
      expect.objectContaining({ name: 'Default Channel' }),
    );
    expect(Notifications.setNotificationHandler).toHaveBeenCalled();
    // The channel travels in the trigger and not in the content, and `badgeCount` becomes `badge`.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'Ada', body: 'Hi', data: { type: 'message' }, sound: 'notification.mp3', badge: 2 },
      trigger: { channelId: 'default' },
    });
  });

  test('a press reaches the foreground listeners while any exist, else the background ones', async () => {
    const { localNotifications } = createExpoDeviceServices();
    const background = jest.fn();
    const foreground = jest.fn();
    localNotifications.onBackgroundEvent(background);
    const off = localNotifications.onForegroundEvent(foreground);
    deliver(response('expo.modules.notifications.actions.DEFAULT'));
    // Removing the only foreground listener is what sends the next response to the background
    // handler.
    off();
    deliver(response('com.apple.UNNotificationDismissActionIdentifier'));
    // Gives pending promise callbacks a turn before the checks, in case the handlers are reached
    // asynchronously.
    await Promise.resolve();
    // Expo's long identifier for a plain tap is shortened to "default", the id that the app's
    // handlers compare with.
    expect(foreground).toHaveBeenCalledWith({
      type: 'press',
      detail: {
        notification: { id: 'n1', title: 'Ada', body: 'Hi', data: { type: 'like' } },
        pressAction: { id: 'default' },
      },
    });
    // The count stays at one because the dismissal came after `off()` and went to the background
    // handler alone.
    expect(foreground).toHaveBeenCalledTimes(1);
    expect(background).toHaveBeenCalledWith(expect.objectContaining({ type: 'dismissed' }));
  });

  test('the displayed list carries ids, times and data', async () => {
    // Only the notification part of the response is needed, so the action identifier can be left
    // empty.
    mocked(Notifications.getPresentedNotificationsAsync).mockResolvedValue([response('').notification]);
    await expect(createExpoDeviceServices().localNotifications.getDisplayedNotifications()).resolves.toEqual([
      { id: 'n1', date: 5, notification: { id: 'n1', title: 'Ada', body: 'Hi', data: { type: 'like' } } },
    ]);
  });
});

describe('action sheet on Android', () => {
  test('one dialog button per entry hands back its index', () => {
    useOS('android');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onChoice = jest.fn();
    createExpoDeviceServices().actionSheet.show(
      { options: ['Take photo', 'Select photo', 'Cancel'], cancelButtonIndex: 2 },
      onChoice,
    );
    // The buttons are the third argument of `Alert.alert`. Their order must match the options,
    // since the position is what the caller gets back.
    const buttons = alert.mock.calls[0][2]!;
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['Take photo', 'default'],
      ['Select photo', 'default'],
      ['Cancel', 'cancel'],
    ]);
    // The alert is mocked and nothing is drawn, so the press is made by hand. The second button
    // must answer 1, its index in `options`.
    buttons[1].onPress?.();
    expect(onChoice).toHaveBeenCalledWith(1);
  });
});

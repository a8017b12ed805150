import * as ExpoImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { createPermissions } from './expo';

jest.mock('expo-audio', () => ({
  AudioQuality: { MIN: 0, LOW: 32, MEDIUM: 64, HIGH: 96, MAX: 127 },
  IOSOutputFormat: { MPEG4AAC: 'aac ' },
  AudioModule: { AudioRecorder: jest.fn() },
  createAudioPlayer: jest.fn(),
  setAudioModeAsync: jest.fn(async () => undefined),
  getRecordingPermissionsAsync: jest.fn(),
  requestRecordingPermissionsAsync: jest.fn(),
}));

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

const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;

const answer = (status: string, canAskAgain = true, extra: object = {}) => ({
  status,
  canAskAgain,
  granted: status === 'granted',
  expires: 'never',
  ...extra,
});

function useOS(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
}

beforeEach(() => {
  useOS('ios');
});

describe('permissions', () => {
  test('fine and coarse location come from one request', async () => {
    useOS('android');
    mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue(
      answer('granted', true, { android: { accuracy: 'coarse' } }),
    );
    const permissions = createPermissions();
    await expect(permissions.requestMultiple(['location', 'locationCoarse'])).resolves.toEqual({
      location: 'denied',
      locationCoarse: 'granted',
    });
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
    mocked(ExpoImagePicker.getMediaLibraryPermissionsAsync).mockResolvedValue(answer('denied', false));
    await expect(createPermissions().check(permission)).resolves.toBe(expected);
  });

  test('a module missing on the device answers "unavailable"; other failures reach the caller', async () => {
    const permissions = createPermissions();
    mocked(ExpoImagePicker.getCameraPermissionsAsync).mockRejectedValueOnce(
      Object.assign(new Error('no camera'), { code: 'ERR_UNAVAILABLE' }),
    );
    await expect(permissions.check('camera')).resolves.toBe('unavailable');
    mocked(ExpoImagePicker.getCameraPermissionsAsync).mockRejectedValueOnce(new Error('broken'));
    await expect(permissions.check('camera')).rejects.toThrow('broken');
  });

  test('iOS selected-photos access and provisional notifications are "limited"', async () => {
    mocked(ExpoImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValue(
      answer('granted', true, { accessPrivileges: 'limited' }),
    );
    mocked(Notifications.getPermissionsAsync).mockResolvedValue(
      answer('granted', true, { ios: { status: 3 } }),
    );
    const permissions = createPermissions();
    await expect(permissions.request('photoLibrary')).resolves.toBe('limited');
    await expect(permissions.check('notifications')).resolves.toBe('limited');
  });
});

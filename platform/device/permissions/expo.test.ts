/*
 * Checks how createPermissions turns the answers of the mocked Expo modules into the app's own
 * results: granted, denied, blocked, limited or unavailable. Each test sets a module's answer,
 * then checks or requests a permission and compares the result. The answer helper builds the
 * common response shape, with room for platform-specific extras.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';

import { mocked, startEachTestOnIOS, useOS } from '../expoMocks';
import { createPermissions } from './expo';

jest.mock('expo-audio', () => jest.requireActual('../expoMocks').expoAudio());

jest.mock('expo-location', () => jest.requireActual('../expoMocks').expoLocation());

jest.mock('expo-image-picker', () => jest.requireActual('../expoMocks').expoImagePicker());

jest.mock('expo-notifications', () => jest.requireActual('../expoMocks').expoNotifications());

/**
 * Derives granted from the status, so answer('denied', false) is a refusal that can no longer be
 * asked about.
 */
const answer = (status: string, canAskAgain = true, extra: object = {}) => ({
  status,
  canAskAgain,
  granted: status === 'granted',
  expires: 'never',
  ...extra,
});

startEachTestOnIOS();

describe('permissions', () => {
  test('fine and coarse location come from one request', async () => {
    useOS('android');
    // A single answer settles both permissions: access is granted but only with coarse accuracy,
    // so fine location counts as denied.
    mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue(
      answer('granted', true, { android: { accuracy: 'coarse' } }),
    );
    const permissions = createPermissions();
    await expect(permissions.requestMultiple(['location', 'locationCoarse'])).resolves.toEqual({
      location: 'denied',
      locationCoarse: 'granted',
    });
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    // The result must come from the request itself, with no separate check before or after it.
    expect(Location.getForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  test.each([
    ['ios', 'externalStorage', 'unavailable'],
    ['ios', 'mediaAudio', 'unavailable'],
    ['android', 'mediaAudio', 'granted'],
    ['android', 'externalStorage', 'blocked'],
  ] as const)('on %s, %s checks as %s', async (os, permission, expected) => {
    useOS(os);
    // The same refusal is set for each row. It shows up only as "blocked" for Android external
    // storage; the other three rows must not depend on it.
    mocked(ExpoImagePicker.getMediaLibraryPermissionsAsync).mockResolvedValue(answer('denied', false));
    await expect(createPermissions().check(permission)).resolves.toBe(expected);
  });

  test('a module missing on the device answers "unavailable"; other failures reach the caller', async () => {
    const permissions = createPermissions();
    // Rejects once only, so the second check below meets its own error, which has no code and must
    // be passed on.
    mocked(ExpoImagePicker.getCameraPermissionsAsync).mockRejectedValueOnce(
      Object.assign(new Error('no camera'), { code: 'ERR_UNAVAILABLE' }),
    );
    await expect(permissions.check('camera')).resolves.toBe('unavailable');
    mocked(ExpoImagePicker.getCameraPermissionsAsync).mockRejectedValueOnce(new Error('broken'));
    await expect(permissions.check('camera')).rejects.toThrow('broken');
  });

  test('iOS selected-photos access and provisional notifications are "limited"', async () => {
    // Both answers say "granted", so "limited" has to come from the extra fields. Photos are
    // requested and notifications checked, hence the different module functions mocked.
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

/** Runtime permissions on the Expo modules. */
import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import * as ExpoImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';

import { codeOf } from '../errors';
import { openSettings } from '../links/expo';
import { Notifications } from '../notifications/module';
import { requestWebNotificationPermission, webNotificationResult } from '../notifications/web';
import { isAndroid, isWeb } from '../platformOS';
import { toLocationResults, toNotificationResult, toPermissionResult } from './mapping';
import type { PermissionName, PermissionResult, PermissionResults, Permissions } from './types';

/** One Expo query or request; several of our permissions may share one. */
type Backing = 'location' | 'camera' | 'library' | 'microphone' | 'notifications' | 'none';

function backingOf(permission: PermissionName): Backing {
  switch (permission) {
    case 'location':
    case 'locationCoarse':
      return 'location';
    case 'camera':
      return 'camera';
    case 'photoLibrary':
      return 'library';
    case 'externalStorage':
      // Reading shared storage is what the library permission asks for on Android.
      return isAndroid() ? 'library' : 'none';
    case 'microphone':
      return 'microphone';
    case 'notifications':
      return 'notifications';
    case 'mediaAudio':
      return 'none';
  }
}

/**
 * Answers without a module behind them: Android's media-audio permission
 * guards other apps' sound files, and the recorder only uses its own, so it
 * stands granted there; storage and media permissions do not exist on iOS.
 */
function answerWithoutBacking(permission: PermissionName): PermissionResult {
  if (isWeb()) return 'granted';
  if (permission === 'mediaAudio' && isAndroid()) return 'granted';
  return 'unavailable';
}

async function queryBacking(
  backing: Backing,
  ask: boolean,
): Promise<Partial<Record<PermissionName, PermissionResult>>> {
  switch (backing) {
    case 'location': {
      // The browser build always has a position (its fallback place), so it never needs to ask.
      if (isWeb()) return { location: 'granted', locationCoarse: 'granted' };
      const answer = ask
        ? await Location.requestForegroundPermissionsAsync()
        : await Location.getForegroundPermissionsAsync();
      return toLocationResults(answer);
    }
    case 'camera': {
      const answer = ask
        ? await ExpoImagePicker.requestCameraPermissionsAsync()
        : await ExpoImagePicker.getCameraPermissionsAsync();
      return { camera: toPermissionResult(answer) };
    }
    case 'library': {
      const answer = ask
        ? await ExpoImagePicker.requestMediaLibraryPermissionsAsync(false)
        : await ExpoImagePicker.getMediaLibraryPermissionsAsync(false);
      const result = toPermissionResult(answer);
      return { photoLibrary: result, externalStorage: result };
    }
    case 'microphone': {
      const answer = ask ? await requestRecordingPermissionsAsync() : await getRecordingPermissionsAsync();
      return { microphone: toPermissionResult(answer) };
    }
    case 'notifications': {
      if (isWeb())
        return { notifications: ask ? await requestWebNotificationPermission() : webNotificationResult() };
      const answer = ask
        ? await Notifications().requestPermissionsAsync()
        : await Notifications().getPermissionsAsync();
      return { notifications: toNotificationResult(answer) };
    }
    case 'none':
      return {};
  }
}

/** A module that is missing on this device answers "unavailable"; other failures reach the caller. */
async function resolvePermissions(permissions: PermissionName[], ask: boolean): Promise<PermissionResults> {
  const results: PermissionResults = {};
  const backings = [...new Set(permissions.map(backingOf))];
  for (const backing of backings) {
    try {
      Object.assign(results, await queryBacking(backing, ask));
    } catch (error) {
      if (codeOf(error) !== 'ERR_UNAVAILABLE') throw error;
      permissions
        .filter((permission) => backingOf(permission) === backing)
        .forEach((permission) => {
          results[permission] = 'unavailable';
        });
    }
  }
  const answered: PermissionResults = {};
  permissions.forEach((permission) => {
    answered[permission] = results[permission] ?? answerWithoutBacking(permission);
  });
  return answered;
}

export function createPermissions(): Permissions {
  return {
    async check(permission) {
      return (await resolvePermissions([permission], false))[permission] ?? 'unavailable';
    },
    async request(permission) {
      return (await resolvePermissions([permission], true))[permission] ?? 'unavailable';
    },
    checkMultiple: (permissions) => resolvePermissions(permissions, false),
    requestMultiple: (permissions) => resolvePermissions(permissions, true),
    openSettings,
  };
}

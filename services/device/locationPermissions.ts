/**
 * The location permission as one status for the capture flow. Android holds
 * two permissions (fine and coarse), checked and asked together; iOS (and the
 * browser) one.
 */
import { getPlatform } from '@/platform';
import type { PermissionName, PermissionResult, PermissionResults } from '@/platform/device/types';
import { log } from '@/platform/log';

import { captureError } from '../analytics/captureError';

/**
 * - "granted": the position may be read;
 * - "rejected": refused for good (only the system settings can change it);
 * - "request": the app may ask;
 * - "unavailable": the device cannot provide it (Android: only part granted);
 * - "error": the check itself failed (already shown and reported);
 * - undefined: an answer the flow does not know.
 */
export type LocationPermissionStatus =
  'granted' | 'rejected' | 'request' | 'unavailable' | 'error' | undefined;

const ANDROID_LOCATION: PermissionName[] = ['location', 'locationCoarse'];

/** Maps the platform's answers: a map of answers on Android, one answer elsewhere. */
export function parseLocationResults(
  answers: PermissionResults | PermissionResult | undefined,
  platform: 'ios' | 'android' | 'web',
): LocationPermissionStatus {
  if (platform === 'android') {
    log.info('parse location response: ', answers);
    const map = answers && typeof answers === 'object' ? (answers as PermissionResults) : {};
    const values = ANDROID_LOCATION.map((name) => map[name]);
    if (values.every((value) => value === 'granted')) return 'granted';
    if (values.some((value) => value === 'blocked')) return 'rejected';
    if (values.some((value) => value === 'denied')) return 'request';
    if (values.some((value) => value === 'granted')) return 'unavailable';
    return undefined;
  }
  switch (answers) {
    case 'granted':
      return 'granted';
    case 'blocked':
      return 'rejected';
    case 'denied':
      return 'request';
    case 'unavailable':
      return 'unavailable';
    default:
      return undefined;
  }
}

async function locationStatus(ask: boolean): Promise<LocationPermissionStatus> {
  const { permissions, deviceInfo, systemAlert } = getPlatform();
  try {
    if (deviceInfo.platform === 'android') {
      const answers = ask
        ? await permissions.requestMultiple(ANDROID_LOCATION)
        : await permissions.checkMultiple(ANDROID_LOCATION);
      return parseLocationResults(answers, 'android');
    }
    const answer = ask ? await permissions.request('location') : await permissions.check('location');
    return parseLocationResults(answer, deviceInfo.platform);
  } catch (error) {
    captureError('Checking location error', error, false);
    systemAlert.alert('There was an unknown error and it has been logged for investigation');
    return 'error';
  }
}

/** The current status, without asking the member. */
export function checkLocationPermission(): Promise<LocationPermissionStatus> {
  return locationStatus(false);
}

/** Asks the member when the system still may, then gives the status. */
export function requestLocationPermission(): Promise<LocationPermissionStatus> {
  return locationStatus(true);
}

/** Pure translations between the Expo modules' answers and the port's shapes, tested as tables. */
import type { PermissionResult } from './types';

/** The shape every Expo permission answer shares. */
export interface ExpoPermissionAnswer {
  status: 'granted' | 'denied' | 'undetermined' | string;
  canAskAgain?: boolean;
  granted?: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
}

/**
 * Expo's {status, canAskAgain, accessPrivileges} as our result: a refusal the
 * system will not ask about again is "blocked"; one not asked yet is "denied"
 * (the app may ask); partial photo access is "limited".
 */
export function toPermissionResult(answer: ExpoPermissionAnswer | null | undefined): PermissionResult {
  if (!answer) return 'unavailable';
  switch (answer.status) {
    case 'granted':
      return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
    case 'undetermined':
      return 'denied';
    case 'denied':
      return answer.canAskAgain === false ? 'blocked' : 'denied';
    default:
      return 'unavailable';
  }
}

/** Expo's location answer, with the Android precision the member chose. */
export interface ExpoLocationAnswer extends ExpoPermissionAnswer {
  android?: { accuracy: 'fine' | 'coarse' | 'none' };
  ios?: { scope?: string; accuracy?: 'full' | 'reduced' };
}

/**
 * Android grants fine and coarse location apart: a member who chose
 * "approximate" has coarse granted and fine refused.
 */
export function toLocationResults(answer: ExpoLocationAnswer): {
  location: PermissionResult;
  locationCoarse: PermissionResult;
} {
  const overall = toPermissionResult(answer);
  if (overall !== 'granted' || !answer.android) return { location: overall, locationCoarse: overall };
  const accuracy = answer.android.accuracy;
  if (accuracy === 'coarse') {
    return { location: answer.canAskAgain === false ? 'blocked' : 'denied', locationCoarse: 'granted' };
  }
  if (accuracy === 'none') return { location: 'denied', locationCoarse: 'denied' };
  return { location: 'granted', locationCoarse: 'granted' };
}

/** Expo's notification answer; iOS adds its authorization status (0 not determined ... 4 ephemeral). */
export interface ExpoNotificationAnswer extends ExpoPermissionAnswer {
  ios?: { status: number };
}

export function toNotificationResult(answer: ExpoNotificationAnswer): PermissionResult {
  const iosStatus = answer.ios?.status;
  if (iosStatus === 3 || iosStatus === 4) return 'limited';
  return toPermissionResult(answer);
}

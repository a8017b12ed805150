/**
 * Whether the app may show push notifications, asking the member for it, and
 * storing the device's push token in the member's record, where the push
 * senders find it. The token is never logged.
 */
import { isSafeKey } from '@/helpers/databaseKeys';
import { getPlatform } from '@/platform';

import { track } from '../analytics/analytics';
import { describeError } from '../analytics/messaging';
import { currentUid } from '../members/session';

export const ACCEPTED_PERMISSIONS_KEY = 'accepted_permissions';
export const DENIED_PERMISSIONS_KEY = 'denied_permissions';

export type TokenAnswer = 'accepted' | 'declined';

/** Android 13 and later ask for the runtime permission; elsewhere the push service's authorization counts. */
export function usesRuntimePermission(): boolean {
  const { deviceInfo } = getPlatform();
  if (deviceInfo.platform !== 'android') return false;
  const major = parseInt(String(deviceInfo.systemVersion), 10);
  return Number.isFinite(major) && major >= 13;
}

function report(message: string): void {
  try {
    getPlatform().crashReporting.captureMessage(message);
  } catch {
    // Reporting never fails the caller.
  }
}

async function isGranted(): Promise<boolean> {
  const { permissions, messaging } = getPlatform();
  if (usesRuntimePermission()) return (await permissions.check('notifications')) === 'granted';
  // Provisional authorization does not count.
  return (await messaging.hasPermission()) === 'authorized';
}

/** True when the permission is granted; never rejects. */
export async function checkForNotificationPermission(): Promise<boolean> {
  try {
    const granted = await isGranted();
    const accepted = await getPlatform().keyValue.getItem(ACCEPTED_PERMISSIONS_KEY);
    if (!granted) return false;
    const event = 'user_already_granted_notification_perm';
    if (!accepted) {
      void track(event, undefined, { to: 'analytics' });
      void track(event, undefined, { to: 'mixpanel', once: true });
    }
    void track(event, undefined, { to: 'amplitude' });
    return true;
  } catch (error) {
    report(`helpers/notificationPermission error: ${describeError(error)}`);
    return false;
  }
}

function logDenied(): void {
  void track('user_denied_notification_permission');
}

/** Asks the member; true when the permission was granted. Never rejects. */
export async function requestPermissions(): Promise<boolean> {
  const { permissions, messaging, localNotifications } = getPlatform();
  try {
    const granted = usesRuntimePermission()
      ? (await permissions.request('notifications')) === 'granted'
      : (await messaging.requestPermission()) === 'authorized';
    // The local-notification service keeps its own permission; its answer is not needed here.
    await localNotifications.requestPermission().catch(() => undefined);
    if (granted) {
      const event = 'user_granted_notification_permission';
      void track(event, undefined, { to: ['analytics', 'amplitude'] });
      void track(event, undefined, { to: 'mixpanel', once: true });
    } else {
      logDenied();
    }
    return granted;
  } catch {
    logDenied();
    return false;
  }
}

/** Merges fields into the signed-in member's record without waiting; a failure is reported. */
function writeRecord(fields: Record<string, unknown>): void {
  const uid = currentUid();
  const write = isSafeKey(uid)
    ? getPlatform().database.update(`cards/${uid}`, fields)
    : Promise.reject(new Error('nobody is signed in'));
  write.catch((error: unknown) => report(`getFCMToken error: ${describeError(error)}`));
}

/**
 * Makes sure of the permission and stores the push token in the member's
 * record. "accepted" once a token was stored, "declined" when the permission
 * was refused, and no answer when no token could be had.
 */
export async function getFCMToken(): Promise<TokenAnswer | undefined> {
  let granted = await checkForNotificationPermission();
  if (!granted) granted = await requestPermissions();
  if (!granted) {
    writeRecord({ notificationsEnabled: false });
    return 'declined';
  }
  let token: string;
  try {
    token = await getPlatform().messaging.getToken();
  } catch (error) {
    report(`helpers/notificationPermissions error ${describeError(error)}`);
    return undefined;
  }
  if (typeof token !== 'string' || token === '') return undefined;
  writeRecord({ fcmToken: token, notificationsEnabled: true });
  return 'accepted';
}

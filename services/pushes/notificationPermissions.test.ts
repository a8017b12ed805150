/*
 * Checks how notification permission is read, requested and turned into a stored push token, using
 * the local platform's fakes. Tests first set the device, the messaging status or the prompt
 * answer, then call the function and look at its result, the recorded analytics calls or the
 * member's record under cards/me. Analytics calls and record contents are read after untilIdle, so
 * that work still running after the function returns is counted too.
 */
import type { AuthorizationStatus } from '@/platform';
import { getLocalPlatform } from '@/platform/create';
import type { FakeDeviceServices } from '@/platform/device/fakes';
import type { PermissionResult } from '@/platform/device/types';
import { untilIdle } from '@/test/fixtures';

import {
  checkForNotificationPermission,
  getFCMToken,
  requestPermissions,
  usesRuntimePermission,
} from './notificationPermissions';

const platform = () => getLocalPlatform();
const permissions = () => platform().permissions as FakeDeviceServices['permissions'];
/**
 * Changes the existing deviceInfo object in place, so code that reads it from the platform sees
 * the new system and version.
 */
const onDevice = (os: 'ios' | 'android', systemVersion: string) =>
  Object.assign(platform().deviceInfo, { platform: os, systemVersion });

/**
 * Event names sent to one service, taken from the first argument of its recorded calls. Mixpanel
 * is recorded under track, the other two under logEvent.
 */
function events(service: 'analytics' | 'amplitude' | 'mixpanel') {
  const method = service === 'mixpanel' ? 'track' : 'logEvent';
  return platform()
    .local.calls.of(service, method)
    .map((call) => call.args[0]);
}

/**
 * The record's key and the signed-in uid must both be "me", or the token code would look at a
 * different record from the one the tests compare.
 */
async function signedInMember(fields: Record<string, unknown> = {}) {
  await platform().database.set('cards/me', { id: 'me', ...fields });
  platform().auth.currentUser = { uid: 'me' };
}

test.each([
  ['ios', '17.4', false],
  ['android', '12', false],
  ['android', '13', true],
  ['android', '14.1', true],
] as const)('on %s %s the runtime permission counts: %p', (os, version, runtime) => {
  onDevice(os, version);
  expect(usesRuntimePermission()).toBe(runtime);
});

describe('checkForNotificationPermission', () => {
  // In each row the push service and the runtime permission disagree, so the result shows which
  // one was asked. Android 13 with "denied" and "granted" gives true, so the runtime permission
  // decides there; Android 12 with the same pair gives false, so the push service does.
  // Provisional does not count as granted.
  test.each<[string, boolean, 'ios' | 'android', string, AuthorizationStatus, PermissionResult]>([
    ['iOS authorized', true, 'ios', '17.4', 'authorized', 'denied'],
    ['iOS provisional', false, 'ios', '17.4', 'provisional', 'granted'],
    ['old Android, push service denied', false, 'android', '12', 'denied', 'granted'],
    ['Android 13 granted', true, 'android', '13', 'denied', 'granted'],
    ['Android 13 refused', false, 'android', '13', 'authorized', 'blocked'],
  ])('%s gives %p', async (_label, granted, os, version, status, runtime) => {
    onDevice(os, version);
    platform().messaging.setStatus(status);
    permissions().setStatus('notifications', runtime);
    expect(await checkForNotificationPermission()).toBe(granted);
  });

  // Three checks run, the last one after the flag is stored. Analytics counts the two before it,
  // Mixpanel only the first of them, and Amplitude all three.
  test('the granted event reaches Mixpanel once and only before "accepted_permissions", Amplitude every time', async () => {
    platform().messaging.setStatus('authorized');
    await checkForNotificationPermission();
    await checkForNotificationPermission();
    await platform().keyValue.setItem('accepted_permissions', 'true');
    await checkForNotificationPermission();
    await untilIdle();
    const event = 'user_already_granted_notification_perm';
    expect(events('analytics').filter((e) => e === event)).toHaveLength(2);
    expect(events('mixpanel').filter((e) => e === event)).toHaveLength(1);
    expect(events('amplitude').filter((e) => e === event)).toHaveLength(3);
  });

  // The error does not reach the caller: it becomes false, and the crash report carries it behind
  // a fixed prefix.
  test('a failing query is reported and counts as not granted', async () => {
    platform().messaging.failNext({ op: 'hasPermission', code: 'messaging/unknown' });
    expect(await checkForNotificationPermission()).toBe(false);
    const [report] = platform().local.calls.of('crashReporting', 'captureMessage');
    expect(String(report.args[0])).toMatch(/^helpers\/notificationPermission error: /);
  });
});

describe('requestPermissions', () => {
  // A provisional answer is treated as a refusal, both in the result and in the event name.
  test.each<[string, boolean, string, AuthorizationStatus]>([
    ['granted', true, 'user_granted_notification_permission', 'authorized'],
    ['refused', false, 'user_denied_notification_permission', 'denied'],
    ['provisional', false, 'user_denied_notification_permission', 'provisional'],
  ])('%s: answers %p and logs %s', async (_label, granted, event, answer) => {
    platform().messaging.setPermissionAnswer(answer);
    expect(await requestPermissions()).toBe(granted);
    await untilIdle();
    // Comparing the whole list also rules out a second event or a repeat of the same one.
    expect(events('analytics')).toEqual([event]);
    expect(events('amplitude')).toEqual([event]);
    expect(events('mixpanel')).toEqual([event]);
  });

  test('on Android 13 it asks for the runtime permission', async () => {
    onDevice('android', '13');
    permissions().setAnswer('notifications', 'granted');
    expect(await requestPermissions()).toBe(true);
    expect(permissions().prompts[0]).toBe('notifications');
  });
});

describe('getFCMToken', () => {
  // The spy still calls through and only records, so an unneeded prompt would show up as a call.
  // The expected token is asked from the fake itself, which ties the stored value to the service.
  test('a member who already granted gets no prompt, and the token is stored', async () => {
    await signedInMember();
    platform().messaging.setStatus('authorized');
    const request = jest.spyOn(platform().messaging, 'requestPermission');
    expect(await getFCMToken()).toBe('accepted');
    await untilIdle();
    expect(request).not.toHaveBeenCalled();
    expect(await platform().database.get('cards/me')).toEqual({
      id: 'me',
      fcmToken: await platform().messaging.getToken(),
      notificationsEnabled: true,
    });
  });

  // The whole record is compared: notificationsEnabled has to flip from true to false while
  // old-token stays.
  test('a refusal stores notificationsEnabled false and keeps the stored token', async () => {
    await signedInMember({ fcmToken: 'old-token', notificationsEnabled: true });
    platform().messaging.setPermissionAnswer('denied');
    expect(await getFCMToken()).toBe('declined');
    await untilIdle();
    expect(await platform().database.get('cards/me')).toEqual({
      id: 'me',
      fcmToken: 'old-token',
      notificationsEnabled: false,
    });
  });

  test('provisional authorization goes on to ask the member', async () => {
    await signedInMember();
    platform().messaging.setStatus('provisional');
    const request = jest.spyOn(platform().messaging, 'requestPermission');
    expect(await getFCMToken()).toBe('declined');
    expect(request).toHaveBeenCalled();
  });

  // The arrange steps are functions so that they run inside the test, after the member and the
  // status are set, and not while the table is being built.
  test.each([
    [
      'the token query fails',
      () => platform().messaging.failNext({ op: 'getToken', code: 'messaging/unknown' }),
    ],
    [
      'the service returns no token',
      () => jest.spyOn(platform().messaging, 'getToken').mockResolvedValue(''),
    ],
  ])('%s: no answer and the record is left alone', async (_label, arrange) => {
    await signedInMember();
    platform().messaging.setStatus('authorized');
    arrange();
    expect(await getFCMToken()).toBeUndefined();
    await untilIdle();
    // Permission is authorized here, yet neither fcmToken nor notificationsEnabled may be written
    // without a token.
    expect(await platform().database.get('cards/me')).toEqual({ id: 'me' });
  });
});

/*
 * Renders the waitlist screen on the local fake platform and checks its number line, its push
 * button and its update mode. Where a case needs state, it is put into the database, messaging,
 * permissions, remote config or links before the render, because the screen reads the counter and
 * the update flag once, on mount. The test then lets pending work settle, presses the button if
 * needed, and reads the label or what the fakes recorded.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { AuthorizationStatus } from '@/platform';
import { getLocalPlatform } from '@/platform/create';
import type { FakeDeviceServices } from '@/platform/device/fakes';
import type { PermissionResult } from '@/platform/device/types';
import { APP_STORE_URL } from '@/services/config/serviceSettings';
import { untilIdle } from '@/test/fixtures';

import { AppSignupWaiting, waitlistNumberText } from './AppSignupWaiting';

const platform = () => getLocalPlatform();
const devices = () => platform() as unknown as FakeDeviceServices;

/**
 * Waits inside `act` so that the reads started on mount have reached state before a test looks at
 * the screen.
 */
async function renderScreen() {
  render(<AppSignupWaiting />);
  await act(untilIdle);
}

const button = () => screen.getByTestId('button-container');

test.each([
  [23751, '#23,751'],
  [0, ''],
  [undefined, ''],
])('the waitlist number %p reads %p', (value, text) => {
  expect(waitlistNumberText(value)).toBe(text);
});

describe('the number line', () => {
  test.each([
    ['the counter', '#23,751', 23751],
    ['a counter of 0', '', 0],
    ['no counter', '', null],
  ])('with %s shows %p', async (_label, text, counter) => {
    // With null nothing is written, so the screen meets a missing value; 0 really is stored and
    // must still read as an empty line.
    if (counter !== null) await platform().database.set('waitingListNumber', counter);
    await renderScreen();
    // The match has to be exact: every text contains the empty string, so a substring match would
    // accept any number in the two empty cases.
    expect(screen.getByTestId('waitlist-number')).toHaveTextContent(text, { exact: true });
  });

  test('a failed read leaves the line empty instead of a made-up number', async () => {
    // Only the next read is rejected; the heading checked below shows that the screen still
    // renders around the missing number.
    jest.spyOn(platform().database, 'get').mockRejectedValueOnce(new Error('offline'));
    await renderScreen();
    expect(screen.getByTestId('waitlist-number')).toHaveTextContent('', { exact: true });
    expect(screen.getByText("You're on the waitlist")).toBeTruthy();
  });
});

describe('the push button', () => {
  // The signed-in uid and the card share the id "me", so the token can be looked up under
  // "cards/me" afterwards.
  beforeEach(async () => {
    await platform().database.set('cards/me', { id: 'me' });
    platform().auth.currentUser = { uid: 'me' };
  });

  // After the label come the expected button text, the stored key (null for none), the system, the
  // messaging status, the notification permission and the member's answer. The last two rows show
  // that either source alone is enough to send the member to the settings: one has only the
  // messaging status denied, the other only the permission blocked.
  test.each<
    [
      string,
      string,
      string | null,
      'ios' | 'android',
      AuthorizationStatus,
      PermissionResult,
      AuthorizationStatus,
    ]
  >([
    [
      'iOS, not asked yet, member agrees',
      'Push Notifications Allowed',
      'accepted_permissions',
      'ios',
      'not_determined',
      'denied',
      'authorized',
    ],
    [
      'iOS, not asked yet, member refuses',
      'Push Notifications Allowed',
      'denied_permissions',
      'ios',
      'not_determined',
      'denied',
      'denied',
    ],
    [
      'Android, push service denied',
      'Allow Push Notifications',
      null,
      'android',
      'denied',
      'granted',
      'authorized',
    ],
    [
      'iOS, notifications blocked',
      'Allow Push Notifications',
      null,
      'ios',
      'authorized',
      'blocked',
      'authorized',
    ],
  ])(
    '%s: the button reads %p afterwards',
    async (_label, label, stored, os, status, notifications, answer) => {
      Object.assign(platform().deviceInfo, { platform: os, systemVersion: os === 'android' ? '12' : '17.4' });
      platform().messaging.setStatus(status);
      platform().messaging.setPermissionAnswer(answer);
      devices().permissions.setStatus('notifications', notifications);
      await renderScreen();
      expect(button()).toHaveTextContent('Allow Push Notifications');

      fireEvent.press(button());
      await act(untilIdle);
      expect(button()).toHaveTextContent(label);
      // A row with no stored key is one where the member was sent to the settings instead of being
      // asked.
      const settingsOpened = stored === null;
      expect(devices().permissions.settingsOpened).toBe(settingsOpened ? 1 : 0);
      const keys = await platform().keyValue.getAllKeys();
      // Keeps both possible answer keys, so the comparison also proves that the opposite answer
      // was not stored.
      expect(keys.filter((key) => key.endsWith('_permissions'))).toEqual(stored ? [stored] : []);
      if (stored === 'accepted_permissions') {
        expect(await platform().database.get('cards/me/fcmToken')).toBe(
          await platform().messaging.getToken(),
        );
      }
    },
  );

  test('a status that cannot be read leaves the button ready for another press', async () => {
    // The failure is caught before anything is marked as allowed, so the button keeps its first
    // label and stays enabled.
    platform().messaging.failNext({ op: 'hasPermission', code: 'messaging/unknown' });
    await renderScreen();
    fireEvent.press(button());
    await act(untilIdle);
    expect(button()).toHaveTextContent('Allow Push Notifications');
    expect(button()).not.toBeDisabled();
  });
});

describe('update mode', () => {
  test('the button sends the member to the store and never asks for push permission', async () => {
    platform().remoteConfig.setRemoteValues({ waitlistButtonShowsUpdate: true }, { announce: false });
    // Spied on before the render, so that a permission check made on mount would be counted too.
    const ask = jest.spyOn(platform().messaging, 'hasPermission');
    await renderScreen();
    // The first render still has the push label; the text changes once the flag has been read.
    await waitFor(() => expect(button()).toHaveTextContent('Update App Now!'));
    fireEvent.press(button());
    await act(untilIdle);
    expect(devices().links.opened).toEqual([APP_STORE_URL]);
    expect(ask).not.toHaveBeenCalled();
  });

  test('a store page the device cannot open gives the "Woops!" alert', async () => {
    platform().remoteConfig.setRemoteValues({ waitlistButtonShowsUpdate: true }, { announce: false });
    devices().links.setCannotOpen(() => true);
    await renderScreen();
    await waitFor(() => expect(button()).toHaveTextContent('Update App Now!'));
    fireEvent.press(button());
    await act(untilIdle);
    // Comparing the whole list proves there was exactly one alert; its other fields are left out
    // of the comparison.
    expect(devices().systemAlert.calls.map(({ title, message }) => [title, message])).toEqual([
      ['Woops!', 'Cannot open store url, please open or search for Tembalo in the app store.'],
    ]);
  });
});

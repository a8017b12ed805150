/*
 * Runs the assembled local set end to end: requests go through its HTTP client into the in-process
 * back end, and the outcome is read from answers, message listeners, the database and the recorded
 * network calls. Tests content with the standard set take it from `getLocalPlatform`, while those
 * needing a movable clock, remote values or a hosted database build their own. The identity
 * chooser is rendered beside that installed set, so a press in it settles a sign-in started
 * outside it. The relay tests hand text straight to the two parsing functions and need no second
 * tab.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { IdentityChooser } from './auth/IdentityChooser';
import {
  createLocalPlatform,
  createPlatformFromSettings,
  getLocalPlatform,
  type LocalPlatform,
  readRelayedPush,
  relayedBySender,
} from './create';
import { createLocalDatabase } from './database';
import { createFakeDeviceServices } from './device/fakes';
import { readBuildSettings } from './settings';

describe('the local set', () => {
  test('the REST API refuses a wrong bearer token with 401 and keeps the server message', async () => {
    const { http, local } = getLocalPlatform();
    const url = `${local.settings.firebaseUrl}/tembalo-prod/api/swipes`;
    // The `catch` turns the rejection into a value to inspect. Had the call succeeded, the
    // response would land here instead and fail the 401 check.
    const refused = await http
      .post(url, {}, { headers: { Authorization: 'Bearer wrong' } })
      .catch((e: unknown) => e);
    expect(refused).toMatchObject({ status: 401, serverMessage: 'Unauthorized' });
  });

  test("a push sent through the REST API reaches this install when the recipient's token is its own", async () => {
    const platform = getLocalPlatform();
    // The token must be this install's own: messaging then takes the push itself, and the listener
    // below can hear it.
    const token = await platform.messaging.getToken();
    // A match of both: the service looks up Zoe's device itself.
    await platform.database.set('cards/demo_zoe', {
      id: 'demo_zoe',
      fcmToken: token,
      swipes: { demo_amara: true },
    });
    // The other half of the match. Both records are set before `signInAs`, because the database
    // judges each call by who is signed in at that moment, and afterwards these writes would count
    // as Amara's.
    await platform.database.set('cards/demo_amara/swipes/demo_zoe', true);
    await platform.auth.signInAs('demo_amara');
    const received = jest.fn();
    platform.messaging.onMessage(received);
    const data = { type: 'match', sender: JSON.stringify({ _id: 'demo_amara' }) };
    await platform.http.post(
      `${platform.local.settings.firebaseUrl}/tembalo-prod/api/send-notification`,
      { payload: { recipientId: 'demo_zoe', notification: { title: 'Tembalo', body: 'matched' }, data } },
      { headers: { Authorization: `Bearer ${platform.local.settings.apiBearerToken}` }, timeout: 60000 },
    );
    expect(received).toHaveBeenCalledWith(
      expect.objectContaining({ notification: { title: 'Tembalo', body: 'matched' } }),
    );
  });

  test("the shared client proves the signed-in member and renews the member's token when it expires", async () => {
    // The set reads this variable through `now`, so changing it moves the sign-in service and the
    // back end together.
    let clock = Date.parse('2025-06-01T12:00:00Z');
    const platform = createLocalPlatform({ fakeDevices: true, now: () => clock });
    const { http, local } = platform;
    // The bearer token is right in each call, so the 401 and 403 answers below come from the
    // member token alone.
    const swipes = (userId: string) =>
      http.post(
        `${local.settings.firebaseUrl}/tembalo-prod/api/swipes`,
        { userId, page_size: 50, nextLastKey: null },
        { headers: { Authorization: `Bearer ${local.settings.apiBearerToken}` } },
      );
    const sentToken = () => local.network.requests.at(-1)?.headers['X-Member-Token'];

    // Signed out, the client sends no member header, and a valid bearer token is not enough by
    // itself.
    await expect(swipes('demo_zoe')).rejects.toMatchObject({ status: 401 });
    expect(sentToken()).toBeUndefined();

    await platform.auth.signInAs('demo_zoe');
    await expect(swipes('demo_zoe')).resolves.toMatchObject({ status: 200 });
    const first = sentToken();
    expect(first).toEqual(expect.any(String));
    // The token still proves Zoe, so naming Kwame is answered with 403 (known, but not allowed)
    // rather than 401.
    await expect(swipes('demo_kwame')).rejects.toMatchObject({ status: 403 });

    // 61 minutes, or 3,660,000 ms. The next call has to succeed without a new sign-in and carry a
    // different token, which shows the client renewed it.
    clock += 61 * 60 * 1000;
    await expect(swipes('demo_zoe')).resolves.toMatchObject({ status: 200 });
    expect(sentToken()).not.toBe(first);

    await platform.auth.signOut();
    await expect(swipes('demo_zoe')).rejects.toMatchObject({ status: 401 });
  });

  test('each test gets a fresh set', () => {
    // Tests above wrote cards to their set, so an empty database here means nothing was carried
    // over.
    expect(getLocalPlatform().database.isEmpty()).toBe(true);
    // `devices` is null unless the set was built with the fakes, so this also shows that tests do
    // not run on the Expo modules.
    expect(getLocalPlatform().local.devices).not.toBeNull();
  });

  test('remote values given as an option are what the service holds', async () => {
    const { remoteConfig } = createLocalPlatform({
      fakeDevices: true,
      remoteConfig: { enableWaitlist: true },
    });
    // Fetched values count only once activated, so this comes before the read.
    await remoteConfig.fetchAndActivate();
    expect(remoteConfig.getValue('enableWaitlist').asBoolean()).toBe(true);
  });

  test('a build that names the hosted database uses it, with no demo data or local review in it', async () => {
    // A local database plays the hosted one, so that `isEmpty` can later show whether anything was
    // written to it.
    const hosted = createLocalDatabase();
    const open = jest.fn(() => hosted);
    const devices = createFakeDeviceServices();
    const platform = createPlatformFromSettings(
      readBuildSettings({ FIREBASE_DATABASE_URL: 'https://tembalo-test.example.invalid/' }),
      { openDatabase: open, devices },
    );
    // The address was given with a trailing slash and must be opened without it.
    expect(open).toHaveBeenCalledWith('https://tembalo-test.example.invalid');
    expect(platform.database).toBe(hosted);
    await (platform as LocalPlatform).local.ready;
    // Without seeding `ready` settles at once, so one more turn of the event loop gives any stray
    // background write time to show up.
    await new Promise((done) => setImmediate(done));
    expect(hosted.isEmpty()).toBe(true);
    expect(
      createPlatformFromSettings(readBuildSettings({}), { openDatabase: open, devices }).database,
    ).not.toBe(hosted);
    // Still one call after the second build: settings without a database address never reach the
    // opener.
    expect(open).toHaveBeenCalledTimes(1);
  });

  test('a build that names hosted services stops with a clear message', () => {
    expect(() => createPlatformFromSettings(readBuildSettings({ BACKEND: 'hosted' }))).toThrow(
      /hosted services/,
    );
  });
});

describe('the identity chooser', () => {
  test('lets the person pick a demo identity for an interactive sign-in', async () => {
    const { googleSignIn } = getLocalPlatform();
    render(<IdentityChooser />);
    // Not awaited here: the promise stays pending until a choice is pressed, so awaiting it before
    // the press would hang the test.
    const signingIn = googleSignIn.signIn();
    fireEvent.press(await screen.findByTestId('identity-demo_kwame'));
    await expect(signingIn).resolves.toMatchObject({ user: { email: 'kwame.mensah@demo.tembalo.local' } });
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so it can
    // show that the chooser has closed.
    expect(screen.queryByTestId('identity-chooser')).toBeNull();
  });

  test('cancel gives the cancelled sign-in', async () => {
    const { googleSignIn } = getLocalPlatform();
    render(<IdentityChooser />);
    const signingIn = googleSignIn.signIn();
    fireEvent.press(await screen.findByTestId('identity-cancel'));
    await expect(signingIn).rejects.toMatchObject({ code: 'SIGN_IN_CANCELLED' });
  });
});

describe('pushes passed between tabs', () => {
  test.each([
    [
      'a whole push',
      '{"token":"t1","payload":{"notification":{"title":"Amara","body":"hi"},"data":{"type":"message","id":"u1"}}}',
      {
        token: 't1',
        payload: {
          notification: { title: 'Amara', body: 'hi', image: undefined },
          data: { type: 'message', id: 'u1' },
        },
      },
    ],
    [
      'fields that are not text dropped',
      '{"token":"t1","payload":{"data":{"type":"message","n":3,"deep":{}}}}',
      { token: 't1', payload: { data: { type: 'message' } } },
    ],
    ['no token', '{"payload":{}}', null],
    ['no payload', '{"token":"t1"}', null],
    ['not json', 'push!', null],
    ['null', 'null', null],
  ])('%s', (_name, text, expected) => {
    // `toEqual` ignores keys that are undefined, so the `image: undefined` in the first row
    // matches with or without the key. The text `null` is valid JSON and is turned down for having
    // no token, not by the parser.
    expect(readRelayedPush(text)).toEqual(expected);
  });

  // Builds the text a tab posts, with `from` as the member signed in there, or null when nobody
  // is.
  const sent = (from: unknown, data: Record<string, string>) =>
    JSON.stringify({ token: 't', payload: { data }, from });
  // `from` has to equal the `_id` inside `sender`: "u2" against "u1" is refused, and so is null. A
  // push that names no sender is taken whatever `from` holds, as in the last row.
  test.each([
    ['a member’s push passed on by that member’s tab', sent('u1', { sender: '{"_id":"u1"}' }), true],
    ['a member’s push passed on by another member’s tab', sent('u2', { sender: '{"_id":"u1"}' }), false],
    ['a member’s push passed on by a tab signed out', sent(null, { sender: '{"_id":"u1"}' }), false],
    ['a push of the service, naming no sender', sent(null, { type: 'videoRequest' }), true],
  ])('%s', (_name, text, delivered) => {
    const heard = readRelayedPush(text);
    expect(heard && relayedBySender(text, heard.payload)).toBe(delivered);
  });

  // `JSON.parse` makes `__proto__` a key of its own, but plain assignment on an ordinary object
  // would go to the prototype setter and the entry would be lost. Listing the keys shows that it
  // was kept.
  test('a "__proto__" data key stays an entry', () => {
    const heard = readRelayedPush('{"token":"t","payload":{"data":{"__proto__":"x"}}}');
    expect(Object.keys(heard?.payload.data ?? {})).toEqual(['__proto__']);
  });
});

/*
 * Runs the sign-in flows end to end against the local platform that `local()` returns. A test
 * queues the next identity or failure, calls the real action, lets pending work settle with
 * `untilIdle`, and then checks what was left in the secure store, database, alerts, redux store
 * and navigation. Device state is shared through `local()`, while `googleSignIn` and `restart`
 * create a new store and navigation on each call, so two calls in one test behave like two
 * sign-ins on the same device.
 */
import { GOOGLE_STATUS_CODES, PROVIDER_IDS } from '@/platform';

import { AUTH_STATUS, canLoginWithDevice, DEVICE_RULE_MESSAGE } from './afterSignIn';
import { EMAIL_REQUEST_STATUS, emailRequest } from './facebookSignIn';
import { getUserInfoFromGoogle } from './googleAuth';
import { handleLogin, UNKNOWN_PROVIDER_MESSAGE } from './reauthentication';
import { appleLoginAction, googleLoginAction, processAppleName } from './signInActions';
import { fakeNavigation, local, routedTo, untilIdle, testStore } from './testing';

/**
 * Turns the secure store into a plain object, so `toEqual({})` proves that no credential is left
 * at all, while `toMatchObject` looks at chosen keys only.
 */
function credentials() {
  return Object.fromEntries(local().local.devices!.secureStore.items);
}

/**
 * Keeps only title and message, in the order shown; an empty list means the member saw no alert.
 */
function alerts() {
  return local().local.devices!.systemAlert.calls.map(({ title, message }) => [title, message]);
}

/** Everything analytics and crash reporting were told, as one text. */
function reported(): string {
  return JSON.stringify(local().local.calls.calls);
}

/**
 * One complete press of the Google button. The identity has to be queued before the action runs,
 * because the action asks for it straight away.
 */
async function googleSignIn(uid: string) {
  const store = testStore();
  const navigation = fakeNavigation();
  local().local.identities.nextChoice(uid);
  const status = await googleLoginAction(null, navigation, store);
  // The action starts its analytics calls without awaiting them, so they must settle before a test
  // reads the results.
  await untilIdle();
  return { status, store, navigation };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('Google sign-in', () => {
  it('signs a new member in, stores the credentials and routes to onboarding', async () => {
    const { status, store, navigation } = await googleSignIn('demo_kwame');

    expect(status).toBe(AUTH_STATUS.SUCCESS);
    expect(credentials()).toMatchObject({ provider_id: 'google.com', id_token: expect.any(String) });
    expect(store.getState().profile).toMatchObject({
      loggedIn: true,
      user: { id: 'demo_kwame', name: 'Kwame Mensah' },
    });
    // The store check above covers the state in memory; this one proves that the address was also
    // written to the database record.
    expect(await local().database.get('cards/demo_kwame/email')).toBe('kwame.mensah@demo.tembalo.local');
    expect(routedTo(navigation)).toEqual(['replace:onboarding']);
    // No token reaches analytics or crash reporting.
    expect(reported()).not.toContain(credentials().id_token);
  });

  // Each row gives the dialog's answer, the returned status and the alerts. The cancellation is
  // recognised by its code and stays silent. The network failure is recognised by its message, and
  // anything else shows its own message, so "Bad client id" appears under "Authentication Error".
  it.each([
    ['a cancelled dialog', { errorCode: GOOGLE_STATUS_CODES.SIGN_IN_CANCELLED }, AUTH_STATUS.CANCELED, []],
    [
      'a network failure',
      { errorCode: GOOGLE_STATUS_CODES.NETWORK_ERROR, message: 'NETWORK_ERROR' },
      AUTH_STATUS.ERROR,
      [['Network Error', 'Please check your connection and try again']],
    ],
    [
      'another failure',
      { errorCode: 'DEVELOPER_ERROR', message: 'Bad client id' },
      AUTH_STATUS.ERROR,
      [['Authentication Error', 'Bad client id']],
    ],
  ])('%s', async (_case, choice, status, shown) => {
    const store = testStore();
    local().local.identities.nextChoice(choice);
    expect(await googleLoginAction(null, fakeNavigation(), store)).toBe(status);
    expect(alerts()).toEqual(shown);
    // The event is expected in all three rows, the cancellation included, since the action logs it
    // before it tells the failures apart.
    expect(
      local()
        .local.calls.of('analytics', 'logEvent')
        .map((call) => call.args[0]),
    ).toContain('google_login_error');
    expect(store.getState().profile.loggedIn).toBe(false);
  });
});

describe('one account per device', () => {
  // The rule is applied after the second account has already signed in, so a refusal has to undo
  // both the session and the stored credentials; otherwise the next start would try the refused
  // account again.
  it('refuses a second account, signs it out again and forgets its credentials', async () => {
    await googleSignIn('demo_kwame');
    const second = await googleSignIn('demo_zoe');

    expect(second.status).toBe(AUTH_STATUS.ERROR);
    expect(alerts()).toEqual([['Authentication Error', DEVICE_RULE_MESSAGE]]);
    expect(local().auth.currentUser).toBeNull();
    expect(credentials()).toEqual({});
    expect(routedTo(second.navigation)).toEqual([]);

    // The first account still signs in.
    expect((await googleSignIn('demo_kwame')).status).toBe(AUTH_STATUS.SUCCESS);
  });

  it.each([
    ['no entry yet: the e-mail is kept', null, { id: 'u1', email: 'a@b.c' }, 'a@b.c', true, 'a@b.c'],
    ['no entry and no e-mail: the uid is kept', null, null, '', true, 'u1'],
    ['the entry is the record e-mail', 'a@b.c', { id: 'u1', email: 'a@b.c' }, 'a@b.c', true, 'a@b.c'],
    ['the entry is the record id', 'u1', { id: 'u1' }, '', true, 'u1'],
    ['another account', 'x@y.z', { id: 'u1', email: 'a@b.c' }, 'a@b.c', false, 'x@y.z'],
    ['another account without a record', 'x@y.z', null, 'a@b.c', false, 'x@y.z'],
  ])('%s', async (_case, entry, record, email, allowed, kept) => {
    const { keyValue, database } = local();
    // A null in the row leaves the key or record missing instead of storing a null.
    if (entry) await keyValue.setItem('previously_saved_user', entry);
    if (record) await database.set('cards/u1', record);
    expect(await canLoginWithDevice('u1', email)).toBe(allowed);
    await untilIdle();
    expect(await keyValue.getItem('previously_saved_user')).toBe(kept);
  });

  // When the rule cannot be checked the answer is no, so a database outage does not open the
  // device to a second account.
  it('a failing read refuses', async () => {
    local().database.failNext({ op: 'get', code: 'unavailable' });
    expect(await canLoginWithDevice('u1', 'a@b.c')).toBe(false);
  });
});

describe('Sign in with Apple', () => {
  it.each([
    ['with a shared name', 'Zoe Achieng'],
    ['without one (a later authorization)', ''],
  ])('%s', async (_case, name) => {
    if (!name) {
      // Apple shares the name only at the first authorization of the app.
      local().local.identities.nextChoice('demo_zoe');
      // This request goes straight to the platform, not through `appleLoginAction`. It uses up the
      // one time the name is shared without writing a member record, so the sign-in below is a
      // later authorization.
      await local().appleSignIn.performRequest({
        requestedOperation: 'LOGIN',
        requestedScopes: ['FULL_NAME'],
      });
    }
    const store = testStore();
    const navigation = fakeNavigation();
    local().local.identities.nextChoice('demo_zoe');
    expect(await appleLoginAction(null, navigation, store)).toBe(AUTH_STATUS.SUCCESS);
    await untilIdle();

    // Apple stores a nonce as well, next to the token and provider id that Google sign-in leaves.
    expect(credentials()).toMatchObject({ provider_id: 'apple.com', nonce: expect.any(String) });
    // In the second row the record holds an empty text as name, not a missing value.
    expect(await local().database.get('cards/demo_zoe/name')).toBe(name);
    expect(store.getState().profile.user).toMatchObject({ id: 'demo_zoe', authType: 'apple' });
    expect(routedTo(navigation)).toEqual(['replace:onboarding']);
  });

  it('a cancelled request gives CANCELED and signs nobody in', async () => {
    local().local.identities.nextChoice({ cancel: true });
    expect(await appleLoginAction(null, fakeNavigation(), testStore())).toBe(AUTH_STATUS.CANCELED);
    expect(local().auth.currentUser).toBeNull();
  });

  // Null and empty parts count the same, and a single part comes out without a stray space: "Zoe"
  // with a null family name gives "Zoe".
  it.each([
    [{ givenName: 'Zoe', familyName: 'Achieng' }, 'Zoe Achieng'],
    [{ givenName: 'Zoe', familyName: null }, 'Zoe'],
    [{ givenName: null, familyName: 'Achieng' }, 'Achieng'],
    [{ givenName: '', familyName: '' }, ''],
    [null, ''],
  ])('processAppleName(%o) is "%s"', (fullName, name) => {
    expect(processAppleName(fullName)).toBe(name);
  });
});

describe('re-authentication at start', () => {
  // Imitates an app start: the store is new, but credentials and saved accounts from earlier steps
  // remain. `onError` is a mock, so tests can tell a call without a message from one with a
  // message.
  async function restart(providerId: string | null) {
    const store = testStore();
    const navigation = fakeNavigation();
    const onError = jest.fn();
    await handleLogin(providerId, null, null, navigation, onError, store);
    await untilIdle();
    return { store, navigation, onError };
  }

  it('signs a Google member in silently from the saved account', async () => {
    await googleSignIn('demo_kwame');
    // Fills in the profile before the restart. The bare record of a first sign-in led to
    // `replace:onboarding`; this one is expected to reach `reset:tabBar`.
    await local().database.update('cards/demo_kwame', {
      birthday: '01/12/1993',
      height: 40,
      gender: 0,
      orientation: 1,
      showHonoraryAfricans: true,
    });

    const { store, navigation, onError } = await restart(PROVIDER_IDS.google);
    expect(onError).not.toHaveBeenCalled();
    expect(store.getState().profile).toMatchObject({ loggedIn: true, user: { id: 'demo_kwame' } });
    expect(routedTo(navigation)).toEqual(['reset:tabBar']);
  });

  it('without a saved Google account removes the credentials and shows the sign-in page', async () => {
    const { secureStore } = local();
    await secureStore.setItem('id_token', 'stale');
    await secureStore.setItem('provider_id', PROVIDER_IDS.google);
    const { onError } = await restart(PROVIDER_IDS.google);
    // Called with no argument: the sign-in page appears without an error text, unlike the unknown
    // provider below.
    expect(onError).toHaveBeenCalledWith();
    expect(credentials()).toEqual({});
  });

  it('an unknown provider ends the loading view with a message', async () => {
    await local().secureStore.setItem('provider_id', 'twitter.com');
    const { onError } = await restart('twitter.com');
    expect(onError).toHaveBeenCalledWith(UNKNOWN_PROVIDER_MESSAGE);
    expect(credentials()).toEqual({});
  });

  it('honours the Facebook credentials of a returning member; the token never goes in an address', async () => {
    const { facebookLogin, secureStore, http } = local();
    const token = await facebookLogin.signInAs('demo_amara');
    await secureStore.setItem('id_token', token.accessToken);
    await secureStore.setItem('provider_id', PROVIDER_IDS.facebook);
    // Replaces the profile request, so the test can inspect the address and headers it was given.
    // The token may travel only in the Authorization header.
    const get = jest
      .spyOn(http, 'get')
      .mockResolvedValue({ data: { email: 'amara.okafor@demo.tembalo.local' } });

    const { store, onError } = await restart(PROVIDER_IDS.facebook);
    expect(onError).not.toHaveBeenCalled();
    expect(store.getState().profile.user.id).toBe('demo_amara');
    const [url, config] = get.mock.calls[0];
    expect(url).not.toContain('access_token');
    expect(config?.headers).toEqual({ Authorization: expect.stringMatching(/^Bearer local-facebook-/) });
    expect(reported()).not.toMatch(/local-facebook-/);
  });

  // Nobody is signed in to Facebook here, so the refresh fails. Exactly one `onError` call shows
  // that the flow stops there and does not go on to a second clean-up.
  it('a failed Facebook refresh removes the credentials once', async () => {
    await local().secureStore.setItem('provider_id', PROVIDER_IDS.facebook);
    const { onError } = await restart(PROVIDER_IDS.facebook);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith();
    expect(credentials()).toEqual({});
  });
});

describe('getUserInfoFromGoogle', () => {
  // Null is the answer that `googleLoginAction` turns into an error and `handleLogin` into dropped
  // credentials.
  it('gives null and stores nothing without a saved account', async () => {
    expect(await getUserInfoFromGoogle(undefined)).toBeNull();
    expect(credentials()).toEqual({});
  });
});

describe('emailRequest', () => {
  // The stored provider id decides; for another provider the result is undefined, not one of the
  // statuses.
  it('asks nothing of a member who did not sign in with Facebook', async () => {
    await local().secureStore.setItem('provider_id', PROVIDER_IDS.google);
    expect(await emailRequest()).toBeUndefined();
  });

  // A declined permission arrives as a completed dialog with `email` among the declined ones, so
  // `isCancelled` alone cannot tell the two outcomes apart.
  it.each([
    [
      'declined',
      { isCancelled: false, declinedPermissions: ['email'], grantedPermissions: ['public_profile'] },
      EMAIL_REQUEST_STATUS.REJECTED,
    ],
    ['cancelled', { isCancelled: true }, EMAIL_REQUEST_STATUS.CANCELLED],
  ])('%s', async (_case, answer, status) => {
    await local().secureStore.setItem('provider_id', PROVIDER_IDS.facebook);
    await local().facebookLogin.signInAs('demo_amara');
    local().facebookLogin.nextLogin(answer);
    expect(await emailRequest()).toBe(status);
  });

  it('writes the granted address into the record', async () => {
    const { secureStore, facebookLogin, auth, http, database } = local();
    // The record sign-up made, before the address was granted.
    await database.set('cards/demo_amara', { id: 'demo_amara', status: 'approved' });
    // The request needs the stored provider id, a Facebook token and a signed-in member, set up
    // here in turn.
    await secureStore.setItem('provider_id', PROVIDER_IDS.facebook);
    await facebookLogin.signInAs('demo_amara');
    await auth.signInAs('demo_amara', PROVIDER_IDS.facebook);
    jest.spyOn(http, 'get').mockResolvedValue({ data: { email: 'amara@example.com' } });
    expect(await emailRequest()).toBe(EMAIL_REQUEST_STATUS.SUCCESS);
    expect(await database.get('cards/demo_amara/email')).toBe('amara@example.com');
  });
});

/*
 * Drives the local sign-in services end to end in memory: a provider hands out a token, the
 * authentication service turns it into a session, and the assertions read the resulting user, the
 * tokens and the error codes. Each test builds its own services or desk, so sessions and queued
 * answers do not leak between tests, while the id counter is shared by the whole file. A planned
 * answer or failure must be queued before the call that consumes it. Two service sets over one
 * store stand for a restart; separate stores over one service store stand for two tabs.
 */
import { createMemoryStore, type LocalStore } from '../localStore';
import { createIdentityDesk } from './identities';
import { createLocalAuthServices, ID_TOKEN_LIFE_MS } from './localAuth';
import { APPLE_ERROR, GOOGLE_STATUS_CODES, PROVIDER_IDS, type FacebookLoginResult } from './types';

/**
 * The counter sits outside `setup`, so two service sets over one store, as in the restart test, do
 * not draw the same id.
 */
let n = 0;
const newId = () => `id-${(n += 1)}`;

/**
 * With no `serviceStore` given, the session, the Google account and the list of seen accounts
 * share this one store. The desk is new on each call, so a queued choice does not survive a
 * simulated restart.
 */
function setup(store: LocalStore = createMemoryStore()) {
  return createLocalAuthServices({ store, newId, desk: createIdentityDesk() });
}

/** The interactive Google road of the sign-in actions: sign in, tokens, credential. */
async function googleRoad(services: ReturnType<typeof setup>) {
  const { googleSignIn, auth } = services;
  await googleSignIn.hasPlayServices();
  // This has to come before `getTokens`, which rejects while no Google account is remembered.
  await googleSignIn.signIn();
  const { accessToken } = await googleSignIn.getTokens();
  return auth.signInWithCredential(auth.googleCredential(accessToken));
}

describe('Google', () => {
  test('the interactive sign-in signs the chosen identity in, new the first time only', async () => {
    const services = setup();
    services.desk.nextChoice('demo_kwame');
    const first = await googleRoad(services);
    expect(first.user).toMatchObject({
      uid: 'demo_kwame',
      displayName: 'Kwame Mensah',
      email: 'kwame.mensah@demo.tembalo.local',
    });
    expect(first.user.providerData[0]).toMatchObject({
      providerId: 'google.com',
      email: 'kwame.mensah@demo.tembalo.local',
    });
    expect(first.additionalUserInfo).toMatchObject({
      isNewUser: true,
      providerId: PROVIDER_IDS.google,
      profile: { given_name: 'Kwame', family_name: 'Mensah' },
    });
    expect(services.auth.currentUser?.uid).toBe('demo_kwame');
    // Signing out of the authentication service ends the session but leaves the seen accounts in
    // the store, which is why the next sign-in reports `isNewUser` as false. The Google account
    // stays remembered too, yet `signIn` still asks the desk, so the answer is queued again.
    await services.auth.signOut();
    services.desk.nextChoice('demo_kwame');
    expect((await googleRoad(services)).additionalUserInfo.isNewUser).toBe(false);
  });

  test('without a chooser or a queued answer the first demo identity is taken', async () => {
    expect((await googleRoad(setup())).user.uid).toBe('demo_amara');
  });

  // The two rows take different branches of `signIn`: a cancelled answer gets a fixed code and
  // text, while an error code without a message of its own gets its text from the message table.
  test.each([
    [
      'a cancelled sheet',
      { cancel: true } as const,
      GOOGLE_STATUS_CODES.SIGN_IN_CANCELLED,
      'Sign in action cancelled',
    ],
    ['a network failure', { errorCode: GOOGLE_STATUS_CODES.NETWORK_ERROR }, 'NETWORK_ERROR', 'NETWORK_ERROR'],
  ])('%s rejects with its code and message and signs nobody in', async (_name, choice, code, message) => {
    const services = setup();
    services.desk.nextChoice(choice);
    await expect(services.googleSignIn.signIn()).rejects.toMatchObject({ code, message });
    // The account is stored after both failure branches have been passed, so a rejected sign-in
    // leaves nothing for silent sign-in to find.
    expect(await services.googleSignIn.isSignedIn()).toBe(false);
    expect(services.auth.currentUser).toBeNull();
  });

  test('silent sign-in gives null until someone signed in, and works after a restart', async () => {
    const store = createMemoryStore();
    const before = setup(store);
    expect(await before.googleSignIn.signInSilently()).toBeNull();
    await expect(before.googleSignIn.getTokens()).rejects.toMatchObject({
      code: GOOGLE_STATUS_CODES.SIGN_IN_REQUIRED,
    });
    await googleRoad(before);

    // A second service set over the same store plays the reloaded app. It reads the session and
    // the Google account while it is being built, so `currentUser` is there before any call is
    // made.
    const after = setup(store);
    expect(after.auth.currentUser?.uid).toBe('demo_amara');
    const silent = await after.googleSignIn.signInSilently();
    expect(silent?.user.email).toBe('amara.okafor@demo.tembalo.local');
    const { accessToken } = await after.googleSignIn.getTokens();
    await expect(
      after.auth.signInWithCredential(after.auth.googleCredential(accessToken)),
    ).resolves.toMatchObject({
      user: { uid: 'demo_amara' },
    });
  });
});

describe('the authentication service', () => {
  // Both rows end in the same code for different reasons: the first token was not issued by any
  // provider here, and the second was issued for Google while the credential names Facebook.
  test.each([
    ['a made-up token', (s: ReturnType<typeof setup>) => s.auth.googleCredential('forged-token')],
    [
      'a Google token offered as Facebook',
      async (s: ReturnType<typeof setup>) => {
        await s.googleSignIn.signIn();
        return s.auth.facebookCredential((await s.googleSignIn.getTokens()).accessToken);
      },
    ],
  ])('refuses %s', async (_name, make) => {
    const services = setup();
    // One maker returns a credential and the other a promise of one; `await` accepts both.
    const credential = await make(services);
    await expect(services.auth.signInWithCredential(credential)).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
    expect(services.auth.currentUser).toBeNull();
  });

  test('state listeners hear the current user at once, then sign-in and sign-out', async () => {
    const services = setup();
    const heard: Array<string | null> = [];
    services.auth.onAuthStateChanged((user) => heard.push(user?.uid ?? null));
    // The first call to a new listener is queued as a microtask, and this lets it run while nobody
    // is signed in. Without the pause `signInAs` would announce first, and the list would read
    // demo_zoe, demo_zoe, null.
    await Promise.resolve();
    await services.auth.signInAs('demo_zoe');
    await services.auth.signOut();
    expect(heard).toEqual([null, 'demo_zoe', null]);
  });

  test('sign-out can fail, and then the member stays signed in', async () => {
    const services = setup();
    await expect(services.auth.signOut()).rejects.toMatchObject({ code: 'auth/no-current-user' });
    await services.auth.signInAs('demo_zoe');
    // The planned failure is thrown before the session is touched, so the member and the stored
    // session stay as they were.
    services.auth.failNext({ op: 'signOut', code: 'auth/network-request-failed' });
    await expect(services.auth.signOut()).rejects.toMatchObject({ code: 'auth/network-request-failed' });
    expect(services.auth.currentUser?.uid).toBe('demo_zoe');
  });

  test('an ID token is given only while the user is signed in', async () => {
    const services = setup();
    const { user } = await services.auth.signInAs('demo_zoe');
    expect(await user.getIdToken()).toEqual(expect.any(String));
    await services.auth.signOut();
    // The user object outlives the session, but its `getIdToken` compares its uid with the current
    // user at the time of the call.
    await expect(user.getIdToken()).rejects.toMatchObject({ code: 'auth/user-token-expired' });
  });

  test('the service verifies ID tokens for the hour they live and until the session ends', async () => {
    // Time moves when the test assigns `clock`, so the limits can be hit to the millisecond.
    let clock = 0;
    const services = createLocalAuthServices({ newId, desk: createIdentityDesk(), now: () => clock });
    const { user } = await services.auth.signInAs('demo_zoe');
    const first = await user.getIdToken();
    expect(services.verifyIdToken(first)).toBe('demo_zoe');
    expect(services.verifyIdToken('forged')).toBeNull();

    // At minute 54 the first token has six minutes left, more than the five-minute renewal margin,
    // so it is reused. At minute 56 four minutes are left, so a new token is issued that lives
    // until minute 116.
    clock = ID_TOKEN_LIFE_MS - 6 * 60 * 1000;
    expect(await user.getIdToken()).toBe(first);
    clock = ID_TOKEN_LIFE_MS - 4 * 60 * 1000;
    const renewed = await user.getIdToken();
    expect(renewed).not.toBe(first);
    // A forced refresh issues another token but does not withdraw the earlier one, so `renewed`
    // can still be verified further down.
    expect(await user.getIdToken(true)).not.toBe(renewed);

    // Expiry is exclusive: a token whose end equals the current time is already refused.
    clock = ID_TOKEN_LIFE_MS;
    expect(services.verifyIdToken(first)).toBeNull();
    expect(services.verifyIdToken(renewed)).toBe('demo_zoe');

    // Starting a session for a different member revokes the previous member's ID tokens, so
    // `renewed` is refused with most of its hour left.
    await services.auth.signInAs('demo_kwame');
    expect(services.verifyIdToken(renewed)).toBeNull();
    const kwame = await services.auth.currentUser!.getIdToken();
    await services.auth.signOut();
    expect(services.verifyIdToken(kwame)).toBeNull();
  });

  test('tests can assign a user or null', () => {
    const services = setup();
    // The assignment runs the setter, which starts a Google session synchronously, so nothing is
    // awaited. Assigning null ends the session without consulting planned failures.
    services.auth.currentUser = { uid: 'someone' };
    expect(services.auth.currentUser?.uid).toBe('someone');
    services.auth.currentUser = null;
    expect(services.auth.currentUser).toBeNull();
  });
});

describe('Sign in with Apple', () => {
  const request = {
    requestedOperation: 'LOGIN' as const,
    requestedScopes: ['EMAIL', 'FULL_NAME'] as ('EMAIL' | 'FULL_NAME')[],
  };

  test('gives token, raw nonce and (the first time only) name and e-mail; the credential needs that nonce', async () => {
    const services = setup();
    services.desk.nextChoice('demo_zoe');
    const answer = await services.appleSignIn.performRequest(request);
    expect(answer.fullName).toMatchObject({ givenName: 'Zoe', familyName: 'Achieng' });
    expect(answer.email).toBe('zoe.achieng@demo.tembalo.local');
    const token = answer.identityToken as string;
    // A wrong nonce does not use up the token: the same token is accepted just below with the
    // nonce from its own answer.
    await expect(
      services.auth.signInWithCredential(services.auth.appleCredential(token, 'other-nonce')),
    ).rejects.toMatchObject({
      code: 'auth/missing-or-invalid-nonce',
    });
    const result = await services.auth.signInWithCredential(
      services.auth.appleCredential(token, answer.nonce),
    );
    expect(result.user.uid).toBe('demo_zoe');
    expect(result.additionalUserInfo.providerId).toBe('apple.com');

    // The same identity is queued again, because name and e-mail are withheld on a repeated
    // request by someone already seen.
    services.desk.nextChoice('demo_zoe');
    const again = await services.appleSignIn.performRequest(request);
    expect([again.fullName, again.email]).toEqual([null, null]);
  });

  test('a cancelled request rejects with the cancelled code', async () => {
    const services = setup();
    services.desk.nextChoice({ cancel: true });
    await expect(services.appleSignIn.performRequest(request)).rejects.toMatchObject({
      code: APPLE_ERROR.CANCELED,
    });
  });
});

describe('Facebook Login', () => {
  test('a returning member refreshes the token and signs in with it', async () => {
    const services = setup();
    expect(await services.facebookLogin.getCurrentAccessToken()).toBeNull();
    await expect(services.facebookLogin.refreshCurrentAccessToken()).rejects.toMatchObject({
      code: 'facebook/no-token',
    });
    // This gives the device a Facebook token but starts no authentication session; that needs the
    // credential step below.
    await services.facebookLogin.signInAs('demo_kwame');
    const { accessToken } = await services.facebookLogin.refreshCurrentAccessToken();
    const result = await services.auth.signInWithCredential(services.auth.facebookCredential(accessToken));
    expect(result.user.uid).toBe('demo_kwame');
    expect(result.user.providerData[0].providerId).toBe('facebook.com');
  });

  // The empty plan falls through to the defaults, so everything requested is granted. A plan that
  // only declines e-mail has its granted list worked out from the request, leaving
  // `public_profile`.
  test.each<[string, FacebookLoginResult | Record<string, never>, FacebookLoginResult]>([
    [
      'granted',
      {},
      { isCancelled: false, grantedPermissions: ['public_profile', 'email'], declinedPermissions: [] },
    ],
    [
      'e-mail declined',
      { isCancelled: false, declinedPermissions: ['email'] },
      { isCancelled: false, grantedPermissions: ['public_profile'], declinedPermissions: ['email'] },
    ],
    ['cancelled', { isCancelled: true }, { isCancelled: true }],
  ])('asking again for permissions: %s', async (_name, planned, expected) => {
    const services = setup();
    // With a current token in place the dialog knows the member and does not ask the desk.
    await services.facebookLogin.signInAs('demo_kwame');
    services.facebookLogin.nextLogin(planned as FacebookLoginResult);
    expect(await services.facebookLogin.logInWithPermissions(['public_profile', 'email'])).toEqual(expected);
  });

  test('log-out forgets the token', async () => {
    const services = setup();
    await services.facebookLogin.signInAs('demo_kwame');
    services.facebookLogin.logOut();
    expect(await services.facebookLogin.getCurrentAccessToken()).toBeNull();
  });
});

describe('the identity desk', () => {
  test('a chooser view answers the request; a cancellation there cancels', async () => {
    const desk = createIdentityDesk();
    // The chooser answers with a uid and the desk hands back the whole identity; index 2 is the
    // third demo identity.
    const stop = desk.setChooser((request) => request.resolve(request.identities[2].uid));
    await expect(desk.choose('google.com')).resolves.toEqual({
      identity: expect.objectContaining({ uid: 'demo_zoe' }),
    });
    desk.setChooser((request) => request.resolve(null));
    await expect(desk.choose('google.com')).resolves.toEqual({ cancelled: true });
    stop();
  });
});

describe('two tabs of one browser', () => {
  test('each tab keeps its own member signed in, and the service remembers accounts for both', async () => {
    const service = createMemoryStore();
    // The tab's own store holds its session and Google account, while the shared store holds the
    // accounts already seen. Each tab also gets a desk of its own, so an answer queued in one is
    // not taken by the other.
    const tab = () => createLocalAuthServices({ store: createMemoryStore(), serviceStore: service, newId });
    const [a, b] = [tab(), tab()];
    a.desk.nextChoice('demo_amara');
    expect((await googleRoad(a)).additionalUserInfo?.isNewUser).toBe(true);
    b.desk.nextChoice('demo_kwame');
    await googleRoad(b);
    expect([a.auth.currentUser?.uid, b.auth.currentUser?.uid]).toEqual(['demo_amara', 'demo_kwame']);
    await b.auth.signOut();
    b.desk.nextChoice('demo_amara');
    // Tab b has not signed this member in before and was built when the shared list was still
    // empty. The answer is false because each session start reads the list again and picks up what
    // tab a wrote.
    expect((await googleRoad(b)).additionalUserInfo?.isNewUser).toBe(false);
    expect(a.auth.currentUser?.uid).toBe('demo_amara');
  });
});

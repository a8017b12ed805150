/*
 * Runs the port made by createFirebaseAuth against a mocked firebase/auth, so no test reaches the
 * network. The mocked credential factories answer with plain tagged objects, which lets a test
 * read back which factory ran and with which arguments. The tests share one client object and one
 * set of mocks: a test that sets currentUser puts it back, and the sign-in test that expects no
 * call clears the earlier calls first.
 */
import { PROVIDER_IDS } from '../../auth/types';
import { createFirebaseAuth } from './firebaseAuth';

/**
 * Jest lifts the mock factory below above the imports and lets it refer only to outside names that
 * begin with "mock", so the prefix has to stay.
 */
const mockSdk = {
  googleCredential: jest.fn((idToken: unknown, accessToken: unknown) => ({
    kind: 'google',
    idToken,
    accessToken,
  })),
  facebookCredential: jest.fn((accessToken: unknown) => ({ kind: 'facebook', accessToken })),
  oauthCredential: jest.fn((providerId: string, options: unknown) => ({ kind: providerId, options })),
  signInWithCredential: jest.fn(),
  getAdditionalUserInfo: jest.fn(),
  signOut: jest.fn(async (..._args: unknown[]) => undefined),
  onAuthStateChanged: jest.fn(),
};

// The factory runs while the imports load, before mockSdk has its value. Each entry therefore
// looks mockSdk up inside a function, at call time; handing over mockSdk.signOut directly would
// read it too early.
jest.mock('firebase/auth', () => ({
  GoogleAuthProvider: { credential: (a: unknown, b: unknown) => mockSdk.googleCredential(a, b) },
  FacebookAuthProvider: { credential: (a: unknown) => mockSdk.facebookCredential(a) },
  // An ordinary function, since the port calls it with "new" and an arrow function cannot be
  // constructed.
  OAuthProvider: function OAuthProvider(this: { credential: unknown }, providerId: string) {
    this.credential = (options: unknown) => mockSdk.oauthCredential(providerId, options);
  },
  signInWithCredential: (...args: unknown[]) => mockSdk.signInWithCredential(...args),
  getAdditionalUserInfo: (...args: unknown[]) => mockSdk.getAdditionalUserInfo(...args),
  signOut: (...args: unknown[]) => mockSdk.signOut(...args),
  onAuthStateChanged: (...args: unknown[]) => mockSdk.onAuthStateChanged(...args),
}));

/**
 * getIdToken answers differently for a forced refresh, so a test can tell whether the flag reached
 * the SDK user.
 */
function sdkUser(uid: string) {
  return {
    uid,
    email: `${uid}@example.com`,
    displayName: 'Ada',
    phoneNumber: null,
    photoURL: null,
    providerData: [
      {
        providerId: 'google.com',
        uid: 'g-1',
        email: `${uid}@example.com`,
        displayName: 'Ada',
        phoneNumber: null,
        photoURL: null,
      },
    ],
    getIdToken: jest.fn(async (force?: boolean) => (force ? 'fresh-id-token' : 'id-token')),
  };
}

describe('the hosted authentication', () => {
  const client = { currentUser: null as ReturnType<typeof sdkUser> | null };

  // The middle column is a function because the port is only created inside the test; the last
  // column is the tagged object the matching factory must produce.
  test.each([
    [
      'Google',
      (auth: ReturnType<typeof createFirebaseAuth>) => auth.googleCredential('g-access'),
      { kind: 'google', idToken: null, accessToken: 'g-access' },
    ],
    [
      'Facebook',
      (auth: ReturnType<typeof createFirebaseAuth>) => auth.facebookCredential('fb-access'),
      { kind: 'facebook', accessToken: 'fb-access' },
    ],
    [
      'Apple',
      (auth: ReturnType<typeof createFirebaseAuth>) => auth.appleCredential('apple-identity', 'raw-nonce'),
      { kind: 'apple.com', options: { idToken: 'apple-identity', rawNonce: 'raw-nonce' } },
    ],
  ])('a %s token signs in as that provider’s credential', async (_name, make, expected) => {
    const auth = createFirebaseAuth(client as never);
    const user = sdkUser('u-1');
    mockSdk.signInWithCredential.mockResolvedValueOnce({ user });
    // All three rows get this same Google answer, so the Facebook and Apple rows also show that a
    // provider the service names takes precedence over the one in the credential.
    mockSdk.getAdditionalUserInfo.mockReturnValueOnce({
      isNewUser: true,
      providerId: 'google.com',
      profile: { given_name: 'Ada', family_name: 'Obi' },
    });
    const result = await auth.signInWithCredential(make(auth));
    expect(mockSdk.signInWithCredential).toHaveBeenCalledWith(client, expected);
    expect(result.additionalUserInfo).toEqual({
      isNewUser: true,
      providerId: PROVIDER_IDS.google,
      profile: { given_name: 'Ada', family_name: 'Obi' },
    });
    expect(result.user).toMatchObject({ uid: 'u-1', email: 'u-1@example.com' });
    await expect(result.user.getIdToken(true)).resolves.toBe('fresh-id-token');
  });

  test('failures keep the service’s code; a credential without a token never reaches it', async () => {
    const auth = createFirebaseAuth(client as never);
    mockSdk.signInWithCredential.mockRejectedValueOnce(
      Object.assign(new Error('bad'), { code: 'auth/invalid-credential' }),
    );
    await expect(auth.signInWithCredential(auth.googleCredential('x'))).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
    // A bare string has neither a message nor a code, so it takes the path that wraps the failure
    // as auth/internal-error.
    mockSdk.signInWithCredential.mockRejectedValueOnce('offline');
    await expect(auth.signInWithCredential(auth.googleCredential('x'))).rejects.toMatchObject({
      code: 'auth/internal-error',
    });
    // The two sign-ins above were recorded; without clearing them the last expectation would count
    // those calls.
    mockSdk.signInWithCredential.mockClear();
    await expect(auth.signInWithCredential(auth.facebookCredential(''))).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
    expect(mockSdk.signInWithCredential).not.toHaveBeenCalled();
  });

  test('sign-out needs a signed-in member; the state listener hears port users, the same object each time', async () => {
    const auth = createFirebaseAuth(client as never);
    await expect(auth.signOut()).rejects.toMatchObject({ code: 'auth/no-current-user' });
    expect(mockSdk.signOut).not.toHaveBeenCalled();

    const user = sdkUser('u-2');
    client.currentUser = user;
    // The getter wraps the SDK user on each read, so identity holds only because the port
    // remembers its wrapper.
    expect(auth.currentUser).toBe(auth.currentUser);
    await auth.signOut();
    expect(mockSdk.signOut).toHaveBeenCalledWith(client);

    const heard: unknown[] = [];
    // Calls the listener at once, first with the member and then with null, so both values are
    // there when the expectation runs.
    mockSdk.onAuthStateChanged.mockImplementationOnce((_client: unknown, next: (u: unknown) => void) => {
      next(user);
      next(null);
      return () => undefined;
    });
    auth.onAuthStateChanged((u) => heard.push(u));
    expect(heard).toEqual([auth.currentUser, null]);
    // The client is shared by the whole group, so it is left signed out again.
    client.currentUser = null;
  });
});

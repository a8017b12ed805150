/*
 * Checks the Google, Apple and Facebook sign-in ports, each with its outside service replaced at
 * the nearest edge. Google gets a hand-made SDK object as an argument, Apple's module is mocked
 * with a hash computed by node, and Facebook runs on a real axios instance whose adapter answers
 * from a table. The mocks for the native modules have to be in place before the ports load, which
 * jest ensures by lifting them above the imports. The Facebook tests build a new store and request
 * list each time, while the Apple tests share one mock.
 */
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { APPLE_ERROR, GOOGLE_STATUS_CODES } from '../../auth/types';
import { createFakeDeviceServices } from '../../device/fakes';
import { createNativeAppleSignIn, sha256Hex } from './appleSignIn';
import { createFacebookLogin } from './facebookLogin';
import { createNativeGoogleSignIn } from './googleSignIn';

// GoogleSignin can stay empty because each test passes its own SDK object. The codes must already
// be here at import, since the port builds its translation table when its module loads.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {},
  // The SDK's codes are platform texts (Android's are numbers as text).
  statusCodes: {
    SIGN_IN_CANCELLED: '12501',
    IN_PROGRESS: '12502',
    PLAY_SERVICES_NOT_AVAILABLE: '2',
    SIGN_IN_REQUIRED: '4',
  },
}));

/**
 * Shared by the Apple tests. The mocked module reaches it through functions, because this constant
 * has no value yet when the module factory runs.
 */
const mockApple = { signInAsync: jest.fn(), isAvailableAsync: jest.fn(async () => true) };
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  signInAsync: (...args: unknown[]) => mockApple.signInAsync(...args),
  isAvailableAsync: () => mockApple.isAvailableAsync(),
}));

// The phone's digest, answered here by node's own hashes so that the algorithm and the encoding
// asked for decide the answer.
jest.mock('expo-crypto', () => {
  // Loaded inside the factory, which runs before the imports of this file and may not use them.
  const { createHash } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return {
    ...jest.requireActual('expo-crypto'),
    // Turns the phone's algorithm name into node's, so "SHA-256" becomes "sha256". Asking for
    // another algorithm or encoding gives another text, and the hash test below would notice.
    digestStringAsync: async (algorithm: string, text: string, options: { encoding: 'hex' | 'base64' }) =>
      createHash(algorithm.replace('-', '').toLowerCase()).update(text, 'utf8').digest(options.encoding),
  };
});

const account = {
  user: {
    id: 'g-1',
    email: 'ada@example.com',
    name: 'Ada Obi',
    givenName: 'Ada',
    familyName: 'Obi',
    photo: null,
  },
  scopes: ['email'],
  idToken: 'g-id',
  serverAuthCode: null,
};

/**
 * Makes new mock functions on each call, so no calls carry over between tests. Overrides are
 * spread last and replace the defaults, which are a successful sign-in and no saved account.
 */
function googleSdk(overrides: Record<string, unknown> = {}) {
  return {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(async () => ({ type: 'success', data: account })),
    signInSilently: jest.fn(async () => ({ type: 'noSavedCredentialFound', data: null })),
    getTokens: jest.fn(async () => ({ idToken: 'g-id', accessToken: 'g-access' })),
    hasPreviousSignIn: jest.fn(() => false),
    getCurrentUser: jest.fn(() => null),
    signOut: jest.fn(async () => null),
    ...overrides,
  };
}

describe('Google Sign-In on the native SDK', () => {
  test('a closed sheet is the cancelled failure; no saved account is null; a success hands the account on', async () => {
    const sdk = googleSdk({ signIn: jest.fn(async () => ({ type: 'cancelled', data: null })) });
    const google = createNativeGoogleSignIn(sdk as never);
    await expect(google.signIn()).rejects.toMatchObject({ code: GOOGLE_STATUS_CODES.SIGN_IN_CANCELLED });
    await expect(google.signInSilently()).resolves.toBeNull();
    // Applies to the next call only and takes precedence over the cancelled answer set up above.
    sdk.signIn.mockResolvedValueOnce({ type: 'success', data: account });
    await expect(google.signIn()).resolves.toMatchObject({ user: { email: 'ada@example.com' } });
    await expect(google.getTokens()).resolves.toEqual({ idToken: 'g-id', accessToken: 'g-access' });
  });

  // The first three codes are the texts of the mocked statusCodes. "7" is not among them, so it
  // reaches the network check, and as the message "native failure" does not mention the network,
  // the code alone decides that row.
  test.each([
    ['12501', GOOGLE_STATUS_CODES.SIGN_IN_CANCELLED],
    ['2', GOOGLE_STATUS_CODES.PLAY_SERVICES_NOT_AVAILABLE],
    ['4', GOOGLE_STATUS_CODES.SIGN_IN_REQUIRED],
    ['7', GOOGLE_STATUS_CODES.NETWORK_ERROR],
  ])('the SDK code %s becomes %s', async (sdkCode, portCode) => {
    // getTokens is used because the port adds nothing to it but the error translation.
    const failure = Object.assign(new Error('native failure'), { code: sdkCode });
    const google = createNativeGoogleSignIn(
      googleSdk({ getTokens: jest.fn(async () => Promise.reject(failure)) }) as never,
    );
    await expect(google.getTokens()).rejects.toMatchObject({ code: portCode });
  });

  test('configure passes only the given client ids', () => {
    const sdk = googleSdk();
    // No iOS client id and no scopes are given, so the SDK should receive just the two settings
    // named here.
    createNativeGoogleSignIn(sdk as never).configure({ webClientId: 'web-id', offlineAccess: false });
    expect(sdk.configure).toHaveBeenCalledWith({ webClientId: 'web-id', offlineAccess: false });
  });
});

describe('Sign in with Apple', () => {
  test('Apple gets the hash of a fresh nonce; the port returns the raw nonce and the name parts', async () => {
    // A lasting answer, because the test makes two requests; a one-time answer would leave the
    // second without a result.
    mockApple.signInAsync.mockResolvedValue({
      user: 'apple-user',
      identityToken: 'apple-identity',
      authorizationCode: 'code',
      fullName: {
        givenName: 'Ada',
        familyName: 'Obi',
        middleName: null,
        namePrefix: null,
        nameSuffix: null,
        nickname: null,
      },
      email: 'ada@privaterelay.example',
    });
    const apple = createNativeAppleSignIn({ available: true });
    const first = await apple.performRequest({
      requestedOperation: 'LOGIN',
      requestedScopes: ['EMAIL', 'FULL_NAME'],
    });
    // Made only to compare nonces: a nonce reused between requests would fail the last comparison.
    const second = await apple.performRequest({
      requestedOperation: 'LOGIN',
      requestedScopes: ['EMAIL', 'FULL_NAME'],
    });
    // Reads the first recorded call, so this test has to be the first one that reaches
    // signInAsync.
    const sent = mockApple.signInAsync.mock.calls[0][0] as { nonce: string; requestedScopes: number[] };
    // With the mocked numbers, EMAIL is 1 and FULL_NAME is 0, so the requested order comes out as
    // 1, 0.
    expect(sent.requestedScopes).toEqual([1, 0]);
    // Ties both ends together: hashing the nonce handed to the caller must give exactly what Apple
    // was sent, or the later credential sign-in could not match the two.
    expect(sent.nonce).toBe(await sha256Hex(first.nonce));
    expect(sent.nonce).not.toBe(first.nonce);
    expect(second.nonce).not.toBe(first.nonce);
    expect(first).toMatchObject({
      identityToken: 'apple-identity',
      fullName: { givenName: 'Ada', familyName: 'Obi' },
    });
  });

  // The last row uses a code the port has no entry for, which must end as UNKNOWN and not pass
  // through.
  test.each([
    ['ERR_REQUEST_CANCELED', APPLE_ERROR.CANCELED],
    ['ERR_REQUEST_FAILED', APPLE_ERROR.FAILED],
    ['SOMETHING_NEW', APPLE_ERROR.UNKNOWN],
  ])('the module’s %s is the port’s code %s', async (sdkCode, portCode) => {
    // Rejects one call only and goes ahead of the lasting answer set in the test before.
    mockApple.signInAsync.mockRejectedValueOnce(Object.assign(new Error('no'), { code: sdkCode }));
    const apple = createNativeAppleSignIn({ available: true });
    await expect(apple.performRequest({ requestedOperation: 'LOGIN' })).rejects.toMatchObject({
      code: portCode,
    });
  });

  test('the hash is SHA-256 in hex', async () => {
    // The well-known SHA-256 result for "abc", which pins the algorithm, the text encoding and the
    // lower-case hex form at once.
    expect(await sha256Hex('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });
});

describe('Facebook credentials of returning members', () => {
  // Takes answers keyed by Graph path, such as "me", and returns the port with the recorded
  // requests and the store behind it. The store starts without a provider or token, so a test that
  // needs a member writes both.
  function setUp(answers: Record<string, { status: number; data: unknown }>) {
    const requests: InternalAxiosRequestConfig[] = [];
    const adapter: AxiosAdapter = async (config) => {
      // Recorded before the answer is chosen, so refused requests are listed too.
      requests.push(config);
      const path = (config.url ?? '').replace('https://graph.example.test/', '');
      const answer = answers[path] ?? { status: 404, data: {} };
      const response = { data: answer.data, status: answer.status, statusText: '', headers: {}, config };
      // In axios the adapter itself decides that a status is a failure, so this one has to throw;
      // returning the response would make a 400 look like a success.
      if (answer.status >= 400) throw new AxiosError('refused', 'ERR_BAD_REQUEST', config, null, response);
      return response;
    };
    const devices = createFakeDeviceServices();
    const facebook = createFacebookLogin({
      secureStore: devices.secureStore,
      http: axios.create({ adapter }),
      graphUrl: 'https://graph.example.test',
    });
    return { facebook, requests, secureStore: devices.secureStore };
  }

  // The outer data is the response body and the inner one is the list inside it that the port
  // reads.
  const granted = {
    me: { status: 200, data: { id: 'fb-1' } },
    'me/permissions': {
      status: 200,
      data: {
        data: [
          { permission: 'public_profile', status: 'granted' },
          { permission: 'email', status: 'declined' },
        ],
      },
    },
  };

  test('the stored token of a Facebook member is checked with the Graph API, in the header only', async () => {
    const { facebook, requests, secureStore } = setUp(granted);
    // Both entries are needed: the port uses the token only when the provider stored beside it is
    // Facebook.
    await secureStore.setItem('provider_id', 'facebook.com');
    await secureStore.setItem('id_token', 'fb-token');
    await expect(facebook.refreshCurrentAccessToken()).resolves.toMatchObject({
      accessToken: 'fb-token',
      userID: 'fb-1',
      permissions: ['public_profile'],
      declinedPermissions: ['email'],
    });
    // The refresh above succeeded, so the list holds the requests for "me" and "me/permissions".
    // The token must be in the header of each and in neither the address nor the parameters.
    for (const request of requests) {
      expect(request.headers.Authorization).toBe('Bearer fb-token');
      expect(JSON.stringify([request.url, request.params])).not.toContain('fb-token');
    }
    // Asks the Graph API again with the stored token, and splits the wanted permissions by what
    // that token grants.
    await expect(facebook.logInWithPermissions(['public_profile', 'email'])).resolves.toEqual({
      isCancelled: false,
      grantedPermissions: ['public_profile'],
      declinedPermissions: ['email'],
    });
  });

  test('no Facebook token (or another provider’s) refreshes nothing; a refused token fails the refresh', async () => {
    // Only "me" is refused while the permissions still answer; one failed request is enough to
    // reject the whole check.
    const { facebook, secureStore } = setUp({
      ...granted,
      me: { status: 400, data: { error: { message: 'expired' } } },
    });
    await expect(facebook.refreshCurrentAccessToken()).rejects.toMatchObject({ code: 'facebook/no-token' });
    await expect(facebook.logInWithPermissions(['email'])).resolves.toEqual({ isCancelled: true });
    // The token is stored under the same name for every provider, so the provider entry alone
    // keeps a Google token from being sent to Facebook.
    await secureStore.setItem('provider_id', 'google.com');
    await secureStore.setItem('id_token', 'google-token');
    await expect(facebook.getCurrentAccessToken()).resolves.toBeNull();
    // Changes the provider only. The token still in the store is now taken for Facebook's, and the
    // refused "me" request makes it fail.
    await secureStore.setItem('provider_id', 'facebook.com');
    await expect(facebook.refreshCurrentAccessToken()).rejects.toBeInstanceOf(AxiosError);
    // The same refusal that fails a refresh is reported here as having no token.
    await expect(facebook.getCurrentAccessToken()).resolves.toBeNull();
  });
});

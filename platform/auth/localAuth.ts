/**
 * Authentication and the three sign-in providers of the local set.
 *
 * The providers hand out opaque tokens and remember which identity each one
 * stands for; the authentication service accepts only tokens so issued (and,
 * for Apple, only with the raw nonce of the same request), as the hosted
 * service checks them with the providers. The session, the saved Google
 * account, the Facebook token and the issued tokens are kept in the local
 * store (in the browser, the tab's own), so a browser reload keeps the member
 * signed in and silent sign-in works afterwards, while another tab can be
 * another member.
 */
import { createFailureRules, hostedError, type FailureControls } from '../errors';
import { createMemoryStore, type LocalStore } from '../localStore';
import type { Unsubscribe } from '../types';
import { createIdentityDesk, type DemoIdentity, type IdentityDesk } from './identities';
import {
  APPLE_ERROR,
  GOOGLE_STATUS_CODES,
  PROVIDER_IDS,
  type AppleFullName,
  type AppleSignIn,
  type Auth,
  type AuthCredential,
  type AuthUser,
  type FacebookAccessToken,
  type FacebookLogin,
  type FacebookLoginResult,
  type GoogleSignIn,
  type GoogleSignInConfig,
  type GoogleUser,
  type ProviderId,
  type UserCredential,
} from './types';

export type AuthOp = 'signInWithCredential' | 'signOut' | 'getIdToken';
export type GoogleOp = 'hasPlayServices' | 'signIn' | 'signInSilently' | 'getTokens' | 'signOut';
export type AppleOp = 'performRequest';
export type FacebookOp = 'getCurrentAccessToken' | 'refreshCurrentAccessToken' | 'logInWithPermissions';

export type TestUser = Partial<AuthUser> & { uid: string };

export interface LocalAuth extends Omit<Auth, 'currentUser'>, FailureControls<AuthOp> {
  get currentUser(): AuthUser | null;
  /** Tests: assigning signs that uid in (with Google), null signs out. */
  set currentUser(user: TestUser | null);
  /** Signs `identity` in directly, as if its provider's sign-in had run (tests and tools). */
  signInAs(identity: string | DemoIdentity, providerId?: ProviderId): Promise<UserCredential>;
}

export interface LocalGoogleSignIn extends GoogleSignIn, FailureControls<GoogleOp> {
  readonly config: GoogleSignInConfig | null;
}

export interface LocalAppleSignIn extends AppleSignIn, FailureControls<AppleOp> {
  setSupported(supported: boolean): void;
}

export interface LocalFacebookLogin extends FacebookLogin, FailureControls<FacebookOp> {
  /** Gives the device a current Facebook token for `identity` (a member who signed in with Facebook before). */
  signInAs(identity: string | DemoIdentity): Promise<FacebookAccessToken>;
  /** What the next permission dialog answers; all granted when not set. */
  nextLogin(result: FacebookLoginResult): void;
}

export interface LocalAuthServices {
  auth: LocalAuth;
  /**
   * The service side of ID tokens: the member a token stands for, or null
   * when this service never issued it, it has expired or its session ended.
   */
  verifyIdToken(token: string): string | null;
  googleSignIn: LocalGoogleSignIn;
  appleSignIn: LocalAppleSignIn;
  facebookLogin: LocalFacebookLogin;
  desk: IdentityDesk;
}

export interface LocalAuthOptions {
  store?: LocalStore;
  /** Where the service's own memory (which accounts it has seen) is kept; `store` when absent. */
  serviceStore?: LocalStore;
  desk?: IdentityDesk;
  newId: () => string;
  now?: () => number;
}

interface IssuedToken {
  provider: ProviderId;
  uid: string;
  nonce?: string;
}

interface Session {
  uid: string;
  provider: ProviderId;
}

const KEYS = {
  session: 'auth.session',
  accounts: 'auth.accounts',
  tokens: 'auth.tokens',
  google: 'google.account',
  appleAuthorized: 'apple.authorized',
  facebook: 'facebook.token',
};
const MAX_TOKENS = 50;
const FACEBOOK_TOKEN_LIFE_MS = 60 * 24 * 60 * 60 * 1000;
/** ID tokens live an hour; the client renews its token when less than five minutes remain. */
export const ID_TOKEN_LIFE_MS = 60 * 60 * 1000;
const ID_TOKEN_RENEWAL_MS = 5 * 60 * 1000;

function readJson<T>(store: LocalStore, key: string, fallback: T): T {
  const text = store.read(key);
  if (!text) return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

const GOOGLE_MESSAGES: Record<string, string> = {
  [GOOGLE_STATUS_CODES.NETWORK_ERROR]: 'NETWORK_ERROR',
  [GOOGLE_STATUS_CODES.SIGN_IN_CANCELLED]: 'Sign in action cancelled',
  [GOOGLE_STATUS_CODES.SIGN_IN_REQUIRED]: 'The user has not signed in yet.',
  [GOOGLE_STATUS_CODES.PLAY_SERVICES_NOT_AVAILABLE]: 'Play services are not available',
};

export function createLocalAuthServices(options: LocalAuthOptions): LocalAuthServices {
  const store = options.store ?? createMemoryStore();
  const desk = options.desk ?? createIdentityDesk();
  const now = options.now ?? Date.now;
  const { newId } = options;

  // -------------------------------------------------------------------------
  // Issued tokens

  let tokens = readJson<Record<string, IssuedToken>>(store, KEYS.tokens, {});
  function issue(provider: ProviderId, uid: string, nonce?: string): string {
    const token = `local-${provider.split('.')[0]}-${newId()}`;
    tokens[token] = nonce === undefined ? { provider, uid } : { provider, uid, nonce };
    const entries = Object.entries(tokens);
    if (entries.length > MAX_TOKENS) tokens = Object.fromEntries(entries.slice(-MAX_TOKENS));
    store.write(KEYS.tokens, JSON.stringify(tokens));
    return token;
  }

  const identityOf = (uid: string): DemoIdentity =>
    desk.find(uid) ?? {
      uid,
      email: '',
      displayName: '',
      givenName: '',
      familyName: '',
      phoneNumber: null,
      photoURL: null,
    };

  // -------------------------------------------------------------------------
  // Authentication

  const authFailures = createFailureRules<AuthOp>((code) =>
    code === 'auth/network-request-failed'
      ? 'A network error has occurred.'
      : `Authentication failed (${code})`,
  );
  const serviceStore = options.serviceStore ?? store;
  const seenAccounts = (): string[] => {
    const saved = readJson<unknown>(serviceStore, KEYS.accounts, []);
    return Array.isArray(saved) ? saved.filter((uid): uid is string => typeof uid === 'string') : [];
  };
  const knownAccounts = new Set(seenAccounts());
  let session = readJson<Session | null>(store, KEYS.session, null);
  const stateListeners = new Set<(user: AuthUser | null) => void>();
  let currentUser: AuthUser | null = null;

  // ID tokens live in memory only: after a reload the member simply gets a new one.
  const idTokens = new Map<string, { uid: string; expiresAt: number }>();
  const latestIdToken = new Map<string, string>();

  function idTokenFor(uid: string, forceRefresh: boolean): string {
    const latest = latestIdToken.get(uid);
    const entry = latest === undefined ? undefined : idTokens.get(latest);
    if (latest && entry && !forceRefresh && entry.expiresAt - now() > ID_TOKEN_RENEWAL_MS) return latest;
    for (const [token, issued] of idTokens) if (issued.expiresAt <= now()) idTokens.delete(token);
    const token = `local-id-token-${newId()}`;
    idTokens.set(token, { uid, expiresAt: now() + ID_TOKEN_LIFE_MS });
    latestIdToken.set(uid, token);
    return token;
  }

  /** A session that ends takes its ID tokens with it. */
  function revokeIdTokens(uid: string | undefined): void {
    if (uid === undefined) return;
    for (const [token, issued] of idTokens) if (issued.uid === uid) idTokens.delete(token);
    latestIdToken.delete(uid);
  }

  function verifyIdToken(token: string): string | null {
    const issued = typeof token === 'string' ? idTokens.get(token) : undefined;
    return issued && issued.expiresAt > now() ? issued.uid : null;
  }

  function makeUser(identity: DemoIdentity, provider: ProviderId): AuthUser {
    const email = identity.email || null;
    return {
      uid: identity.uid,
      email,
      displayName: identity.displayName || null,
      phoneNumber: identity.phoneNumber,
      photoURL: identity.photoURL,
      providerData: [
        {
          providerId: provider,
          uid: `${provider.split('.')[0]}-${identity.uid}`,
          email,
          displayName: identity.displayName || null,
          phoneNumber: identity.phoneNumber,
          photoURL: identity.photoURL,
        },
      ],
      async getIdToken(forceRefresh = false) {
        const failure = authFailures.take('getIdToken');
        if (failure) throw failure;
        if (currentUser?.uid !== identity.uid)
          throw hostedError('auth/user-token-expired', 'The user is signed out.');
        return idTokenFor(identity.uid, forceRefresh);
      },
    };
  }

  function announce(): void {
    for (const listener of [...stateListeners]) {
      try {
        listener(currentUser);
      } catch (error) {
        console.error('Auth state listener failed:', error);
      }
    }
  }

  function startSession(identity: DemoIdentity, provider: ProviderId): UserCredential {
    // Another tab may have met accounts since this one started.
    seenAccounts().forEach((uid) => knownAccounts.add(uid));
    const isNewUser = !knownAccounts.has(identity.uid);
    knownAccounts.add(identity.uid);
    serviceStore.write(KEYS.accounts, JSON.stringify([...knownAccounts]));
    if (currentUser && currentUser.uid !== identity.uid) revokeIdTokens(currentUser.uid);
    session = { uid: identity.uid, provider };
    store.write(KEYS.session, JSON.stringify(session));
    currentUser = makeUser(identity, provider);
    announce();
    const profile =
      provider === PROVIDER_IDS.google
        ? {
            given_name: identity.givenName,
            family_name: identity.familyName,
            name: identity.displayName,
            email: identity.email,
          }
        : provider === PROVIDER_IDS.facebook
          ? {
              first_name: identity.givenName,
              last_name: identity.familyName,
              name: identity.displayName,
              email: identity.email,
              id: identity.uid,
            }
          : { email: identity.email, sub: identity.uid };
    return { user: currentUser, additionalUserInfo: { isNewUser, providerId: provider, profile } };
  }

  if (session) currentUser = makeUser(identityOf(session.uid), session.provider);

  const credential = (providerId: ProviderId, token: string, nonce?: string): AuthCredential => {
    if (typeof token !== 'string' || !token) {
      throw hostedError('auth/argument-error', 'A credential needs a token');
    }
    return nonce === undefined ? { providerId, token } : { providerId, token, nonce };
  };

  const auth: LocalAuth = {
    get currentUser(): AuthUser | null {
      return currentUser;
    },
    /**
     * Tests may assign a user (at least a uid) or null: the same as `signInAs`
     * that uid with Google, or a sign-out that cannot fail.
     */
    set currentUser(user: TestUser | null) {
      if (!user) {
        revokeIdTokens(currentUser?.uid);
        currentUser = null;
        session = null;
        store.remove(KEYS.session);
        announce();
        return;
      }
      const known = identityOf(user.uid);
      startSession(
        {
          ...known,
          email: user.email ?? known.email,
          displayName: user.displayName ?? known.displayName,
          phoneNumber: user.phoneNumber ?? known.phoneNumber,
        },
        PROVIDER_IDS.google,
      );
    },
    googleCredential: (accessToken) => credential(PROVIDER_IDS.google, accessToken),
    appleCredential: (identityToken, rawNonce) => credential(PROVIDER_IDS.apple, identityToken, rawNonce),
    facebookCredential: (accessToken) => credential(PROVIDER_IDS.facebook, accessToken),
    async signInWithCredential(given) {
      const failure = authFailures.take('signInWithCredential');
      if (failure) throw failure;
      const issued = given && tokens[given.token];
      if (!issued || issued.provider !== given.providerId) {
        throw hostedError(
          'auth/invalid-credential',
          'The supplied auth credential is malformed or has expired.',
        );
      }
      if (issued.provider === PROVIDER_IDS.apple && issued.nonce !== given.nonce) {
        throw hostedError('auth/missing-or-invalid-nonce', 'The nonce does not match the identity token.');
      }
      return startSession(identityOf(issued.uid), issued.provider);
    },
    async signOut() {
      const failure = authFailures.take('signOut');
      if (failure) throw failure;
      if (!currentUser) throw hostedError('auth/no-current-user', 'No user currently signed in.');
      revokeIdTokens(currentUser.uid);
      currentUser = null;
      session = null;
      store.remove(KEYS.session);
      announce();
    },
    onAuthStateChanged(listener): Unsubscribe {
      stateListeners.add(listener);
      void Promise.resolve().then(() => {
        if (stateListeners.has(listener)) listener(currentUser);
      });
      return () => void stateListeners.delete(listener);
    },
    async signInAs(who, providerId = PROVIDER_IDS.google) {
      const identity = typeof who === 'string' ? identityOf(who) : who;
      return startSession(identity, providerId);
    },
    fail: (rule) => authFailures.fail(rule),
    failNext: (rule) => authFailures.failNext(rule),
    clearFailures: () => authFailures.clearFailures(),
  };

  // -------------------------------------------------------------------------
  // Google Sign-In

  const googleFailures = createFailureRules<GoogleOp>(
    (code) => GOOGLE_MESSAGES[code] ?? `Google Sign-In failed (${code})`,
  );
  let googleAccount = readJson<string | null>(store, KEYS.google, null);
  let googleConfig: GoogleSignInConfig | null = null;
  let signInRunning = false;

  const checkGoogle = (op: GoogleOp) => {
    const failure = googleFailures.take(op);
    if (failure) throw failure;
  };

  function googleUser(uid: string): GoogleUser {
    const identity = identityOf(uid);
    return {
      idToken: `local-google-id-${newId()}`,
      serverAuthCode: null,
      scopes: ['email', 'profile'],
      user: {
        id: `google-${uid}`,
        email: identity.email,
        name: identity.displayName || null,
        givenName: identity.givenName || null,
        familyName: identity.familyName || null,
        photo: identity.photoURL,
      },
    };
  }

  const googleSignIn: LocalGoogleSignIn = {
    get config() {
      return googleConfig;
    },
    configure(config) {
      googleConfig = { ...config };
    },
    async hasPlayServices() {
      checkGoogle('hasPlayServices');
      return true;
    },
    async signIn() {
      checkGoogle('signIn');
      if (signInRunning)
        throw hostedError(GOOGLE_STATUS_CODES.IN_PROGRESS, 'A sign-in is already in progress');
      signInRunning = true;
      try {
        const chosen = await desk.choose(PROVIDER_IDS.google);
        if ('cancelled' in chosen) {
          throw hostedError(GOOGLE_STATUS_CODES.SIGN_IN_CANCELLED, GOOGLE_MESSAGES.SIGN_IN_CANCELLED);
        }
        if ('errorCode' in chosen) {
          throw hostedError(
            chosen.errorCode,
            chosen.message ?? GOOGLE_MESSAGES[chosen.errorCode] ?? chosen.errorCode,
          );
        }
        googleAccount = chosen.identity.uid;
        store.write(KEYS.google, JSON.stringify(googleAccount));
        return googleUser(googleAccount);
      } finally {
        signInRunning = false;
      }
    },
    async signInSilently() {
      checkGoogle('signInSilently');
      return googleAccount ? googleUser(googleAccount) : null;
    },
    async getTokens() {
      checkGoogle('getTokens');
      if (!googleAccount) {
        throw hostedError(GOOGLE_STATUS_CODES.SIGN_IN_REQUIRED, 'getTokens requires a user to be signed in');
      }
      return {
        idToken: `local-google-id-${newId()}`,
        accessToken: issue(PROVIDER_IDS.google, googleAccount),
      };
    },
    async isSignedIn() {
      return googleAccount !== null;
    },
    getCurrentUser() {
      return googleAccount ? googleUser(googleAccount) : null;
    },
    async signOut() {
      checkGoogle('signOut');
      googleAccount = null;
      store.remove(KEYS.google);
    },
    fail: (rule) => googleFailures.fail(rule),
    failNext: (rule) => googleFailures.failNext(rule),
    clearFailures: () => googleFailures.clearFailures(),
  };

  // -------------------------------------------------------------------------
  // Sign in with Apple

  const appleFailures = createFailureRules<AppleOp>((code) =>
    code === APPLE_ERROR.CANCELED
      ? 'The user canceled the authorization attempt.'
      : `Sign in with Apple failed (${code})`,
  );
  const appleAuthorized = new Set(readJson<string[]>(store, KEYS.appleAuthorized, []));
  let appleSupported = true;

  const appleSignIn: LocalAppleSignIn = {
    get isSupported() {
      return appleSupported;
    },
    setSupported(supported) {
      appleSupported = supported;
    },
    async performRequest(request) {
      const failure = appleFailures.take('performRequest');
      if (failure) throw failure;
      if (!appleSupported)
        throw hostedError(APPLE_ERROR.NOT_HANDLED, 'Sign in with Apple is not supported on this device.');
      const chosen = await desk.choose(PROVIDER_IDS.apple);
      if ('cancelled' in chosen) {
        throw hostedError(APPLE_ERROR.CANCELED, 'The user canceled the authorization attempt.');
      }
      if ('errorCode' in chosen)
        throw hostedError(chosen.errorCode, chosen.message ?? 'Sign in with Apple failed');
      const { identity } = chosen;
      const scopes = request.requestedScopes ?? [];
      // Apple shares the name and e-mail only the first time a person authorizes the app.
      const first = !appleAuthorized.has(identity.uid);
      appleAuthorized.add(identity.uid);
      store.write(KEYS.appleAuthorized, JSON.stringify([...appleAuthorized]));
      const nonce = newId();
      const fullName: AppleFullName | null =
        first && scopes.includes('FULL_NAME')
          ? {
              givenName: identity.givenName || null,
              familyName: identity.familyName || null,
              middleName: null,
              namePrefix: null,
              nameSuffix: null,
              nickname: null,
            }
          : null;
      return {
        user: `apple-${identity.uid}`,
        identityToken: issue(PROVIDER_IDS.apple, identity.uid, nonce),
        authorizationCode: `local-apple-code-${newId()}`,
        nonce,
        fullName,
        email: first && scopes.includes('EMAIL') ? identity.email : null,
      };
    },
    fail: (rule) => appleFailures.fail(rule),
    failNext: (rule) => appleFailures.failNext(rule),
    clearFailures: () => appleFailures.clearFailures(),
  };

  // -------------------------------------------------------------------------
  // Facebook Login

  const facebookFailures = createFailureRules<FacebookOp>((code) => `Facebook Login failed (${code})`);
  let facebookToken = readJson<FacebookAccessToken | null>(store, KEYS.facebook, null);
  const nextLogins: FacebookLoginResult[] = [];

  function saveFacebook(token: FacebookAccessToken | null): void {
    facebookToken = token;
    if (token) store.write(KEYS.facebook, JSON.stringify(token));
    else store.remove(KEYS.facebook);
  }

  function facebookTokenFor(uid: string, permissions: string[], declined: string[]): FacebookAccessToken {
    return {
      accessToken: issue(PROVIDER_IDS.facebook, uid),
      userID: `facebook-${uid}`,
      permissions,
      declinedPermissions: declined,
      expirationTime: now() + FACEBOOK_TOKEN_LIFE_MS,
    };
  }

  const uidOfFacebook = (token: FacebookAccessToken) => token.userID.replace(/^facebook-/, '');

  const facebookLogin: LocalFacebookLogin = {
    async getCurrentAccessToken() {
      const failure = facebookFailures.take('getCurrentAccessToken');
      if (failure) throw failure;
      return facebookToken ? { ...facebookToken } : null;
    },
    async refreshCurrentAccessToken() {
      const failure = facebookFailures.take('refreshCurrentAccessToken');
      if (failure) throw failure;
      if (!facebookToken) throw hostedError('facebook/no-token', 'No current access token to refresh');
      saveFacebook(
        facebookTokenFor(
          uidOfFacebook(facebookToken),
          facebookToken.permissions,
          facebookToken.declinedPermissions,
        ),
      );
      return { ...facebookToken };
    },
    async logInWithPermissions(permissions) {
      const failure = facebookFailures.take('logInWithPermissions');
      if (failure) throw failure;
      const planned = nextLogins.shift();
      if (planned?.isCancelled) return { isCancelled: true };
      let uid = facebookToken ? uidOfFacebook(facebookToken) : null;
      if (!uid) {
        const chosen = await desk.choose(PROVIDER_IDS.facebook);
        if (!('identity' in chosen)) return { isCancelled: true };
        uid = chosen.identity.uid;
      }
      const declined = planned?.declinedPermissions ?? [];
      const granted = planned?.grantedPermissions ?? permissions.filter((p) => !declined.includes(p));
      saveFacebook(facebookTokenFor(uid, granted, declined));
      return { isCancelled: false, grantedPermissions: granted, declinedPermissions: declined };
    },
    logOut() {
      saveFacebook(null);
    },
    async signInAs(who) {
      const uid = typeof who === 'string' ? who : who.uid;
      saveFacebook(facebookTokenFor(uid, ['public_profile', 'email'], []));
      return { ...(facebookToken as FacebookAccessToken) };
    },
    nextLogin(result) {
      nextLogins.push(result);
    },
    fail: (rule) => facebookFailures.fail(rule),
    failNext: (rule) => facebookFailures.failNext(rule),
    clearFailures: () => facebookFailures.clearFailures(),
  };

  return { auth, verifyIdToken, googleSignIn, appleSignIn, facebookLogin, desk };
}

/**
 * The local authentication service: sessions started from the tokens the
 * local providers issued (and, for Apple, only with the raw nonce of the same
 * request, as the hosted service checks them with the providers), the
 * signed-in member, state listeners, and hour-long ID tokens with their
 * service-side check. The session is kept in the local store (in the browser,
 * the tab's own), so a reload keeps the member signed in while another tab
 * can be another member.
 */
import { createFailureRules, hostedError, type FailureControls } from '../errors';
import type { LocalStore } from '../localStore';
import { log } from '../log';
import type { Unsubscribe } from '../types';
import type { DemoIdentity } from './identities';
import { readJson, type ProviderContext } from './providerTokens';
import {
  PROVIDER_IDS,
  type Auth,
  type AuthCredential,
  type AuthUser,
  type ProviderId,
  type UserCredential,
} from './types';

export type AuthOp = 'signInWithCredential' | 'signOut' | 'getIdToken';

export type TestUser = Partial<AuthUser> & { uid: string };

export interface LocalAuth extends Omit<Auth, 'currentUser'>, FailureControls<AuthOp> {
  get currentUser(): AuthUser | null;
  /** Tests: assigning signs that uid in (with Google), null signs out. */
  set currentUser(user: TestUser | null);
  /** Signs `identity` in directly, as if its provider's sign-in had run (tests and tools). */
  signInAs(identity: string | DemoIdentity, providerId?: ProviderId): Promise<UserCredential>;
}

interface Session {
  uid: string;
  provider: ProviderId;
}

const KEYS = {
  session: 'auth.session',
  accounts: 'auth.accounts',
};
/** ID tokens live an hour; the client renews its token when less than five minutes remain. */
export const ID_TOKEN_LIFE_MS = 60 * 60 * 1000;
const ID_TOKEN_RENEWAL_MS = 5 * 60 * 1000;

const readSeenAccounts = (serviceStore: LocalStore): string[] => {
  const saved = readJson<unknown>(serviceStore, KEYS.accounts, []);
  return Array.isArray(saved) ? saved.filter((uid): uid is string => typeof uid === 'string') : [];
};

/** The hour-long ID tokens the service issued, and its check of one. */
function createIdTokens(now: () => number, newId: () => string) {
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

  return { idTokenFor, revokeIdTokens, verifyIdToken };
}

function makeUser(
  identity: DemoIdentity,
  provider: ProviderId,
  getIdToken: AuthUser['getIdToken'],
): AuthUser {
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
    getIdToken,
  };
}

/** The profile the provider itself reports, as the hosted service passes it on. */
function providerProfile(identity: DemoIdentity, provider: ProviderId): Record<string, unknown> {
  return provider === PROVIDER_IDS.google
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
}

const credential = (providerId: ProviderId, token: string, nonce?: string): AuthCredential => {
  if (typeof token !== 'string' || !token) {
    throw hostedError('auth/argument-error', 'A credential needs a token');
  }
  return nonce === undefined ? { providerId, token } : { providerId, token, nonce };
};

/** What the providers issued for `given`, as the hosted service checks it with them. */
function checkedCredential(context: ProviderContext, given: AuthCredential) {
  const issued = given && context.issued(given.token);
  if (!issued || issued.provider !== given.providerId) {
    throw hostedError('auth/invalid-credential', 'The supplied auth credential is malformed or has expired.');
  }
  if (issued.provider === PROVIDER_IDS.apple && issued.nonce !== given.nonce) {
    throw hostedError('auth/missing-or-invalid-nonce', 'The nonce does not match the identity token.');
  }
  return issued;
}

/** A test's user over the identity its uid names. */
const testIdentity = (known: DemoIdentity, user: TestUser): DemoIdentity => ({
  ...known,
  email: user.email ?? known.email,
  displayName: user.displayName ?? known.displayName,
  phoneNumber: user.phoneNumber ?? known.phoneNumber,
});

/** The auth state listeners: each hears the member as they stand, then every change. */
function createStateListeners(current: () => AuthUser | null) {
  const listeners = new Set<(user: AuthUser | null) => void>();
  return {
    announce(): void {
      for (const listener of [...listeners]) {
        try {
          listener(current());
        } catch (error) {
          log.error('Auth state listener failed:', error);
        }
      }
    },
    add(listener: (user: AuthUser | null) => void): Unsubscribe {
      listeners.add(listener);
      void Promise.resolve().then(() => {
        if (listeners.has(listener)) listener(current());
      });
      return () => void listeners.delete(listener);
    },
  };
}

export function createLocalAuth(
  context: ProviderContext,
  serviceStore: LocalStore,
): { auth: LocalAuth; verifyIdToken(token: string): string | null } {
  const { store, now, newId, identityOf } = context;

  const authFailures = createFailureRules<AuthOp>((code) =>
    code === 'auth/network-request-failed'
      ? 'A network error has occurred.'
      : `Authentication failed (${code})`,
  );
  const knownAccounts = new Set(readSeenAccounts(serviceStore));
  let session = readJson<Session | null>(store, KEYS.session, null);
  let currentUser: AuthUser | null = null;
  const stateListeners = createStateListeners(() => currentUser);
  const announce = stateListeners.announce;
  const { idTokenFor, revokeIdTokens, verifyIdToken } = createIdTokens(now, newId);

  const userOf = (identity: DemoIdentity, provider: ProviderId): AuthUser =>
    makeUser(identity, provider, async (forceRefresh = false) => {
      const failure = authFailures.take('getIdToken');
      if (failure) throw failure;
      if (currentUser?.uid !== identity.uid)
        throw hostedError('auth/user-token-expired', 'The user is signed out.');
      return idTokenFor(identity.uid, forceRefresh);
    });

  function startSession(identity: DemoIdentity, provider: ProviderId): UserCredential {
    // Another tab may have met accounts since this one started.
    readSeenAccounts(serviceStore).forEach((uid) => knownAccounts.add(uid));
    const isNewUser = !knownAccounts.has(identity.uid);
    knownAccounts.add(identity.uid);
    serviceStore.write(KEYS.accounts, JSON.stringify([...knownAccounts]));
    if (currentUser && currentUser.uid !== identity.uid) revokeIdTokens(currentUser.uid);
    session = { uid: identity.uid, provider };
    store.write(KEYS.session, JSON.stringify(session));
    currentUser = userOf(identity, provider);
    announce();
    const profile = providerProfile(identity, provider);
    return { user: currentUser, additionalUserInfo: { isNewUser, providerId: provider, profile } };
  }

  function endSession(): void {
    revokeIdTokens(currentUser?.uid);
    currentUser = null;
    session = null;
    store.remove(KEYS.session);
    announce();
  }

  if (session) currentUser = userOf(identityOf(session.uid), session.provider);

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
        endSession();
        return;
      }
      startSession(testIdentity(identityOf(user.uid), user), PROVIDER_IDS.google);
    },
    googleCredential: (accessToken) => credential(PROVIDER_IDS.google, accessToken),
    appleCredential: (identityToken, rawNonce) => credential(PROVIDER_IDS.apple, identityToken, rawNonce),
    facebookCredential: (accessToken) => credential(PROVIDER_IDS.facebook, accessToken),
    async signInWithCredential(given) {
      const failure = authFailures.take('signInWithCredential');
      if (failure) throw failure;
      const issued = checkedCredential(context, given);
      return startSession(identityOf(issued.uid), issued.provider);
    },
    async signOut() {
      const failure = authFailures.take('signOut');
      if (failure) throw failure;
      if (!currentUser) throw hostedError('auth/no-current-user', 'No user currently signed in.');
      endSession();
    },
    onAuthStateChanged: (listener) => stateListeners.add(listener),
    async signInAs(who, providerId = PROVIDER_IDS.google) {
      const identity = typeof who === 'string' ? identityOf(who) : who;
      return startSession(identity, providerId);
    },
    fail: (rule) => authFailures.fail(rule),
    failNext: (rule) => authFailures.failNext(rule),
    clearFailures: () => authFailures.clearFailures(),
  };

  return { auth, verifyIdToken };
}

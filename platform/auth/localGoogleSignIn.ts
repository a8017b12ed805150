/**
 * Google Sign-In of the local set: the account is chosen at the identity
 * desk and remembered in the local store, so silent sign-in works after a
 * reload; its access tokens are ones the local authentication accepts.
 */
import { createFailureRules, hostedError, type FailureControls } from '../errors';
import { readJson, type ProviderContext } from './providerTokens';
import {
  GOOGLE_STATUS_CODES,
  PROVIDER_IDS,
  type GoogleSignIn,
  type GoogleSignInConfig,
  type GoogleUser,
} from './types';

export type GoogleOp = 'hasPlayServices' | 'signIn' | 'signInSilently' | 'getTokens' | 'signOut';

export interface LocalGoogleSignIn extends GoogleSignIn, FailureControls<GoogleOp> {
  readonly config: GoogleSignInConfig | null;
}

const GOOGLE_ACCOUNT_KEY = 'google.account';

/**
 * Keyed by the value of the code; a planned failure whose code is not listed gets the general text
 * with the code in it.
 */
const GOOGLE_MESSAGES: Record<string, string> = {
  [GOOGLE_STATUS_CODES.NETWORK_ERROR]: 'NETWORK_ERROR',
  [GOOGLE_STATUS_CODES.SIGN_IN_CANCELLED]: 'Sign in action cancelled',
  [GOOGLE_STATUS_CODES.SIGN_IN_REQUIRED]: 'The user has not signed in yet.',
  [GOOGLE_STATUS_CODES.PLAY_SERVICES_NOT_AVAILABLE]: 'Play services are not available',
};

export function createLocalGoogleSignIn(context: ProviderContext): LocalGoogleSignIn {
  const { store, desk, newId, identityOf, issue } = context;

  const googleFailures = createFailureRules<GoogleOp>(
    (code) => GOOGLE_MESSAGES[code] ?? `Google Sign-In failed (${code})`,
  );
  // Just the uid is kept, and the profile is rebuilt from the identity on each request.
  let googleAccount = readJson<string | null>(store, GOOGLE_ACCOUNT_KEY, null);
  let googleConfig: GoogleSignInConfig | null = null;
  let signInRunning = false;

  // Operations call this first, so a planned failure leaves the account and the store unchanged.
  const checkGoogle = (op: GoogleOp) => {
    const failure = googleFailures.take(op);
    if (failure) throw failure;
  };

  // Each call makes a new `idToken`, so two results for one member differ there. Empty names
  // become null, while the e-mail is passed on as it stands.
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
      // There is no `await` between this check and setting the flag, so two overlapping calls
      // cannot both reach the desk.
      if (signInRunning)
        throw hostedError(GOOGLE_STATUS_CODES.IN_PROGRESS, 'A sign-in is already in progress');
      signInRunning = true;
      try {
        const chosen = await desk.choose(PROVIDER_IDS.google);
        if ('cancelled' in chosen) {
          // The table is keyed by code values, so the text is found here because the cancelled
          // code's value matches its name.
          throw hostedError(GOOGLE_STATUS_CODES.SIGN_IN_CANCELLED, GOOGLE_MESSAGES.SIGN_IN_CANCELLED);
        }
        // The desk's own message wins, then the table's text, then the bare code.
        if ('errorCode' in chosen) {
          throw hostedError(
            chosen.errorCode,
            chosen.message ?? GOOGLE_MESSAGES[chosen.errorCode] ?? chosen.errorCode,
          );
        }
        // Reached with an identity only, so a cancelled or failed attempt keeps the account
        // remembered earlier.
        googleAccount = chosen.identity.uid;
        store.write(GOOGLE_ACCOUNT_KEY, JSON.stringify(googleAccount));
        return googleUser(googleAccount);
      } finally {
        // Runs after a rejection too; otherwise one cancelled sheet would block later sign-ins as
        // already in progress.
        signInRunning = false;
      }
    },
    async signInSilently() {
      checkGoogle('signInSilently');
      // The desk is not asked here: with no remembered account the answer is null, not an error.
      return googleAccount ? googleUser(googleAccount) : null;
    },
    async getTokens() {
      checkGoogle('getTokens');
      if (!googleAccount) {
        throw hostedError(GOOGLE_STATUS_CODES.SIGN_IN_REQUIRED, 'getTokens requires a user to be signed in');
      }
      // Each call issues a fresh access token for the remembered account, recorded as Google's, so
      // it is refused inside a credential of another provider.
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
      // Forgets the Google account alone; a session in the authentication service goes on until
      // that service signs out.
      googleAccount = null;
      store.remove(GOOGLE_ACCOUNT_KEY);
    },
    fail: (rule) => googleFailures.fail(rule),
    failNext: (rule) => googleFailures.failNext(rule),
    clearFailures: () => googleFailures.clearFailures(),
  };

  return googleSignIn;
}

/**
 * Google Sign-In in the browser: the authentication SDK's Google pop-up, whose
 * result carries the Google access token that the port hands on. The pop-up
 * already signs in; the app's own credential sign-in that follows signs the
 * same account in again, as on a phone.
 */
import {
  getAdditionalUserInfo,
  GoogleAuthProvider,
  signInWithPopup,
  type Auth as SdkAuth,
} from 'firebase/auth';

import { GOOGLE_STATUS_CODES, type GoogleSignIn, type GoogleUser } from '../../auth/types';
import { hostedError } from '../../errors';

const CANCELLED = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

export function createWebGoogleSignIn(sdk: SdkAuth): GoogleSignIn {
  let scopes: string[] = [];
  let current: { user: GoogleUser; accessToken: string; idToken: string } | null = null;

  return {
    configure(config) {
      scopes = [...(config.scopes ?? [])];
    },
    hasPlayServices: async () => true,
    async signIn() {
      const provider = new GoogleAuthProvider();
      scopes.forEach((scope) => provider.addScope(scope));
      let result;
      try {
        result = await signInWithPopup(sdk, provider);
      } catch (error) {
        const code = (error as { code?: unknown }).code;
        if (typeof code === 'string' && CANCELLED.has(code)) {
          throw hostedError(GOOGLE_STATUS_CODES.SIGN_IN_CANCELLED, 'Sign in action cancelled');
        }
        if (code === 'auth/network-request-failed') {
          throw hostedError(GOOGLE_STATUS_CODES.NETWORK_ERROR, 'NETWORK_ERROR');
        }
        throw error;
      }
      const credential = GoogleAuthProvider.credentialFromResult(result);
      if (!credential?.accessToken) throw hostedError('google/unknown', 'Google gave no access token');
      const profile = (getAdditionalUserInfo(result)?.profile ?? {}) as Record<string, unknown>;
      const text = (value: unknown) => (typeof value === 'string' ? value : null);
      const user: GoogleUser = {
        idToken: credential.idToken ?? null,
        serverAuthCode: null,
        scopes,
        user: {
          id: text(profile.id) ?? result.user.uid,
          email: result.user.email ?? '',
          name: result.user.displayName,
          givenName: text(profile.given_name),
          familyName: text(profile.family_name),
          photo: result.user.photoURL,
        },
      };
      current = { user, accessToken: credential.accessToken, idToken: credential.idToken ?? '' };
      return user;
    },
    // The browser keeps no Google account apart from the authentication session itself.
    signInSilently: async () => current?.user ?? null,
    async getTokens() {
      if (!current)
        throw hostedError(GOOGLE_STATUS_CODES.SIGN_IN_REQUIRED, 'The user has not signed in yet.');
      return { idToken: current.idToken, accessToken: current.accessToken };
    },
    isSignedIn: async () => current !== null,
    getCurrentUser: () => current?.user ?? null,
    async signOut() {
      current = null;
    },
  };
}

/**
 * Facebook Login of the local set, for members who signed in that way
 * before: the current token (kept in the local store), its refresh, and the
 * permission dialog, whose next answer tests can plan.
 */
import { createFailureRules, hostedError, type FailureControls } from '../errors';
import type { DemoIdentity } from './identities';
import { readJson, type ProviderContext } from './providerTokens';
import {
  PROVIDER_IDS,
  type FacebookAccessToken,
  type FacebookLogin,
  type FacebookLoginResult,
} from './types';

export type FacebookOp = 'getCurrentAccessToken' | 'refreshCurrentAccessToken' | 'logInWithPermissions';

export interface LocalFacebookLogin extends FacebookLogin, FailureControls<FacebookOp> {
  /** Gives the device a current Facebook token for `identity` (a member who signed in with Facebook before). */
  signInAs(identity: string | DemoIdentity): Promise<FacebookAccessToken>;
  /** What the next permission dialog answers; all granted when not set. */
  nextLogin(result: FacebookLoginResult): void;
}

const FACEBOOK_TOKEN_KEY = 'facebook.token';
/**
 * Sixty days in milliseconds, added to the current time whenever a token is made.
 */
const FACEBOOK_TOKEN_LIFE_MS = 60 * 24 * 60 * 60 * 1000;

export function createLocalFacebookLogin(context: ProviderContext): LocalFacebookLogin {
  const { store, desk, now, issue } = context;

  const facebookFailures = createFailureRules<FacebookOp>((code) => `Facebook Login failed (${code})`);
  // The store is read once, here; afterwards this variable is what the methods consult, and
  // `saveFacebook` keeps the store in step with it.
  let facebookToken = readJson<FacebookAccessToken | null>(store, FACEBOOK_TOKEN_KEY, null);
  // Planned answers are used in the order they were added, one for each dialog that gets past its
  // failure check.
  const nextLogins: FacebookLoginResult[] = [];

  function saveFacebook(token: FacebookAccessToken | null): void {
    facebookToken = token;
    if (token) store.write(FACEBOOK_TOKEN_KEY, JSON.stringify(token));
    else store.remove(FACEBOOK_TOKEN_KEY);
  }

  // `issue` records the token under this uid, which is what lets the authentication service accept
  // it later. For demo_kwame the `userID` becomes facebook-demo_kwame.
  function facebookTokenFor(uid: string, permissions: string[], declined: string[]): FacebookAccessToken {
    return {
      accessToken: issue(PROVIDER_IDS.facebook, uid),
      userID: `facebook-${uid}`,
      permissions,
      declinedPermissions: declined,
      expirationTime: now() + FACEBOOK_TOKEN_LIFE_MS,
    };
  }

  // Undoes the prefix added in `facebookTokenFor`; the two must change together, or a refresh
  // would issue a token for the wrong uid.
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
      // A refresh replaces the token and its expiry but carries the member and both permission
      // lists over.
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
      // A planned cancellation returns before anything is saved, so the current token stays.
      if (planned?.isCancelled) return { isCancelled: true };
      let uid = facebookToken ? uidOfFacebook(facebookToken) : null;
      if (!uid) {
        const chosen = await desk.choose(PROVIDER_IDS.facebook);
        // An answer without an identity counts as a cancellation, an error code from the desk
        // included.
        if (!('identity' in chosen)) return { isCancelled: true };
        uid = chosen.identity.uid;
      }
      const declined = planned?.declinedPermissions ?? [];
      // A planned granted list is taken as it is, even if it differs from the request. Otherwise
      // the declined permissions are removed: asking for `public_profile` and `email` with `email`
      // declined grants `public_profile`.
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
      // The cast drops null, which the compiler cannot rule out although `saveFacebook` has just
      // set the token.
      return { ...(facebookToken as FacebookAccessToken) };
    },
    nextLogin(result) {
      nextLogins.push(result);
    },
    fail: (rule) => facebookFailures.fail(rule),
    failNext: (rule) => facebookFailures.failNext(rule),
    clearFailures: () => facebookFailures.clearFailures(),
  };
  return facebookLogin;
}

/**
 * The Facebook credentials of members who signed in that way before: the
 * token's sign-in with the Graph profile, and the renewed request for the
 * e-mail permission. The token travels in a header, never in an address.
 */
import { isSafeKey } from '@/helpers/databaseKeys';
import { isPlainObject } from '@/helpers/plainObject';
import { getPlatform, PROVIDER_IDS } from '@/platform';
import { log } from '@/platform/log';
import { buildSettings } from '@/platform/settings';

import { codeOf } from './afterSignIn';
import { describeError } from './errorText';
import { CREDENTIAL_KEYS } from './signInInfo';

export const EMAIL_REQUEST_STATUS = Object.freeze({
  GRANTED: 'granted',
  REJECTED: 'rejected',
  CANCELLED: 'cancelled',
  SUCCESS: 'success',
  ERROR: 'error',
} as const);
export type EmailRequestStatus = (typeof EMAIL_REQUEST_STATUS)[keyof typeof EMAIL_REQUEST_STATUS];

function graphMeUrl(): string {
  return `${buildSettings.facebookGraphUrl}/me`;
}

/** The token travels in the Authorization header: an address with it would end up in logs. */
function graphHeaders(accessToken: string | null): Record<string, string> {
  return { Authorization: `Bearer ${accessToken ?? ''}` };
}

// ---------------------------------------------------------------------------
// Facebook credentials of returning members

export interface FacebookSignInResult {
  user: Awaited<ReturnType<ReturnType<typeof getPlatform>['auth']['signInWithCredential']>> | false;
  gender?: unknown;
  about?: unknown;
  email?: unknown;
}

/** Signs a Facebook access token in and reads the member's Graph profile. */
export async function getUserInfoFromFacebook(accessToken: string | null): Promise<FacebookSignInResult> {
  const { auth, http, crashReporting, secureStore } = getPlatform();
  let credential: ReturnType<typeof auth.facebookCredential>;
  let profile: Record<string, unknown>;
  try {
    if (!accessToken) throw new Error('No Facebook access token');
    const token = accessToken;
    const [made, answer] = await Promise.all([
      Promise.resolve().then(() => auth.facebookCredential(token)),
      http.get(graphMeUrl(), {
        params: { fields: 'name,email,about,gender' },
        headers: graphHeaders(token),
      }),
    ]);
    credential = made;
    profile = isPlainObject(answer.data) ? answer.data : {};
  } catch (error) {
    const text = `Facebook Promise Error: ${JSON.stringify(describeError(error))}`;
    crashReporting.captureMessage(text, 'error');
    log.info(text);
    throw new Error(describeError(error));
  }

  let user: FacebookSignInResult['user'] = false;
  try {
    user = await auth.signInWithCredential(credential);
  } catch (error) {
    crashReporting.captureMessage(`Firebase Sign in with FB Error: ${JSON.stringify(describeError(error))}`);
    log.info('signin with fb error: ', describeError(error));
  }
  await secureStore.setItem(CREDENTIAL_KEYS.idToken, accessToken);
  await secureStore.setItem(CREDENTIAL_KEYS.providerId, credential.providerId);
  return { user, gender: profile.gender, about: profile.about, email: profile.email };
}

// ---------------------------------------------------------------------------
// The Facebook e-mail permission

/**
 * Asks a Facebook member again for the e-mail permission and writes the
 * address into the record. Gives nothing for members of other providers.
 */
export async function emailRequest(): Promise<EmailRequestStatus | undefined> {
  const { secureStore, facebookLogin, http, auth, database, crashReporting } = getPlatform();
  const providerId = await secureStore.getItem(CREDENTIAL_KEYS.providerId).catch(() => null);
  if (providerId !== PROVIDER_IDS.facebook) return undefined;

  const result = await facebookLogin.logInWithPermissions(['public_profile', 'email']);
  if (result.declinedPermissions?.includes('email')) return EMAIL_REQUEST_STATUS.REJECTED;
  if (result.grantedPermissions?.includes('email') && !result.isCancelled) {
    let email: unknown;
    try {
      const token = await secureStore.getItem(CREDENTIAL_KEYS.idToken);
      const answer = await http.get(graphMeUrl(), {
        params: { fields: 'email' },
        headers: graphHeaders(token),
      });
      email = isPlainObject(answer.data) ? answer.data.email : undefined;
    } catch (error) {
      const text = `emailRequest, getEmail: ${describeError(error)}`;
      log.info(text);
      crashReporting.captureMessage(text, 'error');
      return EMAIL_REQUEST_STATUS.ERROR;
    }
    const uid = auth.currentUser?.uid;
    if (typeof email !== 'string' || email === '') {
      log.info('emailRequest, No Email');
      if (uid) crashReporting.setUser({ id: uid });
      crashReporting.captureMessage('emailRequest, No Email', 'fatal');
      return EMAIL_REQUEST_STATUS.ERROR;
    }
    try {
      if (!isSafeKey(uid)) throw new Error('nobody is signed in');
      await database.update(`cards/${uid}`, { email });
      return EMAIL_REQUEST_STATUS.SUCCESS;
    } catch (error) {
      if (codeOf(error) === 'auth/requires-recent-login') {
        try {
          const current = await facebookLogin.getCurrentAccessToken();
          await getUserInfoFromFacebook(current?.accessToken ?? null);
        } catch {
          // Reported below with the write's own failure.
        }
      }
      const text = `updateEmail error: ${describeError(error)}`;
      log.info(text);
      crashReporting.captureMessage(text, 'fatal');
      return EMAIL_REQUEST_STATUS.ERROR;
    }
  }
  if (result.isCancelled) return EMAIL_REQUEST_STATUS.CANCELLED;
  return undefined;
}

/**
 * The silent re-authentication at start from the stored credentials
 * (Google, Apple, and the Facebook credentials of members who signed in that
 * way before).
 */
import type { SignInNavigation } from '@/app/navigation/signInNavigation';
import { getPlatform, PROVIDER_IDS } from '@/platform';
import { log } from '@/platform/log';
import { captureError } from '@/services/analytics/captureError';

import {
  accountRecord,
  AUTH_STATUS,
  type AuthenticatedInfo,
  handleAuthenticated,
  type Provider,
  removeStoredCredentials,
  type SignInStore,
} from './afterSignIn';
import { describeError, errorMessage } from './errorText';
import { getUserInfoFromFacebook } from './facebookSignIn';
import { getUserInfoFromGoogle } from './googleAuth';
import { appleRequest } from './signInActions';
import { CREDENTIAL_KEYS } from './signInInfo';

/** Shown when the stored credentials name a provider this app does not know. */
export const UNKNOWN_PROVIDER_MESSAGE = 'Your saved sign-in could not be used. Please sign in again.';

/**
 * Signs the member in again from the stored credentials: silently for Google
 * and Facebook, with a new request for Apple. Ends in `commonLogin` or in one
 * call of `onError` (with a message when there is one to show).
 */
export async function handleLogin(
  providerId: string | null,
  country: number | null | undefined,
  _nonce: string | null,
  navigation: SignInNavigation,
  onError: (message?: string) => void,
  store: SignInStore,
): Promise<void> {
  const { secureStore, facebookLogin } = getPlatform();
  const signIn = (provider: Provider, info: AuthenticatedInfo) =>
    handleAuthenticated(provider, info, navigation, store);
  // Credentials that no longer sign in are dropped, so that the next start shows the sign-in page.
  const dropCredentials = async (where: string, reason: string) => {
    captureError(where, reason, false);
    await removeStoredCredentials();
    onError();
  };
  try {
    const idToken = await secureStore.getItem(CREDENTIAL_KEYS.idToken);
    switch (providerId) {
      case PROVIDER_IDS.google: {
        const result = await getUserInfoFromGoogle({ accessToken: idToken });
        if (result?.user) {
          const { user } = result;
          await signIn('google', {
            ...accountRecord(user),
            email: user.providerData[0]?.email ?? '',
            country,
          });
          return;
        }
        await dropCredentials('handleLogin:google', 'Google Login failed');
        return;
      }

      case PROVIDER_IDS.facebook: {
        let token = idToken;
        try {
          const refreshed = await facebookLogin.refreshCurrentAccessToken();
          // The refreshed token is the one still valid; keep it for the next start too.
          if (refreshed?.accessToken) token = refreshed.accessToken;
        } catch (error) {
          await dropCredentials('handleLogin:facebook', describeError(error));
          return;
        }
        const result = await getUserInfoFromFacebook(token);
        if (result.user && result.user.user) {
          await signIn('facebook', { country, additionalInfo: { uid: result.user.user.uid } });
          return;
        }
        await dropCredentials('handleLogin:facebook', 'Authentication failed. clearing the storage');
        return;
      }

      case PROVIDER_IDS.apple: {
        try {
          const result = await appleRequest();
          if (result.status === AUTH_STATUS.SUCCESS && result.user) {
            await signIn('apple', { ...result.user, displayName: '', country });
            return;
          }
          await dropCredentials('handleLogin:apple', 'Authentication failed. Clearing the storage');
        } catch (error) {
          log.info('Reauth apple: ', describeError(error));
          onError(errorMessage(error));
        }
        return;
      }

      default:
        // Credentials of a provider this build does not know can never sign in:
        // drop them and show the sign-in page instead of waiting for ever.
        captureError('handleLogin', `Unknown provider id ${String(providerId)}`, false);
        await removeStoredCredentials();
        onError(UNKNOWN_PROVIDER_MESSAGE);
    }
  } catch (error) {
    onError(errorMessage(error));
  }
}

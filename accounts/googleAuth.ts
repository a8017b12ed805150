/**
 * The Google credential sign-in shared by the interactive and the silent
 * Google paths, and the configuration handed to Google Sign-In.
 */
import { getPlatform } from '@/platform';
import type { GoogleSignInConfig, UserCredential } from '@/platform/auth/types';
import { buildSettings } from '@/platform/settings';

import { CREDENTIAL_KEYS } from './signInInfo';

/** The client ids come with the build; nothing of them is written here. */
export const googleSignInConfig: GoogleSignInConfig = Object.freeze({
  webClientId: buildSettings.google.webClientId,
  iosClientId: buildSettings.google.iosClientId,
  offlineAccess: buildSettings.google.offlineAccess,
});

/**
 * Signs the Google account saved on the device in to the authentication
 * service and keeps its credential for the next start. Null when Google
 * Sign-In holds no account; every failure passes on unchanged. The argument
 * is accepted for the callers' sake and not used: the tokens are always
 * asked of Google Sign-In afresh.
 */
export async function getUserInfoFromGoogle(_tokens?: unknown): Promise<UserCredential | null> {
  const { googleSignIn, auth, secureStore } = getPlatform();
  const account = await googleSignIn.signInSilently();
  if (!account) return null;
  const { accessToken } = await googleSignIn.getTokens();
  const credential = auth.googleCredential(accessToken);
  const result = await auth.signInWithCredential(credential);
  await secureStore.setItem(CREDENTIAL_KEYS.idToken, accessToken);
  await secureStore.setItem(CREDENTIAL_KEYS.providerId, credential.providerId);
  return result;
}

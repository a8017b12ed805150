/**
 * Google Sign-In on the native SDK. The SDK answers a closed sheet with a
 * "cancelled" result and a missing saved account with "noSavedCredentialFound";
 * the port turns the first into its SIGN_IN_CANCELLED failure and the second
 * into null. The SDK's own codes (platform-specific texts) become the port's
 * code names.
 */
import { GoogleSignin, statusCodes, type User } from '@react-native-google-signin/google-signin';

import { GOOGLE_STATUS_CODES, type GoogleSignIn, type GoogleUser } from '../../auth/types';
import { hostedError } from '../../errors';

/**
 * Pairs of SDK code and port code. The SDK side may be undefined, and the lookup skips such a pair
 * so that an error without a code cannot match it.
 */
const SDK_TO_PORT: Array<[string | undefined, string]> = [
  [statusCodes.SIGN_IN_CANCELLED, GOOGLE_STATUS_CODES.SIGN_IN_CANCELLED],
  [statusCodes.IN_PROGRESS, GOOGLE_STATUS_CODES.IN_PROGRESS],
  [statusCodes.PLAY_SERVICES_NOT_AVAILABLE, GOOGLE_STATUS_CODES.PLAY_SERVICES_NOT_AVAILABLE],
  [statusCodes.SIGN_IN_REQUIRED, GOOGLE_STATUS_CODES.SIGN_IN_REQUIRED],
];

/** Android reports a network failure as code "7"; both platforms say NETWORK_ERROR in the message. */
function isNetworkFailure(code: unknown, message: string): boolean {
  // Any one sign is enough: an error with code "7" counts whatever its message says, and so does a
  // message containing "network" in any letter case.
  return code === '7' || code === GOOGLE_STATUS_CODES.NETWORK_ERROR || /network/i.test(message);
}

/**
 * The table is asked first, so a known code wins even when the message mentions the network. An
 * Error that matches nothing is returned unchanged, which lets the cancelled failure thrown in
 * signIn keep its code.
 */
export function translateGoogleError(error: unknown): Error {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  const known = SDK_TO_PORT.find(([sdkCode]) => sdkCode !== undefined && sdkCode === code);
  if (known) return hostedError(known[1], message);
  if (isNetworkFailure(code, message)) return hostedError(GOOGLE_STATUS_CODES.NETWORK_ERROR, 'NETWORK_ERROR');
  return error instanceof Error ? error : hostedError('google/unknown', message);
}

/**
 * Copies the scopes and the profile, so changing the port's user leaves the SDK's scope list and
 * profile object as they were. Missing scopes become an empty list.
 */
function toGoogleUser(user: User): GoogleUser {
  return {
    idToken: user.idToken,
    serverAuthCode: user.serverAuthCode,
    scopes: [...(user.scopes ?? [])],
    user: { ...user.user },
  };
}

/**
 * The await is needed: returning the bare promise would let a rejection leave the try block
 * without being translated.
 */
async function guarded<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw translateGoogleError(error);
  }
}

export function createNativeGoogleSignIn(sdk: typeof GoogleSignin = GoogleSignin): GoogleSignIn {
  return {
    configure(config) {
      // Client ids and scopes that were not given are left out instead of being passed as
      // undefined; offlineAccess is sent as true only for an exact true.
      sdk.configure({
        ...(config.webClientId ? { webClientId: config.webClientId } : {}),
        ...(config.iosClientId ? { iosClientId: config.iosClientId } : {}),
        offlineAccess: config.offlineAccess === true,
        ...(config.scopes ? { scopes: config.scopes } : {}),
      });
    },
    hasPlayServices: (options) =>
      guarded(() =>
        sdk.hasPlayServices({ showPlayServicesUpdateDialog: options?.showPlayServicesUpdateDialog ?? true }),
      ),
    signIn: () =>
      guarded(async () => {
        const answer = await sdk.signIn();
        if (answer.type !== 'success') {
          throw hostedError(GOOGLE_STATUS_CODES.SIGN_IN_CANCELLED, 'Sign in action cancelled');
        }
        return toGoogleUser(answer.data);
      }),
    signInSilently: () =>
      guarded(async () => {
        const answer = await sdk.signInSilently();
        // Any answer other than success means no account, but a rejected call still fails with a
        // translated error.
        return answer.type === 'success' ? toGoogleUser(answer.data) : null;
      }),
    getTokens: () => guarded(() => sdk.getTokens()),
    isSignedIn: async () => sdk.hasPreviousSignIn(),
    getCurrentUser() {
      const user = sdk.getCurrentUser();
      return user ? toGoogleUser(user) : null;
    },
    // Drops the SDK's answer so that the promise resolves to undefined.
    signOut: () => guarded(async () => void (await sdk.signOut())),
  };
}

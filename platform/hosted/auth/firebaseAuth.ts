/**
 * The authentication port on the hosted service. Provider tokens become the
 * SDK's credentials here: Google and Facebook by their access tokens, Apple by
 * its identity token together with the raw nonce of the request. The SDK's
 * failures already carry "auth/..." codes; anything else gets one.
 */
import {
  FacebookAuthProvider,
  getAdditionalUserInfo,
  GoogleAuthProvider,
  OAuthProvider,
  onAuthStateChanged as listenToAuthState,
  signInWithCredential as signInWithSdkCredential,
  signOut as signOutOfSdk,
  type Auth as SdkAuth,
  type AuthCredential as SdkCredential,
  type User,
} from 'firebase/auth';

import {
  PROVIDER_IDS,
  type AdditionalUserInfo,
  type Auth,
  type AuthCredential,
  type AuthUser,
  type ProviderId,
} from '../../auth/types';
import { hostedError } from '../../errors';
import { withLiveFields } from '../../liveFields';

/**
 * An Error with a text code is returned as the same object, so codes set by the SDK or by
 * sdkCredential survive. Everything else is wrapped: a rejection with the string "offline" becomes
 * auth/internal-error with the message "offline".
 */
function coded(error: unknown): Error {
  if (error instanceof Error && typeof (error as { code?: unknown }).code === 'string') return error;
  return hostedError('auth/internal-error', error instanceof Error ? error.message : String(error));
}

/**
 * Checks the token before any SDK credential is built, so a credential without one fails here and
 * no sign-in request is made.
 */
function sdkCredential(credential: AuthCredential): SdkCredential {
  if (!credential || typeof credential.token !== 'string' || !credential.token) {
    throw hostedError('auth/invalid-credential', 'The credential carries no token');
  }
  switch (credential.providerId) {
    case PROVIDER_IDS.google:
      // The first argument is Google's ID token, which the port's credential does not hold; the
      // access token alone goes second.
      return GoogleAuthProvider.credential(null, credential.token);
    case PROVIDER_IDS.facebook:
      return FacebookAuthProvider.credential(credential.token);
    case PROVIDER_IDS.apple:
      // Apple's identity token holds the hash of the nonce. The service hashes the raw value and
      // compares the two, so passing the hash here would make the sign-in fail.
      return new OAuthProvider(PROVIDER_IDS.apple).credential({
        idToken: credential.token,
        rawNonce: credential.nonce,
      });
    default:
      throw hostedError('auth/invalid-credential', `Unknown provider ${String(credential.providerId)}`);
  }
}

/** The SDK user's fields a port user reads through, so it follows the SDK's updates. */
const USER_FIELDS = ['uid', 'email', 'displayName', 'phoneNumber', 'photoURL'] as const;

/**
 * Typed as plain strings so that any provider name the SDK reports can be looked up.
 */
const providerIds = new Set<string>(Object.values(PROVIDER_IDS));

export function createFirebaseAuth(sdk: SdkAuth): Auth {
  // One port user per SDK user object, so that listeners see a stable value.
  const wrapped = new WeakMap<User, AuthUser>();
  // currentUser, the sign-in result and the state listener all go through here, which is why they
  // hand out the same object for the same SDK user. The weak map does not keep a user alive once
  // nothing else refers to it.
  function wrap(user: User | null): AuthUser | null {
    if (!user) return null;
    const known = wrapped.get(user);
    if (known) return known;
    // The type leaves out the names in USER_FIELDS, which withLiveFields supplies below; any other
    // AuthUser member must be written here or the code does not compile.
    const methods: Omit<AuthUser, (typeof USER_FIELDS)[number]> = {
      get providerData() {
        return user.providerData.map((info) => ({
          providerId: info.providerId,
          uid: info.uid,
          email: info.email,
          displayName: info.displayName,
          phoneNumber: info.phoneNumber,
          photoURL: info.photoURL,
        }));
      },
      getIdToken: (forceRefresh) =>
        user.getIdToken(forceRefresh).catch((error: unknown) => {
          throw coded(error);
        }),
    };
    const port: AuthUser = withLiveFields(methods, user, USER_FIELDS);
    wrapped.set(user, port);
    return port;
  }

  // Leaves the nonce key out altogether when there is none, as for Google and Facebook.
  const credential = (providerId: ProviderId, token: string, nonce?: string): AuthCredential =>
    nonce === undefined ? { providerId, token } : { providerId, token, nonce };

  return {
    get currentUser() {
      return wrap(sdk.currentUser);
    },
    googleCredential: (accessToken) => credential(PROVIDER_IDS.google, accessToken),
    appleCredential: (identityToken, rawNonce) => credential(PROVIDER_IDS.apple, identityToken, rawNonce),
    facebookCredential: (accessToken) => credential(PROVIDER_IDS.facebook, accessToken),

    async signInWithCredential(given) {
      let result;
      try {
        // sdkCredential is called inside the try, so its own failure also passes through coded and
        // keeps its code.
        result = await signInWithSdkCredential(sdk, sdkCredential(given));
      } catch (error) {
        throw coded(error);
      }
      const extra = getAdditionalUserInfo(result);
      // The service's provider counts only if the port knows it. With no extra information, or
      // with a name outside PROVIDER_IDS, the provider of the given credential is used.
      const providerId =
        extra?.providerId && providerIds.has(extra.providerId) ? extra.providerId : given.providerId;
      const additionalUserInfo: AdditionalUserInfo = {
        isNewUser: extra?.isNewUser === true,
        providerId: providerId as ProviderId,
        profile: extra?.profile && typeof extra.profile === 'object' ? { ...extra.profile } : {},
      };
      // The cast holds because wrap returns null only for a null user, and a completed sign-in has
      // one.
      return { user: wrap(result.user) as AuthUser, additionalUserInfo };
    },

    async signOut() {
      if (!sdk.currentUser) throw hostedError('auth/no-current-user', 'No user currently signed in.');
      try {
        await signOutOfSdk(sdk);
      } catch (error) {
        throw coded(error);
      }
    },

    onAuthStateChanged(listener) {
      // Returns the SDK's unsubscribe function; the listener gets null when nobody is signed in.
      return listenToAuthState(sdk, (user) => listener(wrap(user)));
    },
  };
}

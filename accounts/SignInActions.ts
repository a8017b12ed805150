/**
 * The sign-in flows: Google and Sign in with Apple from the sign-in screen,
 * the silent re-authentication at start from the stored credentials (Google,
 * Apple and the Facebook credentials of members who signed in that way
 * before), the one-account-per-device rule, and the Facebook e-mail request.
 *
 * Every flow ends by handing the member to `commonLogin` on the store that
 * the sign-in screen gives. No token or credential is ever written to the
 * console, a crash report or analytics.
 */
import { Platform as RNPlatform } from 'react-native';

import type { SignInNavigation } from '@/app/navigation/signInNavigation';
import { isSafeKey } from '@/helpers/databaseKeys';
import { isPlainObject } from '@/helpers/plainObject';
import {
  APPLE_ERROR,
  getPlatform,
  GOOGLE_STATUS_CODES,
  PROVIDER_IDS,
  type AppleFullName,
  type AuthUser,
  type UserInfo,
} from '@/platform';
import { buildSettings } from '@/platform/settings';
import { ampInstance } from '@/services/amplitude';
import { AUTH_TYPE, COUNTRY_INTERESTS_KEY, type AuthType } from '@/services/appConstants';
import { captureError } from '@/services/captureError';
import { mixpanel, mixPanelTrackOnce } from '@/services/mixpanel';
import type { AppDispatch, RootState } from '@/store/types';

import { describeError, errorMessage } from './errorText';
import { getUserInfoFromGoogle } from './googleAuth';
import { commonLogin } from './LoginActions';
import { CREDENTIAL_KEYS, SIGN_IN_ENTRIES, type SignInInfo } from './signInInfo';

export const AUTH_STATUS = Object.freeze({
  CANCELED: 'canceled',
  SUCCESS: 'success',
  ERROR: 'error',
} as const);
export type AuthStatus = (typeof AUTH_STATUS)[keyof typeof AUTH_STATUS];

export const EMAIL_REQUEST_STATUS = Object.freeze({
  GRANTED: 'granted',
  REJECTED: 'rejected',
  CANCELLED: 'cancelled',
  SUCCESS: 'success',
  ERROR: 'error',
} as const);
export type EmailRequestStatus = (typeof EMAIL_REQUEST_STATUS)[keyof typeof EMAIL_REQUEST_STATUS];

export const DEVICE_RULE_MESSAGE = 'You cannot have multiple accounts on this device.';
/** Shown when the stored credentials name a provider this app does not know. */
export const UNKNOWN_PROVIDER_MESSAGE = 'Your saved sign-in could not be used. Please sign in again.';

/** The app's store, as the sign-in screen hands it on. */
export interface SignInStore {
  dispatch: AppDispatch;
  getState: () => RootState;
}

export type Provider = 'google' | 'apple' | 'facebook';

/** The signed-in account without its methods, as the flows pass it on. */
export interface AccountRecord {
  uid: string;
  email: string | null;
  displayName: string | null;
  phoneNumber: string | null;
  photoURL: string | null;
  providerData: UserInfo[];
}

/** What each provider's flow hands to the after-authentication step. */
export interface AuthenticatedInfo {
  uid?: string;
  displayName?: string | null;
  email?: string | null;
  country?: number | null;
  providerData?: readonly { email?: string | null }[];
  /** Facebook: the signed-in account. */
  additionalInfo?: Pick<AuthUser, 'uid'> | null;
}

function accountRecord(user: AuthUser): AccountRecord {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    phoneNumber: user.phoneNumber,
    photoURL: user.photoURL,
    providerData: Array.isArray(user.providerData) ? user.providerData.map((entry) => ({ ...entry })) : [],
  };
}

const codeOf = (error: unknown): unknown =>
  isPlainObject(error) || error instanceof Error ? (error as { code?: unknown }).code : undefined;

function graphMeUrl(): string {
  return `${buildSettings.facebookGraphUrl}/me`;
}

/** The token travels in the Authorization header: an address with it would end up in logs. */
function graphHeaders(accessToken: string | null): Record<string, string> {
  return { Authorization: `Bearer ${accessToken ?? ''}` };
}

async function removeStoredCredentials(
  keys: readonly string[] = [CREDENTIAL_KEYS.idToken, CREDENTIAL_KEYS.providerId],
) {
  const { secureStore } = getPlatform();
  for (const key of keys) {
    try {
      await secureStore.deleteItem(key);
    } catch (error) {
      captureError('removeStoredCredentials', describeError(error), false);
    }
  }
}

// ---------------------------------------------------------------------------
// One account per device

/**
 * True when the account may sign in here: the first account signed in on the
 * device is remembered (its e-mail, or its uid without one) and only that
 * account passes afterwards. A failing read refuses.
 */
export async function canLoginWithDevice(uid: string, email: string | null | undefined): Promise<boolean> {
  const { keyValue, database } = getPlatform();
  try {
    const entry = await keyValue.getItem(SIGN_IN_ENTRIES.previousUser);
    if (!isSafeKey(uid)) return false;
    const record = await database.get(`cards/${uid}`);
    if (entry) {
      return isPlainObject(record) && (record.email === entry || record.id === entry);
    }
    keyValue.setItem(SIGN_IN_ENTRIES.previousUser, email ? email : uid).catch(() => undefined);
    return true;
  } catch {
    return false;
  }
}

/**
 * The browser build on the local stand-ins is a demo in which one person tries
 * the demo members in turn (log out, sign in as another); there the device
 * rule is off. Phone builds and hosted services always apply it.
 */
const DEMO_ACCOUNT_SWITCHING = RNPlatform.OS === 'web' && buildSettings.backend === 'local';

/** A refused account must not stay half signed in: sign it out and forget its credentials. */
async function dropRefusedSignIn(): Promise<void> {
  const { auth, googleSignIn } = getPlatform();
  await auth.signOut().catch(() => undefined);
  await googleSignIn.signOut().catch(() => undefined);
  await removeStoredCredentials([CREDENTIAL_KEYS.idToken, CREDENTIAL_KEYS.providerId, CREDENTIAL_KEYS.nonce]);
}

// ---------------------------------------------------------------------------
// After authentication

/** The name of the one heritage chosen before sign-up, when exactly one was. */
async function preRegistrationHeritage(): Promise<string | undefined> {
  try {
    const stored = await getPlatform().keyValue.getItem(COUNTRY_INTERESTS_KEY);
    if (!stored) return undefined;
    const parsed: unknown = JSON.parse(stored);
    if (!isPlainObject(parsed)) return undefined;
    const names = Object.values(parsed);
    return names.length === 1 && typeof names[0] === 'string' ? names[0] : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The step every provider shares: identify the member to analytics, apply
 * the device rule and hand over to `commonLogin` without waiting for it.
 * Rejects when the device refuses the account or a step fails.
 */
export async function handleAuthenticated(
  provider: Provider,
  info: AuthenticatedInfo,
  navigation: SignInNavigation,
  store: SignInStore,
): Promise<void> {
  try {
    let uid = info.uid;
    let name = info.displayName;
    if (uid) {
      const distinctId = await mixpanel.getDistinctId();
      mixpanel.alias(uid, distinctId);
      await mixpanel.identify(uid);
    }
    if (provider === 'facebook') {
      uid = info.additionalInfo?.uid;
      ampInstance.setUserId(uid ?? null);
      name = undefined;
    }
    if (!uid) throw new Error('the signed-in account has no id');

    let email = info.email ?? undefined;
    const firstEntry = Array.isArray(info.providerData) ? info.providerData[0] : undefined;
    if (firstEntry?.email) email = firstEntry.email;

    const signInInfo: SignInInfo = {
      uid,
      name,
      email,
      country: info.country,
      nonAfricanCountryCode: store.getState().profile.user.nonAfricanCountryCode,
    };

    const heritage = await preRegistrationHeritage();
    const words = (name ?? '').split(' ');
    mixpanel.getPeople().set({
      $first_name: words[0],
      $last_name: words[1],
      $name: name,
      $email: info.email || email,
      $created: new Date().toISOString(),
      heritage,
    });

    if (!DEMO_ACCOUNT_SWITCHING && !(await canLoginWithDevice(uid, info.email || email))) {
      await dropRefusedSignIn();
      throw new Error(DEVICE_RULE_MESSAGE);
    }

    void store.dispatch(
      commonLogin(
        AUTH_TYPE[provider.toUpperCase() as Uppercase<Provider>] as AuthType,
        signInInfo,
        navigation,
      ),
    );
  } catch (error) {
    const text = `handleAuthenticated: ${provider}: ${describeError(error)}`;
    getPlatform().crashReporting.captureMessage(text);
    console.error(text);
    throw error;
  }
}

// ---------------------------------------------------------------------------
// Google

function showAlert(title: string, message: string, button?: string): void {
  try {
    getPlatform().systemAlert.alert(title, message, button ? [{ text: button }] : undefined);
  } catch {
    console.log(title, message);
  }
}

/** The "Sign in with Google" button. */
export async function googleLoginAction(
  country: number | null | undefined,
  navigation: SignInNavigation,
  store: SignInStore,
): Promise<AuthStatus> {
  const platform = getPlatform();
  try {
    await platform.googleSignIn.hasPlayServices({ showPlayServicesUpdateDialog: true });
    await platform.googleSignIn.signIn();
    const tokens = await platform.googleSignIn.getTokens();
    if (!tokens?.accessToken) throw new Error('No token available');
    const result = await getUserInfoFromGoogle(tokens);
    if (!result?.user) throw new Error('Failed to get user info');
    const { user, additionalUserInfo } = result;

    if (additionalUserInfo?.isNewUser) {
      platform.analytics.logEvent('NewUser').catch(() => undefined);
      ampInstance.logEvent('new_user');
      mixpanel.getPeople().set({
        $first_name: additionalUserInfo.profile?.given_name,
        $last_name: additionalUserInfo.profile?.family_name,
        $name: user.displayName,
        $phone: user.phoneNumber,
        $created: new Date().toISOString(),
        both_users_sent_message: 0,
        swipe_right: 0,
        swipe_left: 0,
        matchesturnedchat: 0,
        matches: 0,
        likes_sent: 0,
        heritage: await preRegistrationHeritage(),
      });
      void mixPanelTrackOnce('new_user');
    }

    let email: string | null | undefined;
    try {
      email = user.providerData.length > 0 ? user.providerData[0].email : undefined;
    } catch (error) {
      captureError('googleLoginAction', error);
    }
    ampInstance.setUserId(user.uid);

    await handleAuthenticated(
      'google',
      { uid: user.uid, displayName: user.displayName, email: email ?? '', country },
      navigation,
      store,
    );
    ampInstance.logEvent('google_login_view');
    void mixPanelTrackOnce('google_login_view');
    return AUTH_STATUS.SUCCESS;
  } catch (error) {
    const message = errorMessage(error);
    try {
      platform.crashLog.recordError(
        error instanceof Error ? error : new Error(message),
        'google_login_error',
      );
    } catch {
      // Reporting is best effort.
    }
    platform.analytics.logEvent('google_login_error', { message }).catch(() => undefined);
    if (message === 'NETWORK_ERROR') {
      showAlert('Network Error', 'Please check your connection and try again', 'Close');
      return AUTH_STATUS.ERROR;
    }
    if (codeOf(error) === GOOGLE_STATUS_CODES.SIGN_IN_CANCELLED) return AUTH_STATUS.CANCELED;
    platform.crashReporting.captureMessage(`Google Sign in error: ${describeError(error)}`);
    showAlert('Authentication Error', message);
    return AUTH_STATUS.ERROR;
  }
}

// ---------------------------------------------------------------------------
// Sign in with Apple

export interface AppleUserRecord extends Omit<AccountRecord, 'displayName'> {
  /** Apple's full-name record (given only at the first authorization), or a name once processed. */
  displayName: AppleFullName | string | null;
}

export interface AppleRequestResult {
  status: AuthStatus;
  user?: AppleUserRecord;
  msg?: string;
}

/** One Sign in with Apple request, signed in to the authentication service and stored for the next start. */
export async function appleRequest(): Promise<AppleRequestResult> {
  const { appleSignIn, auth, secureStore, crashReporting } = getPlatform();
  try {
    const response = await appleSignIn.performRequest({
      requestedOperation: 'LOGIN',
      requestedScopes: ['EMAIL', 'FULL_NAME'],
    });
    if (!response.identityToken) return { status: AUTH_STATUS.ERROR, msg: 'No IdentityToken provided' };
    const credential = auth.appleCredential(response.identityToken, response.nonce);
    const { user } = await auth.signInWithCredential(credential);
    await secureStore.setItem(CREDENTIAL_KEYS.idToken, response.identityToken);
    await secureStore.setItem(CREDENTIAL_KEYS.providerId, credential.providerId);
    await secureStore.setItem(CREDENTIAL_KEYS.nonce, response.nonce);
    return { status: AUTH_STATUS.SUCCESS, user: { ...accountRecord(user), displayName: response.fullName } };
  } catch (error) {
    console.log('appleRequest error: ', describeError(error));
    if (codeOf(error) === APPLE_ERROR.CANCELED) return { status: AUTH_STATUS.CANCELED };
    crashReporting.captureMessage(`appleRequest error: ${describeError(error)}`);
    return { status: AUTH_STATUS.ERROR };
  }
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** "Given Family", else whichever part was shared, else the empty text. */
export function processAppleName(fullName: Partial<AppleFullName> | null | undefined): string {
  const given = fullName?.givenName;
  const family = fullName?.familyName;
  if (isText(given) && isText(family)) return `${given} ${family}`;
  if (isText(given)) return given;
  if (isText(family)) return family;
  return '';
}

/** The "Sign in with Apple" button; a failed hand-off (the device rule) passes on to the caller. */
export async function appleLoginAction(
  country: number | null | undefined,
  navigation: SignInNavigation,
  store: SignInStore,
): Promise<AuthStatus> {
  const result = await appleRequest();
  if (result.status !== AUTH_STATUS.SUCCESS || !result.user) return result.status;
  const fullName = result.user.displayName;
  const processed = typeof fullName === 'object' ? processAppleName(fullName) : fullName;
  const name = typeof processed === 'string' ? processed.trim() : '';
  captureError('appleAuth', `Name: ${JSON.stringify(fullName)}`, false);
  await handleAuthenticated('apple', { ...result.user, displayName: name, country }, navigation, store);
  return AUTH_STATUS.SUCCESS;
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
    console.log(text);
    throw new Error(describeError(error));
  }

  let user: FacebookSignInResult['user'] = false;
  try {
    user = await auth.signInWithCredential(credential);
  } catch (error) {
    crashReporting.captureMessage(`Firebase Sign in with FB Error: ${JSON.stringify(describeError(error))}`);
    console.log('signin with fb error: ', describeError(error));
  }
  await secureStore.setItem(CREDENTIAL_KEYS.idToken, accessToken);
  await secureStore.setItem(CREDENTIAL_KEYS.providerId, credential.providerId);
  return { user, gender: profile.gender, about: profile.about, email: profile.email };
}

// ---------------------------------------------------------------------------
// Re-authentication at start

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
  try {
    const idToken = await secureStore.getItem(CREDENTIAL_KEYS.idToken);
    switch (providerId) {
      case PROVIDER_IDS.google: {
        const result = await getUserInfoFromGoogle({ accessToken: idToken });
        if (result?.user) {
          const { user } = result;
          await handleAuthenticated(
            'google',
            { ...accountRecord(user), email: user.providerData[0]?.email ?? '', country },
            navigation,
            store,
          );
          return;
        }
        captureError('handleLogin:google', 'Google Login failed', false);
        await removeStoredCredentials();
        onError();
        return;
      }

      case PROVIDER_IDS.facebook: {
        let token = idToken;
        try {
          const refreshed = await facebookLogin.refreshCurrentAccessToken();
          // The refreshed token is the one still valid; keep it for the next start too.
          if (refreshed?.accessToken) token = refreshed.accessToken;
        } catch (error) {
          captureError('handleLogin:facebook', describeError(error), false);
          await removeStoredCredentials();
          onError();
          return;
        }
        const result = await getUserInfoFromFacebook(token);
        if (result.user && result.user.user) {
          await handleAuthenticated(
            'facebook',
            { country, additionalInfo: { uid: result.user.user.uid } },
            navigation,
            store,
          );
          return;
        }
        captureError('handleLogin:facebook', 'Authentication failed. clearing the storage', false);
        await removeStoredCredentials();
        onError();
        return;
      }

      case PROVIDER_IDS.apple: {
        try {
          const result = await appleRequest();
          if (result.status === AUTH_STATUS.SUCCESS && result.user) {
            await handleAuthenticated(
              'apple',
              { ...result.user, displayName: '', country },
              navigation,
              store,
            );
            return;
          }
          captureError('handleLogin:apple', 'Authentication failed. Clearing the storage', false);
          await removeStoredCredentials();
          onError();
        } catch (error) {
          console.log('Reauth apple: ', describeError(error));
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
      console.log(text);
      crashReporting.captureMessage(text, 'error');
      return EMAIL_REQUEST_STATUS.ERROR;
    }
    const uid = auth.currentUser?.uid;
    if (typeof email !== 'string' || email === '') {
      console.log('emailRequest, No Email');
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
      console.log(text);
      crashReporting.captureMessage(text, 'fatal');
      return EMAIL_REQUEST_STATUS.ERROR;
    }
  }
  if (result.isCancelled) return EMAIL_REQUEST_STATUS.CANCELLED;
  return undefined;
}

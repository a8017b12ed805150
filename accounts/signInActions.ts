/**
 * The sign-in screen's buttons: Google and Sign in with Apple. Each ends by
 * handing the member on (`handleAuthenticated`); no token or credential is
 * ever written to the console, a crash report or analytics.
 */
import type { SignInNavigation } from '@/app/navigation/signInNavigation';
import { APPLE_ERROR, getPlatform, GOOGLE_STATUS_CODES, type AppleFullName } from '@/platform';
import { log } from '@/platform/log';
import { ampInstance } from '@/services/analytics/amplitude';
import { track } from '@/services/analytics/analytics';
import { captureError } from '@/services/analytics/captureError';
import { mixpanel } from '@/services/analytics/mixpanel';

import {
  accountRecord,
  AUTH_STATUS,
  codeOf,
  handleAuthenticated,
  preRegistrationHeritage,
  type AccountRecord,
  type AuthStatus,
  type SignInStore,
} from './afterSignIn';
import { describeError, errorMessage } from './errorText';
import { getUserInfoFromGoogle } from './googleAuth';
import { CREDENTIAL_KEYS } from './signInInfo';

/**
 * Called from a catch block, so it must not throw itself: if the alert cannot be shown, the text
 * goes to the log and the caller still returns its status.
 */
function showAlert(title: string, message: string, button?: string): void {
  try {
    getPlatform().systemAlert.alert(title, message, button ? [{ text: button }] : undefined);
  } catch {
    log.info(title, message);
  }
}

/** The "Sign in with Google" button. */
export async function googleLoginAction(
  country: number | null | undefined,
  navigation: SignInNavigation,
  store: SignInStore,
): Promise<AuthStatus> {
  // Fetched outside the try because the catch block needs it for reporting.
  const platform = getPlatform();
  try {
    // The order matters: Play services must be present before the dialog opens, and tokens exist
    // only once an account has been chosen.
    await platform.googleSignIn.hasPlayServices({ showPlayServicesUpdateDialog: true });
    await platform.googleSignIn.signIn();
    const tokens = await platform.googleSignIn.getTokens();
    // This error and the next one are thrown to reach the shared catch below, which reports them
    // and shows their text to the member.
    if (!tokens?.accessToken) throw new Error('No token available');
    const result = await getUserInfoFromGoogle(tokens);
    if (!result?.user) throw new Error('Failed to get user info');
    const { user, additionalUserInfo } = result;

    // Only for an account created by this sign-in. `set` overwrites profile properties, so running
    // it for a returning member would put the counters back to 0 and move `$created` to today.
    if (additionalUserInfo?.isNewUser) {
      void track('NewUser', undefined, { to: 'analytics' });
      void track('new_user', undefined, { to: 'amplitude' });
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
      void track('new_user', undefined, { to: 'mixpanel', once: true });
    }

    let email: string | null | undefined;
    try {
      // The address comes from the first linked provider. An empty list gives undefined, which is
      // passed on as an empty text; an error while reading it is reported and does not stop the
      // sign-in.
      email = user.providerData.length > 0 ? user.providerData[0].email : undefined;
    } catch (error) {
      captureError('googleLoginAction', error);
    }
    ampInstance.setUserId(user.uid);

    // A refusal by the device rule throws here, so the view events and SUCCESS below are skipped
    // and the catch shows the rule's message.
    await handleAuthenticated(
      'google',
      { uid: user.uid, displayName: user.displayName, email: email ?? '', country },
      navigation,
      store,
    );
    void track('google_login_view', undefined, { to: 'amplitude' });
    void track('google_login_view', undefined, { to: 'mixpanel', once: true });
    return AUTH_STATUS.SUCCESS;
  } catch (error) {
    const message = errorMessage(error);
    try {
      // The recorder is given an Error in every case; any other thrown value is wrapped with its
      // message.
      platform.crashLog.recordError(
        error instanceof Error ? error : new Error(message),
        'google_login_error',
      );
    } catch {
      // Reporting is best effort.
    }
    void track('google_login_error', { message }, { to: 'analytics' });
    // The network case is told by the message text and the cancellation by its code. Both return
    // before `captureMessage`, so neither is sent as a sign-in error message.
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

/**
 * `user` is set only with SUCCESS, and `msg` only when Apple returned no identity token. Other
 * failures carry just the status, so callers check both `status` and `user`.
 */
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
    // Without a token there is nothing to sign in with, so this returns before the session or the
    // stored credentials are touched.
    if (!response.identityToken) return { status: AUTH_STATUS.ERROR, msg: 'No IdentityToken provided' };
    const credential = auth.appleCredential(response.identityToken, response.nonce);
    const { user } = await auth.signInWithCredential(credential);
    // Stored only after the authentication service accepted the credential, so a rejected one does
    // not replace what is already there. `handleLogin` relies on the provider id to choose its
    // branch at the next start.
    await secureStore.setItem(CREDENTIAL_KEYS.idToken, response.identityToken);
    await secureStore.setItem(CREDENTIAL_KEYS.providerId, credential.providerId);
    await secureStore.setItem(CREDENTIAL_KEYS.nonce, response.nonce);
    // `displayName` comes after the spread on purpose: Apple's name record replaces the one from
    // the account.
    return { status: AUTH_STATUS.SUCCESS, user: { ...accountRecord(user), displayName: response.fullName } };
  } catch (error) {
    log.info('appleRequest error: ', describeError(error));
    // A cancelled dialog is an ordinary outcome and returns before the crash report.
    if (codeOf(error) === APPLE_ERROR.CANCELED) return { status: AUTH_STATUS.CANCELED };
    crashReporting.captureMessage(`appleRequest error: ${describeError(error)}`);
    return { status: AUTH_STATUS.ERROR };
  }
}

/**
 * An empty text counts as missing, which is why `processAppleName` gives "Achieng" for an empty
 * given name, without a leading space.
 */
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
  // Cancelled and failed requests end here with their own status; nothing is handed on and no
  // alert is shown.
  if (result.status !== AUTH_STATUS.SUCCESS || !result.user) return result.status;
  const fullName = result.user.displayName;
  // `typeof null` is "object", so a missing name also goes through `processAppleName` and becomes
  // an empty text. A name that is already a string is kept and only trimmed.
  const processed = typeof fullName === 'object' ? processAppleName(fullName) : fullName;
  const name = typeof processed === 'string' ? processed.trim() : '';
  captureError('appleAuth', `Name: ${JSON.stringify(fullName)}`, false);
  // The processed name follows the spread, so it replaces Apple's name record with plain text.
  await handleAuthenticated('apple', { ...result.user, displayName: name, country }, navigation, store);
  return AUTH_STATUS.SUCCESS;
}

/**
 * Log-out and account deletion. Both detach every database listener attached
 * for the member before the store is emptied, so nothing of this member's
 * data can arrive after another member signs in on the device.
 */
import { routeMember, type SignInNavigation } from '@/app/navigation/signInNavigation';
import { assertSafeKey } from '@/helpers/databaseKeys';
import { detachMemberListeners } from '@/helpers/memberListeners';
import { isPlainObject } from '@/helpers/plainObject';
import { getPlatform } from '@/platform';
import { installHttpRetry } from '@/platform/http/retry';
import { log } from '@/platform/log';
import { ampInstance } from '@/services/analytics/amplitude';
import { track } from '@/services/analytics/analytics';
import { captureError } from '@/services/analytics/captureError';
import { REST_API_BASE, restAuthorizationHeader } from '@/services/config/serviceSettings';
import { updateUser } from '@/services/members/memberRecordActions';
import { currentUid } from '@/services/members/session';
import { actionTypes } from '@/store/actionTypes';
import type { AppDispatch, AppThunk } from '@/store/types';

import { describeError } from './errorText';
import { CREDENTIAL_KEYS } from './signInInfo';

function emptyStore(
  dispatch: AppDispatch,
  type: typeof actionTypes.LOGOUT | typeof actionTypes.DELETE_USER_ACCOUNT,
): void {
  detachMemberListeners();
  dispatch({ type, loggedIn: false });
}

/**
 * Signs the member out and leaves the account as it is (apart from the push
 * token). Rejects, before the store is touched, when a credential cannot be
 * removed or the sign-out fails.
 */
export function logOut(navigation: SignInNavigation): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const { secureStore, auth, crashReporting } = getPlatform();
    await secureStore.deleteItem(CREDENTIAL_KEYS.idToken);
    await secureStore.deleteItem(CREDENTIAL_KEYS.providerId);
    // No further pushes for this device; the write is not waited for.
    void dispatch(updateUser('fcmToken', ''));
    await auth.signOut();
    crashReporting.setUser(null);

    emptyStore(dispatch, actionTypes.LOGOUT);
    dispatch({ type: actionTypes.CLEAR_LIKES });
    dispatch({ type: actionTypes.CLEAR_RESULTS });
    dispatch({ type: actionTypes.CLEAR_QOTD_RESULTS });

    ampInstance.clearUserProperties();
    ampInstance.setUserId('');
    routeMember(navigation, 'reset', 'login', { loading: false, showSlides: false });
  };
}

const DELETE_FAILED_TITLE = 'An Error Occured';
const DELETE_FAILED_MESSAGE =
  'An error occured while deleting accunt, to complete deletion, please log back in and retry.';

function serverBody(error: unknown): string {
  const data =
    isPlainObject(error) || error instanceof Error
      ? (error as { response?: { data?: unknown } }).response?.data
      : undefined;
  if (data === undefined) return describeError(error);
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** Runs one clean-up step; a failure is reported and the next step still runs. */
async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    log.info(`Account deletion, ${name}: `, describeError(error));
    captureError(`deleteAccount:${name}`, describeError(error), false);
  }
}

/**
 * Asks the service to delete the account, then signs out and wipes the
 * device. Only a failed request tells the member that deletion failed: once
 * the service has deleted the account, every local step runs whatever
 * happens to the others. Never rejects.
 */
export function deleteAccount(navigation: SignInNavigation): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const platform = getPlatform();
    dispatch({ type: actionTypes.CLEAR_RESULTS });

    try {
      const uid = assertSafeKey(currentUid(), 'signed-in member id');
      installHttpRetry();
      await platform.http.delete(`${REST_API_BASE}/user-management/${uid}`, {
        headers: restAuthorizationHeader(),
      });
    } catch (error) {
      log.info('Error deleting account: ', serverBody(error));
      try {
        platform.systemAlert.alert(DELETE_FAILED_TITLE, DELETE_FAILED_MESSAGE, [
          { text: 'Got it', style: 'cancel' },
        ]);
      } catch {
        // The route change below still brings the member back.
      }
      routeMember(navigation, 'reset', 'login', { loading: false, showSlides: false });
      return;
    }

    await step('signOut', () => platform.auth.signOut());
    await step('analytics', () => {
      void track('user_delete_account');
    });
    await step('credentials', async () => {
      await platform.secureStore.deleteItem(CREDENTIAL_KEYS.idToken);
      await platform.secureStore.deleteItem(CREDENTIAL_KEYS.providerId);
    });
    await step('store', () => {
      emptyStore(dispatch, actionTypes.DELETE_USER_ACCOUNT);
      dispatch({ type: actionTypes.CLEAR_RESULTS });
      dispatch({ type: actionTypes.CLEAR_QOTD_RESULTS });
    });
    await step('facebook', () => platform.facebookLogin.logOut());
    // The deleted account's Google choice should not be offered silently again.
    await step('google', () => platform.googleSignIn.signOut());
    await step('device entries', async () => {
      await platform.keyValue.clear();
      await platform.secureStore.deleteItem(CREDENTIAL_KEYS.nonce);
    });
    await step('amplitude', () => {
      ampInstance.clearUserProperties();
      ampInstance.setUserId(null);
    });
    routeMember(navigation, 'reset', 'login', { loading: false, showSlides: true });
  };
}

/**
 * The members who said yes to the signed-in member, as the REST swipes
 * endpoint serves them a page at a time. One value listener on the member's
 * received swipes keeps the list current; it is registered with the member
 * listeners so that log-out detaches it.
 */
import { isSafeKey } from '@/helpers/databaseKeys';
import { onMemberValue } from '@/helpers/memberListeners';
import { getPlatform, type Unsubscribe } from '@/platform';
import { messageOfHttpError } from '@/platform/http/client';
import { installHttpRetry } from '@/platform/http/retry';
import { log } from '@/platform/log';
import { REST_API_BASE, restAuthorizationHeader } from '@/services/config/serviceSettings';
import { actionTypes } from '@/store/actionTypes';
import type { AppThunk } from '@/store/types';

import { runPendingMatchChecks } from './matchMaking';

export const SWIPES_URL = `${REST_API_BASE}/swipes`;
export const SWIPES_PAGE_SIZE = 50;
export const SWIPES_TIMEOUT_MS = 60000;

export interface SwipedMePage {
  swipeAccountDetails?: unknown[];
  nextLastKey?: string | null;
}

let detachCurrent: Unsubscribe | null = null;
// Pages are stored only while their request is the latest, so a late answer cannot undo a newer one.
let latestRequest = 0;

function recordFailure(name: string, error: unknown): void {
  log.info(`${name}: ${String(error)}`);
  try {
    getPlatform().crashLog.recordError(error instanceof Error ? error : new Error(String(error)), name);
  } catch {
    // Reporting never fails the caller.
  }
}

function memberId(getState: () => { profile: { user?: { id?: unknown } } }): string | null {
  const id = getState().profile.user?.id;
  return isSafeKey(id) ? id : null;
}

/**
 * Keeps the received swipes in the store. A call with a page key adds that
 * page to the list; every later change under the member's received swipes
 * starts again from the first page, which replaces the list.
 */
export function fetchSwipedMe(nextLastKey: string | null = null): AppThunk {
  return (dispatch, getState) => {
    detachCurrent?.();
    detachCurrent = null;
    const id = memberId(getState);
    if (!id) {
      log.info('fetchSwipedMe: nobody is signed in');
      return;
    }
    let pageKey = nextLastKey;
    const { http } = getPlatform();

    const ask = (key: string | null) => {
      installHttpRetry();
      latestRequest += 1;
      const request = latestRequest;
      http
        .post<SwipedMePage>(
          SWIPES_URL,
          { userId: id, page_size: SWIPES_PAGE_SIZE, nextLastKey: key },
          { headers: restAuthorizationHeader(), timeout: SWIPES_TIMEOUT_MS },
        )
        .then(
          (answer) => {
            if (request !== latestRequest) return;
            const page = answer.data && typeof answer.data === 'object' ? answer.data : {};
            dispatch({
              type: actionTypes.GET_SWIPED_ME,
              payload: {
                swipedMe: Array.isArray(page.swipeAccountDetails) ? page.swipeAccountDetails : [],
                nextLastKey: page.nextLastKey ?? null,
                append: key !== null,
              },
            });
          },
          (error: unknown) => log.info('received swipes page error: ', messageOfHttpError(error)),
        );
    };

    const detach = onMemberValue(
      `receivedswipes/${id}`,
      () => {
        ask(pageKey);
        pageKey = null;
        // At the start and at every received swipe, look-ups that could not be read are tried again.
        void dispatch(runPendingMatchChecks());
      },
      (error) => log.info('received swipes listener error: ', error.message),
    );
    detachCurrent = detach;
  };
}

export function markSwipeAsRead(swiperId: string): AppThunk {
  return (dispatch, getState) => {
    const id = memberId(getState);
    if (id && isSafeKey(swiperId)) {
      getPlatform()
        .database.set(`receivedswipes/${id}/${swiperId}/read`, true)
        .catch((error: unknown) => recordFailure('swipeRecipientMarkReadFailed', error));
    }
    dispatch({ type: actionTypes.MARK_SWIPE_READ, payload: swiperId });
  };
}

export function handleRemoveReceivedSwipe(swiperId: string): AppThunk {
  return (dispatch, getState) => {
    const id = memberId(getState);
    if (id && isSafeKey(swiperId)) {
      getPlatform()
        .database.remove(`receivedswipes/${id}/${swiperId}`)
        .catch((error: unknown) => recordFailure('swipeRecipientRemoveFailed', error));
    }
    dispatch({ type: actionTypes.HANDLE_REMOVE_SWIPE, payload: swiperId });
  };
}

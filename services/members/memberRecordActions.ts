/**
 * Actions that change the signed-in member's record and the profile slice.
 *
 * A writer first changes the store, then starts its database write without
 * waiting for it: a failed write dispatches UPDATE_FAIL and leaves the store
 * change in place. The member's uid comes from the authentication service at
 * the time of the call, not from the store.
 */
import { assertSafeKey, isSafeKey } from '@/helpers/databaseKeys';
import { storable, storableFields } from '@/helpers/databaseValues';
import { onMemberValue } from '@/helpers/memberListeners';
import { isPlainObject } from '@/helpers/plainObject';
import { readSafeKeyMap, readText } from '@/helpers/readers';
import { getOldSentLikes, getOldSwipes } from '@/model/dayFilters';
import type { HeritageKeyMap, UserCard } from '@/model/userRecord';
import { getPlatform } from '@/platform';
import { installHttpRetry } from '@/platform/http/retry';
import { log } from '@/platform/log';
import { captureError } from '@/services/analytics/captureError';
import { currentUid } from '@/services/members/session';
import { actionTypes } from '@/store/actionTypes';
import type { AppAction, AppDispatch, AppThunk } from '@/store/types';

import { track } from '../analytics/analytics';

// The shared HTTP client's retry rule is in force before any request of these actions.
try {
  installHttpRetry();
} catch (error) {
  captureError('installHttpRetry', error);
}

// ---------------------------------------------------------------------------
// Writers of the member's own record

type Completion = Promise<void>;

/** Starts a write and turns its outcome into UPDATE_SUCCESS / UPDATE_FAIL; never rejects. */
function complete(dispatch: AppDispatch, write: () => Promise<unknown>): Completion {
  let started: Promise<unknown>;
  try {
    started = write();
  } catch (error) {
    started = Promise.reject(error);
  }
  return started.then(
    (result) => {
      dispatch({ type: actionTypes.UPDATE_SUCCESS, payload: result });
    },
    () => {
      dispatch({ type: actionTypes.UPDATE_FAIL });
    },
  );
}

/** The signed-in member's record path; throws when nobody is signed in. */
function ownRecordPath(): string {
  return `cards/${assertSafeKey(currentUid(), 'signed-in member id')}`;
}

/**
 * Sets one field of the member in the store and, unless `localOnly`, in the
 * record (a null value removes it there). The returned promise settles once the
 * write has completed either way; it never rejects.
 */
export function updateUser(key: string, value: unknown, localOnly: boolean = false): AppThunk<Completion> {
  return (dispatch) => {
    if (!isSafeKey(key)) {
      dispatch({ type: actionTypes.UPDATE_FAIL });
      return Promise.resolve();
    }
    dispatch({ type: actionTypes.UPDATE_USER, payload: { key, value } });
    if (localOnly) return Promise.resolve();
    return complete(dispatch, () =>
      getPlatform().database.update(ownRecordPath(), { [key]: storable(value) }),
    );
  };
}

/** Only plain field names reach the record: a key with "/" would write somewhere else. */
function safeFields(fields: unknown): Record<string, unknown> {
  if (!isPlainObject(fields)) return {};
  return Object.fromEntries(Object.entries(fields).filter(([key]) => isSafeKey(key)));
}

/** Sets several fields in the store and in the record in one merge. A second argument is ignored. */
export function updateUserBatch(fields: Partial<UserCard>, _ignored?: unknown): AppThunk<Completion> {
  return (dispatch) => {
    const safe = safeFields(fields);
    dispatch({ type: actionTypes.UPDATE_USER_BATCH, payload: safe });
    return complete(dispatch, () => getPlatform().database.update(ownRecordPath(), storableFields(safe)));
  };
}

/** A heritage map for a merge: plain keys, names only (a merge never removes a heritage). */
function heritageEntries(countries: unknown): HeritageKeyMap {
  const entries = Array.isArray(countries)
    ? countries.map((name, index) => [String(index), name] as const)
    : isPlainObject(countries)
      ? Object.entries(countries)
      : [];
  return Object.fromEntries(
    entries.filter(([key, name]) => isSafeKey(key) && typeof name === 'string'),
  ) as HeritageKeyMap;
}

/** Merges the map into `countryInterests` in the store and the record. */
export function updateMultipleCountryInterests(countries: HeritageKeyMap): AppThunk<Completion> {
  return (dispatch) => {
    dispatch({ type: actionTypes.UPDATE_MULTI_COUNTRY_INTERESTS, country: countries });
    if (Array.isArray(countries)) {
      const message = `Country is array for user ${String(currentUid())}`;
      log.info(message);
      getPlatform().crashReporting.captureMessage(message, 'error');
    }
    const merge = heritageEntries(countries);
    return complete(dispatch, () =>
      getPlatform().database.update(`${ownRecordPath()}/countryInterests`, merge),
    );
  };
}

/** Adds or (with `remove`) removes one heritage of `countryInterests`. */
export function updateCountryInterests(
  country: { key: number | string; name: string },
  remove: boolean = false,
): AppThunk<Completion> {
  return (dispatch) => {
    const key = String(country?.key);
    if (!isSafeKey(key)) {
      dispatch({ type: actionTypes.UPDATE_FAIL });
      return Promise.resolve();
    }
    dispatch({
      type: remove ? actionTypes.DELETE_COUNTRY_INTEREST : actionTypes.UPDATE_COUNTRY_INTERESTS,
      country,
    });
    return complete(dispatch, () =>
      getPlatform().database.update(`${ownRecordPath()}/countryInterests`, {
        [key]: remove ? null : country.name,
      }),
    );
  };
}

/**
 * Records a block in `blocks` (server time) and waits for the write; a failed
 * write rejects, so callers that await it see the failure. Once written, the
 * store's copy holds it too, so every list leaves the member out at once.
 */
export function blockUser(otherUid: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const other = assertSafeKey(otherUid, 'member id');
    const database = getPlatform().database;
    await database.update(`${ownRecordPath()}/blocks`, { [other]: database.serverTimestamp() });
    const held = getState().profile.user?.blocks;
    const blocks = { ...(isPlainObject(held) ? held : {}), [other]: Date.now() };
    dispatch({ type: actionTypes.UPDATE_USER, payload: { key: 'blocks', value: blocks } });
    dispatch({ type: actionTypes.UPDATE_SUCCESS });
  };
}

// ---------------------------------------------------------------------------
// The day logs

/**
 * Mirrors the member's `swipesDate` into the store on every value, the first
 * included. Each call attaches one more listener; the returned function
 * detaches this one.
 */
export function getSentSwipesDate(member: Pick<UserCard, 'id'>): AppThunk<() => void> {
  return (dispatch) => {
    if (!isSafeKey(member?.id)) return () => undefined;
    // Registered so that log-out detaches it with the member's other listeners.
    return onMemberValue(
      `cards/${member.id}/swipesDate`,
      (value) => {
        dispatch({ type: actionTypes.GET_SWIPES_DATE, payload: readSafeKeyMap(value, readText) });
      },
      (error) => captureError('getSentSwipesDate', error),
    );
  };
}

/**
 * Deletes swipe dates and sent-like entries outside the current day window
 * (08:00:00.000 to 07:59:59.059 local time, `model/dayFilters`) in one multi-path update. Resolves
 * true when done; any failure is logged as "old_swipe_delete_error" and gives
 * false. The store catches up through the listeners on both logs.
 */
export function removeOldSwipeAndLikeDate(
  uid: string,
  now: () => Date = () => new Date(),
): AppThunk<Promise<boolean>> {
  return async () => {
    const { database } = getPlatform();
    try {
      const member = assertSafeKey(uid, 'member id');
      const swipesDate = await database.get(`cards/${member}/swipesDate`);
      const likes = await database.get(`cards/${member}/likes`);
      const at = now();

      const removals: Record<string, null> = {};
      if (isPlainObject(swipesDate)) {
        for (const { id } of getOldSwipes(swipesDate, at)) {
          if (isSafeKey(id)) removals[`cards/${member}/swipesDate/${id}`] = null;
        }
      }
      if (isPlainObject(likes)) {
        // Entries without a time are not dated, so they are left alone.
        const sent = Object.entries(likes)
          .filter(([, time]) => time !== '' && time !== null && time !== undefined)
          .map(([id, isoTime]) => ({ id, isoTime }));
        for (const { id } of getOldSentLikes(sent, at)) {
          if (isSafeKey(id)) removals[`cards/${member}/likes/${id}`] = null;
        }
      }
      if (Object.keys(removals).length > 0) await database.update('', removals);
      return true;
    } catch {
      void track('old_swipe_delete_error', undefined, { to: 'analytics' });
      return false;
    }
  };
}

// ---------------------------------------------------------------------------
// Store-only actions

export function updateAcceptOtherHeritages(flag: boolean): AppAction {
  return { type: actionTypes.UPDATE_ACCEPT_OTHER_HERITAGES, payload: { acceptOtherHeritages: flag } };
}

/** Stores the search-algorithm variant that the card search sends. */
export function saveExperimentVersion(variant: string | undefined): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: actionTypes.UPDATE_EXPERIMENT, payload: variant });
  };
}

export function setNewUserCountry(key: number | null): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: actionTypes.SET_NEW_USER_COUNTRY, payload: key });
  };
}

export function setNewUserCountryCode(code: string | null): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: actionTypes.SET_NEW_USER_COUNTRY_CODE, payload: code });
  };
}

/** The tab to open after sign-in when a push was tapped ("matches", "likes" or null). */
export function setNotificationData(route: 'matches' | 'likes' | null): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: actionTypes.HANDLE_NOTIFICATION, payload: route });
  };
}

export interface RecentActivity {
  type: 'like' | 'videoRequest' | 'answerLike';
  id: string;
  /** Milliseconds, for ordering; 0 when unknown. */
  time: number;
  item: unknown;
}

function timeOf(item: unknown): number {
  if (!isPlainObject(item)) return 0;
  const raw = item.date ?? item.createdAt;
  const time = typeof raw === 'number' ? raw : typeof raw === 'string' ? Date.parse(raw) : NaN;
  return Number.isFinite(time) ? time : 0;
}

/**
 * Gathers received likes, incoming video requests and likes of the member's
 * answers, newest first, into `recentActivities` of the store's mirror (it is
 * derived data, so it stays out of the record).
 */
export function getRecentActivities(member: UserCard): AppThunk<Promise<RecentActivity[]>> {
  return async (dispatch) => {
    const activities: RecentActivity[] = [];
    const add = (type: RecentActivity['type'], source: unknown) => {
      // A list read from the database may have holes: those places hold nothing.
      const entries = Array.isArray(source)
        ? source.flatMap((item: unknown, index) =>
            item === null || item === undefined
              ? []
              : [[String(isPlainObject(item) && item.id ? item.id : index), item] as const],
          )
        : isPlainObject(source)
          ? Object.entries(source)
          : [];
      for (const [id, item] of entries) activities.push({ type, id, time: timeOf(item), item });
    };
    add('like', member?.receivedLikes);
    add('videoRequest', member?.incomingRequests);
    add('answerLike', member?.receivedAnswerLikes);
    activities.sort((a, b) => b.time - a.time);
    await dispatch(updateUser('recentActivities', activities, true));
    return activities;
  };
}

/** Fetches a web address and resolves its body as a binary object; rejects on a network error. */
export async function urlToBlob(url: string): Promise<Blob> {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) {
    throw new Error('urlToBlob: only http and https addresses are fetched');
  }
  installHttpRetry();
  const response = await getPlatform().http.get<Blob>(url, { responseType: 'blob' });
  return response.data;
}

/**
 * A yes or a no on a profile card: the store first, then the member's swipe
 * log, the received-swipe record of the other member and, for a yes, the
 * look-up of the other member's yes. A mutual yes makes the match: both chat
 * entries, the chat room, the "match" push and the match overlay.
 *
 * Writes are not waited for; a failed one is reported and the store keeps the
 * swipe. No failure of a later step may leave the card in the deck or half a
 * match behind.
 */
import { heritageKeyOf } from '@/data/countryFlags';
import { isMemberId, isSafeKey } from '@/helpers/databaseKeys';
import { firstPresent } from '@/helpers/databaseValues';
import { isPlainObject } from '@/helpers/plainObject';
import { generateChatRoomKey } from '@/model/chatRoomKey';
import { OTHER_COUNTRY_KEY, parseUserCard, type ChatUserSummary, type UserCard } from '@/model/userRecord';
import { getPlatform } from '@/platform';
import ampInstance from '@/services/amplitude';
import formbricksConfig from '@/services/formbricksConfig';
import mixpanel from '@/services/mixpanel';
import { dispatchNotification } from '@/services/notificationActions';
import { getFormatedUserDetails } from '@/services/userDetails';
import { actionTypes } from '@/store/actionTypes';
import type { AppDispatch, AppThunk } from '@/store/types';

import { addPendingMatchCheck, pendingMatchChecks, removePendingMatchCheck } from './pendingMatchChecks';

/** What the swipe actions need of a navigation handle. */
export interface SwipeNavigation {
  push(route: string, params?: Record<string, unknown>): void;
}

/** The record left with a member who was said yes to. */
export interface ReceivedSwipe {
  countryOfDecent?: string;
  emojiOfDescent?: string;
  createdAt: unknown;
  read: boolean;
}

export const FIRST_MATCH_KEY = 'first_match';
const CERTIFICATION_ROUTE = 'exclusiveMember';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

function logFirebase(name: string, params?: Record<string, unknown>): void {
  getPlatform()
    .analytics.logEvent(name, params)
    .catch(() => undefined);
}

function report(prefix: string, error: unknown): void {
  const message = `${prefix}${errorText(error)}`;
  console.log(message);
  try {
    getPlatform().crashReporting.captureMessage(message, 'error');
  } catch {
    // Reporting never fails the swipe.
  }
}

function record(name: string, error: unknown): void {
  console.log(`${name}: ${errorText(error)}`);
  try {
    getPlatform().crashLog.recordError(asError(error), name);
  } catch {
    // Reporting never fails the swipe.
  }
}

/** Starts a write and reports its failure; the caller does not wait. */
function unawaited(write: () => Promise<unknown>, onFailure: (error: unknown) => void): void {
  try {
    write().catch(onFailure);
  } catch (error) {
    onFailure(error);
  }
}

function swipeCount(me: UserCard): number | null {
  return isPlainObject(me.swipes) ? Object.keys(me.swipes).length : null;
}

function firstPhotoOf(member: unknown): string {
  // A list read from the database may start with a hole where a photo was removed.
  const location = isPlainObject(member) ? firstPresent(member.images, isPlainObject)?.location : undefined;
  return typeof location === 'string' ? location : '';
}

/** The heritage flag named in a received swipe; absent fields when the swiper has none. */
export function receivedSwipeOf(me: UserCard, createdAt: unknown): ReceivedSwipe {
  const swipe: ReceivedSwipe = { createdAt, read: false };
  const noCode = heritageKeyOf(me.country) === OTHER_COUNTRY_KEY && !me.nonAfricanCountryCode;
  const flag = noCode ? null : getFormatedUserDetails(me).flagInfo;
  if (flag?.name) swipe.countryOfDecent = flag.name;
  if (flag?.emoji) swipe.emojiOfDescent = flag.emoji;
  return swipe;
}

/** One chat party as the match step writes it. */
export function chatUserSummary(member: UserCard, created: unknown): ChatUserSummary {
  return {
    id: member.id,
    photoUrl: firstPhotoOf(member),
    name: typeof member.name === 'string' ? member.name : '',
    country: heritageKeyOf(member.country),
    created,
  };
}

function checkIds(me: UserCard, other: UserCard): [string, string] {
  if (!isMemberId(me?.id) || !isMemberId(other?.id)) throw new Error('a swipe needs two usable member ids');
  return [me.id, other.id];
}

function firstSwipeEvents(me: UserCard): void {
  const count = swipeCount(me);
  if (count === null || count === 1) {
    logFirebase('FirstSwipe');
    ampInstance.logEvent('first_swipe');
  }
}

/**
 * At a swipe made while the log holds three entries, an uncertified member
 * without an application is asked to apply. A failed read only skips the prompt.
 */
async function certificationPrompt(
  me: UserCard,
  navigation: SwipeNavigation | undefined,
  pushFirst: boolean,
): Promise<void> {
  if (swipeCount(me) !== 3) return;
  let application: unknown;
  try {
    application = await getPlatform().database.get(`exclusives/${me.id}`);
  } catch (error) {
    report('Reading the certification application error: ', error);
    return;
  }
  if ((application !== null && application !== undefined) || me.certified === true) return;
  const open = () => navigation?.push(CERTIFICATION_ROUTE, { initialIndex: 0 });
  if (pushFirst) open();
  logFirebase('showing_exclusive_popop');
  if (!pushFirst) open();
}

function surveyTrigger(me: UserCard): void {
  const count = swipeCount(me);
  if (count === null || count < 6) return;
  void formbricksConfig.trackOnce(formbricksConfig.actionKeys.ROADMAP, { date: new Date().toISOString() });
}

function writeSwipe(meId: string, otherId: string, value: boolean, date?: string, viaVideo = false): void {
  const { database } = getPlatform();
  unawaited(
    () => database.update(`cards/${meId}/swipes`, { [otherId]: value }),
    (error) =>
      report(
        viaVideo ? 'Updating user swipes error via video request: ' : 'Updating user swipes error: ',
        error,
      ),
  );
  if (date === undefined) return;
  unawaited(
    () => database.update(`cards/${meId}/swipesDate`, { [otherId]: date }),
    (error) => report('Updating user swipes date error: ', error),
  );
}

// ---------------------------------------------------------------------------
// The match

async function matchAnalytics(otherId: string): Promise<void> {
  const { keyValue, database } = getPlatform();
  try {
    if ((await keyValue.getItem(FIRST_MATCH_KEY)) !== 'true') {
      await keyValue.setItem(FIRST_MATCH_KEY, 'true');
      logFirebase('first_match');
      ampInstance.logEvent('first_match');
      mixpanel.track('first_match');
    }
  } catch (error) {
    report('First match flag error: ', error);
  }
  mixpanel.track('total_matches');
  try {
    const chats = await database.get(`cards/${otherId}/chats`);
    if (chats === null || chats === undefined || chats === '') mixpanel.track('first_match');
  } catch (error) {
    report('Reading the matched member chats error: ', error);
  }
}

function createChatRoom(meId: string, otherId: string, user1: ChatUserSummary, user2: ChatUserSummary): void {
  const { database } = getPlatform();
  const roomPath = `chats/${generateChatRoomKey(meId, otherId)}`;
  database.get(roomPath).then(
    (room) => {
      if (room !== null && room !== undefined) return;
      database.update(roomPath, { user1, user2 }).then(
        () => {
          logFirebase('users_matched_and_create_chat_room');
          ampInstance.logEvent('users_matched_and_create_chat_room');
        },
        (error: unknown) => report('User Successful match, chat update promise error: ', error),
      );
    },
    (error: unknown) => {
      report('User Successful match, failureCallback: ', error);
      report('User Successful match, chat create promise error: ', error);
    },
  );
}

/**
 * Both chat entries, the room, the push, the overlay and the removal of both
 * received swipes. The writes start before any read is awaited, so a failed
 * read never leaves half a match.
 */
async function completeMatch(dispatch: AppDispatch, me: UserCard, other: UserCard): Promise<void> {
  const [meId, otherId] = checkIds(me, other);
  const { database } = getPlatform();
  const created = database.serverTimestamp();
  const user1 = chatUserSummary(me, created);
  const user2 = chatUserSummary(other, created);

  unawaited(
    () => database.update(`cards/${meId}/chats/${otherId}`, { user: user2 }),
    (error) => report('User Successful match, chat1 update promise error: ', error),
  );
  unawaited(
    () => database.update(`cards/${otherId}/chats/${meId}`, { user: user1 }),
    (error) => report('User Successful match, chat2 promise error: ', error),
  );
  createChatRoom(meId, otherId, user1, user2);

  const { nameAndFlag } = getFormatedUserDetails(me);
  void dispatch(
    dispatchNotification(
      otherId,
      me,
      `You've just matched with ${nameAndFlag}. Say hello!`,
      'match',
      'Tembalo',
      firstPhotoOf(me) || null,
    ),
  );
  dispatch({ type: actionTypes.HANDLE_YUP_MATCH, payload: other });
  unawaited(
    () => database.remove(`receivedswipes/${otherId}/${meId}`),
    (error) => record('user_swipe_removed_failed1', error),
  );
  unawaited(
    () => database.remove(`receivedswipes/${meId}/${otherId}`),
    (error) => record('user_swipe_removed_failed2', error),
  );
  await matchAnalytics(otherId);
}

// ---------------------------------------------------------------------------
// The actions

/** Logs the swipe in the store at once, whatever happens to the writes; returns its date. */
function logSwipe(dispatch: AppDispatch, other: UserCard, value: boolean): string {
  const date = new Date().toISOString();
  dispatch({ type: actionTypes.UPDATE_USER_SWIPES, payload: { key: other?.id, value, date } });
  return date;
}

/** Both ids, or null (reported) when either is unusable as a database key. */
function swipeIds(me: UserCard, other: UserCard): [string, string] | null {
  try {
    return checkIds(me, other);
  } catch (error) {
    report('Swipe not recorded: ', error);
    return null;
  }
}

/** The first-swipe events and the prompts a swipe can bring up. */
async function swipePrompts(me: UserCard, navigation: SwipeNavigation | undefined, pushFirst: boolean) {
  firstSwipeEvents(me);
  await certificationPrompt(me, navigation, pushFirst);
  surveyTrigger(me);
}

// ---------------------------------------------------------------------------
// The look-up of the other member's yes

/** Waits before the second and third read; a read that fails three times is kept for later. */
export const THEIR_YES_RETRY_DELAYS_MS = [250, 750];

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Reads the other member's swipe on the member, again after a failure; `onFailure` hears each one. */
async function readTheirSwipe(meId: string, otherId: string, onFailure: (error: unknown) => void) {
  const { database } = getPlatform();
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await database.get(`cards/${otherId}/swipes/${meId}`);
    } catch (error) {
      onFailure(error);
      if (attempt >= THEIR_YES_RETRY_DELAYS_MS.length) throw error;
      await pause(THEIR_YES_RETRY_DELAYS_MS[attempt]);
    }
  }
}

function keepPending(meId: string, otherId: string): void {
  addPendingMatchCheck(meId, otherId).catch((error: unknown) =>
    report('Keeping the match look-up for later error: ', error),
  );
}

/**
 * After a yes: a mutual yes makes the match, otherwise the card leaves the
 * deck. The card leaves at the first failed read, so it can never be swiped
 * twice; the read is tried again, and when it keeps failing the look-up is
 * kept to run at the next start or received-swipe change.
 */
async function lookUpTheirYes(
  dispatch: AppDispatch,
  me: UserCard,
  other: UserCard,
  meId: string,
  otherId: string,
): Promise<void> {
  let cardGone = false;
  const leaveDeck = () => {
    if (cardGone) return;
    cardGone = true;
    dispatch({ type: actionTypes.HANDLE_YUP, payload: otherId });
  };
  let theirs: unknown;
  try {
    theirs = await readTheirSwipe(meId, otherId, (error) => {
      report('Getting other user swipe error: ', error);
      leaveDeck();
    });
  } catch {
    keepPending(meId, otherId);
    return;
  }
  if (theirs !== true) {
    leaveDeck();
    return;
  }
  completeMatch(dispatch, me, other).catch((error: unknown) =>
    report('User Successful match error: ', error),
  );
}

let checking: Promise<void> | null = null;

/**
 * Runs the look-ups kept for the signed-in member: a yes found makes the
 * match, a no or a member gone ends the look-up, a failed read keeps it.
 */
export function runPendingMatchChecks(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    // One run at a time; a run asked for meanwhile is covered by the one under way.
    if (checking) return checking;
    const run = (async () => {
      const me = getState().profile.user;
      if (!isSafeKey(me?.id)) return;
      const meId = me.id;
      let others: string[];
      try {
        others = await pendingMatchChecks(meId);
      } catch (error) {
        report('Reading the kept match look-ups error: ', error);
        return;
      }
      const { database } = getPlatform();
      for (const otherId of others) {
        let theirs: unknown;
        let card: UserCard | null | undefined;
        try {
          theirs = await database.get(`cards/${otherId}/swipes/${meId}`);
          card = theirs === true ? await readCard(otherId) : null;
        } catch (error) {
          report('Getting other user swipe error: ', error);
          continue;
        }
        if (getState().profile.user?.id !== meId) return;
        if (card) {
          await completeMatch(dispatch, getState().profile.user, card).catch((error: unknown) =>
            report('User Successful match error: ', error),
          );
        }
        await removePendingMatchCheck(meId, otherId).catch((error: unknown) =>
          report('Ending the kept match look-up error: ', error),
        );
      }
    })().finally(() => {
      checking = null;
    });
    checking = run;
    return run;
  };
}

/** The other member's record; null when none is stored. Rejects when the read fails. */
async function readCard(otherId: string): Promise<UserCard | null> {
  const value = await getPlatform().database.get(`cards/${otherId}`);
  return parseUserCard(value, otherId) ?? null;
}

/**
 * Records a yes. Settles once the look-up of the other member's yes has
 * started; the match steps may finish later.
 */
export function handleYup(
  me: UserCard,
  other: UserCard,
  navigation?: SwipeNavigation,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const date = logSwipe(dispatch, other, true);
    const ids = swipeIds(me, other);
    if (!ids) {
      dispatch({ type: actionTypes.HANDLE_YUP, payload: other?.id });
      return;
    }
    const [meId, otherId] = ids;
    await swipePrompts(me, navigation, false);

    const { database } = getPlatform();
    writeSwipe(meId, otherId, true, date);
    unawaited(
      () =>
        database.set(`receivedswipes/${otherId}/${meId}`, receivedSwipeOf(me, database.serverTimestamp())),
      (error) => record('swipeRecipientRecordFailed', error),
    );

    void lookUpTheirYes(dispatch, me, other, meId, otherId);
  };
}

export function handleNope(
  me: UserCard,
  other: UserCard,
  navigation?: SwipeNavigation,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const date = logSwipe(dispatch, other, false);
    dispatch({ type: actionTypes.HANDLE_NOPE, payload: other?.id });
    const ids = swipeIds(me, other);
    if (!ids) return;
    const [meId, otherId] = ids;
    await swipePrompts(me, navigation, true);
    writeSwipe(meId, otherId, false, date);
  };
}

/** The yes that goes with a video-call request: the swipe log only, no date and no match look-up. */
export function handleYupVideoRequest(me: UserCard, other: UserCard): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.UPDATE_USER_SWIPES, payload: { key: other?.id, value: true } });
    try {
      const [meId, otherId] = checkIds(me, other);
      firstSwipeEvents(me);
      writeSwipe(meId, otherId, true, undefined, true);
    } catch (error) {
      report('Updating user swipes error via video request: ', error);
    }
    dispatch({ type: actionTypes.HANDLE_YUP, payload: other?.id });
  };
}

/**
 * The yes and the match that follow a video call the two members had: the
 * swipe log with its date, then both chat entries, the room, the "match" push
 * and the match overlay, with no look-up of the other member's yes (the call
 * was their yes). A failure is reported; the store keeps the swipe.
 */
export function handleVideoCreateChat(me: UserCard, other: UserCard): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const date = logSwipe(dispatch, other, true);
    const ids = swipeIds(me, other);
    if (!ids) return;
    const [meId, otherId] = ids;
    firstSwipeEvents(me);
    writeSwipe(meId, otherId, true, date, true);
    try {
      await completeMatch(dispatch, me, other);
    } catch (error) {
      report('Video call match error: ', error);
    }
  };
}

/**
 * A yes or a no on a profile card: the store first, then the member's swipe
 * log, the received-swipe record of the other member and, for a yes, the
 * look-up of the other member's yes, in `matchMaking.ts`, where a mutual yes
 * makes the match.
 *
 * Writes are not waited for; a failed one is reported and the store keeps the
 * swipe. No failure of a later step may leave the card in the deck or half a
 * match behind.
 */
import type { RootNavigation } from '@/app/navigation/routes';
import { heritageKeyOf } from '@/data/countryFlags';
import { isPlainObject } from '@/helpers/plainObject';
import { OTHER_COUNTRY_KEY, type UserCard } from '@/model/userRecord';
import { getPlatform } from '@/platform';
import { track } from '@/services/analytics/analytics';
import formbricksConfig from '@/services/analytics/formbricksConfig';
import { getFormatedUserDetails } from '@/services/members/userDetails';
import { actionTypes } from '@/store/actionTypes';
import type { AppDispatch, AppThunk } from '@/store/types';

import { completeMatch, lookUpTheirYes } from './matchMaking';
import { checkIds, logFirebase, nextTask, record, report, unawaited } from './swipeWrites';

/** What the swipe actions need of a navigation handle. */
export type SwipeNavigation = Pick<RootNavigation, 'push'>;

/** The record left with a member who was said yes to. */
export interface ReceivedSwipe {
  countryOfDecent?: string;
  emojiOfDescent?: string;
  createdAt: unknown;
  read: boolean;
}

const CERTIFICATION_ROUTE = 'exclusiveMember';

function swipeCount(me: UserCard): number | null {
  return isPlainObject(me.swipes) ? Object.keys(me.swipes).length : null;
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

function firstSwipeEvents(me: UserCard): void {
  const count = swipeCount(me);
  if (count === null || count === 1) {
    logFirebase('FirstSwipe');
    void track('first_swipe', undefined, { to: 'amplitude' });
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
  // Each write in a task of its own: on the local set every one runs its listeners at once.
  void nextTask().then(() =>
    unawaited(
      () => database.update(`cards/${meId}/swipesDate`, { [otherId]: date }),
      (error) => report('Updating user swipes date error: ', error),
    ),
  );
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
    await nextTask();

    const { database } = getPlatform();
    writeSwipe(meId, otherId, true, date);
    await nextTask();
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
    await nextTask();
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

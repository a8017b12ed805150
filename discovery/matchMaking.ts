/**
 * The match: after a yes, the look-up of the other member's yes (read again
 * after a failure, and kept for later when it keeps failing), and for a
 * mutual yes both chat entries, the chat room, the "match" push and the match
 * overlay. Writes are not waited for; a failed one is reported, and no
 * failure of a later step leaves the card in the deck or half a match behind.
 */
import { heritageKeyOf } from '@/data/countryFlags';
import { isSafeKey } from '@/helpers/databaseKeys';
import { firstPresent } from '@/helpers/databaseValues';
import { isPlainObject } from '@/helpers/plainObject';
import { generateChatRoomKey } from '@/model/chatRoomKey';
import type { ChatUserSummary, UserCard } from '@/model/userRecord';
import { getPlatform } from '@/platform';
import { track } from '@/services/analytics/analytics';
import { readMemberCard } from '@/services/members/publicCard';
import { getFormatedUserDetails } from '@/services/members/userDetails';
import { dispatchNotification } from '@/services/pushes/notificationActions';
import { actionTypes } from '@/store/actionTypes';
import type { AppDispatch, AppThunk } from '@/store/types';

import { addPendingMatchCheck, pendingMatchChecks, removePendingMatchCheck } from './pendingMatchChecks';
import { checkIds, record, report, unawaited } from './swipeWrites';

export const FIRST_MATCH_KEY = 'first_match';

function firstPhotoOf(member: unknown): string {
  // A list read from the database may start with a hole where a photo was removed.
  const location = isPlainObject(member) ? firstPresent(member.images, isPlainObject)?.location : undefined;
  return typeof location === 'string' ? location : '';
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

async function matchAnalytics(): Promise<void> {
  const { keyValue } = getPlatform();
  try {
    if ((await keyValue.getItem(FIRST_MATCH_KEY)) !== 'true') {
      await keyValue.setItem(FIRST_MATCH_KEY, 'true');
      void track('first_match');
    }
  } catch (error) {
    report('First match flag error: ', error);
  }
  // The other member's chat list is theirs alone: their own device counts their first match.
  void track('total_matches', undefined, { to: 'mixpanel' });
}

function createChatRoom(meId: string, otherId: string, user1: ChatUserSummary, user2: ChatUserSummary): void {
  const { database } = getPlatform();
  const roomPath = `chats/${generateChatRoomKey(meId, otherId)}`;
  database.get(roomPath).then(
    (room) => {
      if (room !== null && room !== undefined) return;
      database.update(roomPath, { user1, user2 }).then(
        () => {
          void track('users_matched_and_create_chat_room', undefined, { to: ['analytics', 'amplitude'] });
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
export async function completeMatch(dispatch: AppDispatch, me: UserCard, other: UserCard): Promise<void> {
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
  await matchAnalytics();
}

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
export async function lookUpTheirYes(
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
  return readMemberCard(otherId);
}

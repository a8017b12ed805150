/**
 * The member's matches and conversations: the chat-list listener, the two
 * marks of one entry (opened, read), the partner's unread count, and the read
 * of a member's card that opens their chat, and the listener that mirrors
 * one conversation's messages into the store.
 */
import { assertSafeKey, isMemberId, isSafeKey } from '@/helpers/databaseKeys';
import { onMemberValue, trackMemberListener } from '@/helpers/memberListeners';
import { generateChatRoomKey } from '@/model/chatRoomKey';
import { orderedEntries, parseChatEntry, roomMessages } from '@/model/connectionRecords';
import type { UserCard } from '@/model/userRecord';
import { getPlatform } from '@/platform';
import { track } from '@/services/analytics/analytics';
import { captureError } from '@/services/analytics/captureError';
import { readMemberCard } from '@/services/members/publicCard';
import { actionTypes } from '@/store/actionTypes';
import type { ChatListEntry } from '@/store/reducers/chat';
import type { AppThunk } from '@/store/types';

const live = new Map<string, () => void>();

/** Whether a partner's card exists, remembered for the app run (it only ever goes away). */
const partnerExists = new Map<string, boolean>();
const lookingUp = new Set<string>();

const logPlatform = (event: string) => void track(event, undefined, { to: 'analytics' });

/** The entries as the store lists them: last partner key first, gone partners marked. */
export function chatListOf(value: unknown): ChatListEntry[] {
  const list: ChatListEntry[] = [];
  for (const [, item] of orderedEntries(value)) {
    const entry = parseChatEntry(item);
    if (!entry) continue;
    const partner = entry.user?.id;
    const listed = partner && partnerExists.get(partner) === false ? { ...entry, isDeleted: true } : entry;
    list.unshift(listed as ChatListEntry);
  }
  return list;
}

/**
 * Follows the member's chat entries (one listener per member). A partner seen
 * for the first time is looked up once; when their card is gone the entry is
 * marked through MARK_CHAT_DELETED, and later lists mark it at once.
 */
export function getChats(member: UserCard): AppThunk<void> {
  return (dispatch) => {
    if (!isSafeKey(member?.id)) return;
    const uid = member.id;
    if (live.has(uid)) return;
    let active = true;

    const lookUp = (partner: string) => {
      if (!isSafeKey(partner) || partnerExists.has(partner) || lookingUp.has(partner)) return;
      lookingUp.add(partner);
      readMemberCard(partner)
        .then(
          (card) => {
            const exists = card !== null;
            partnerExists.set(partner, exists);
            if (!exists && active) dispatch({ type: actionTypes.MARK_CHAT_DELETED, payload: partner });
          },
          // A failed read is tried again at the next value.
          () => undefined,
        )
        .finally(() => lookingUp.delete(partner));
    };

    const unsubscribe = getPlatform().database.onValue(
      `cards/${uid}/chats`,
      (value) => {
        const list = chatListOf(value);
        dispatch({ type: actionTypes.GET_CHATS, payload: list });
        for (const entry of list) if (entry.user?.id) lookUp(entry.user.id);
      },
      (error) => captureError('getChats', error),
    );
    live.set(
      uid,
      trackMemberListener(() => {
        active = false;
        live.delete(uid);
        unsubscribe();
      }),
    );
  };
}

/** The member opened a new match. */
export function markChatClicked(owner: string, partner: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const path = `cards/${assertSafeKey(owner, 'member id')}/chats/${assertSafeKey(partner, 'member id')}`;
      await getPlatform().database.set(`${path}/clicked`, true);
      dispatch({ type: actionTypes.MARK_CHAT_CLICKED, payload: partner });
    } catch {
      logPlatform('mark_match_clicked_failed');
    }
  };
}

/**
 * The member read the conversation: its unread count goes back to 0. Only an
 * entry that exists is written, so opening a chat whose entry is gone (an
 * unmatch, a block) leaves no stray entry holding just a count.
 */
export function resetBadge(owner: string, partner: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const path = `cards/${assertSafeKey(owner, 'member id')}/chats/${assertSafeKey(partner, 'member id')}`;
      const { database } = getPlatform();
      const entry = await database.get(path);
      if (entry === null || entry === undefined) return;
      await database.set(`${path}/badge`, 0);
      dispatch({ type: actionTypes.RESET_BADGE, payload: partner });
    } catch {
      logPlatform('reset_badge_failed');
    }
  };
}

/**
 * One more unread message on `owner`'s entry about `partner`. A transaction,
 * so two messages sent at once never count as one. Resolves whether it took.
 */
export function raiseBadge(owner: string, partner: string): AppThunk<Promise<boolean>> {
  return async () => {
    try {
      const path = `cards/${assertSafeKey(owner, 'member id')}/chats/${assertSafeKey(partner, 'member id')}/badge`;
      const result = await getPlatform().database.transaction(path, (current) =>
        typeof current === 'number' && Number.isFinite(current) && current > 0 ? Math.floor(current) + 1 : 1,
      );
      return result.committed;
    } catch (error) {
      captureError('raiseBadge', error);
      return false;
    }
  };
}

/** Reads the card of the member whose chat is to open; rejects when the read fails. */
export function chatroomRedirect(person: { _id: string }): AppThunk<Promise<UserCard | null>> {
  return async () => {
    const uid = assertSafeKey(person?._id, 'member id');
    return readMemberCard(uid);
  };
}

/**
 * Mirrors the messages of the conversation between two members into the store
 * (`GET_MESSAGES`, oldest first) on every change, the first value included.
 * The listener is detached with the member's others at log-out; the returned
 * function detaches it sooner. Unusable ids attach nothing.
 */
export function getMessages1(
  memberId: string | undefined,
  partnerId: string | undefined,
): AppThunk<() => void> {
  return (dispatch) => {
    if (!isMemberId(memberId) || !isMemberId(partnerId)) return () => undefined;
    return onMemberValue(
      `chats/${generateChatRoomKey(memberId, partnerId)}/messages`,
      (value) => dispatch({ type: actionTypes.GET_MESSAGES, payload: roomMessages(value) }),
      (error) => captureError('getMessages', error),
    );
  };
}

/** `getMessages1` for two member records. */
export function getMessages(
  member: Pick<UserCard, 'id'>,
  partner: Pick<UserCard, 'id'>,
): AppThunk<() => void> {
  return getMessages1(member?.id, partner?.id);
}

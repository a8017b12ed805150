/**
 * What the chat screen does outside itself: the room's watches, the steps of
 * opening it, the both-parties flag, new message ids, the partner's card, and
 * the block and support-mail steps of its menu. The screen's hook calls these
 * and keeps only its own state.
 */
import { roomMessages, type ChatMessage } from '@/model/connectionRecords';
import { supportMail } from '@/model/messageText';
import type { UserCard } from '@/model/userRecord';
import { getPlatform } from '@/platform';
import { log } from '@/platform/log';
import { track } from '@/services/analytics/analytics';
import { SUPPORT_EMAIL } from '@/services/config/serviceSettings';
import sendEmailService from '@/services/mail/sendEmailService';
import { readMemberCard } from '@/services/members/publicCard';
import { cancelNotification } from '@/services/pushes/cancelNotification';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppThunk } from '@/store/types';

import { partnerRecord } from './partnerActions';

export interface RoomWatchers {
  /** The room's messages, newest first, at every change. */
  onMessages: (messages: ChatMessage[]) => void;
  /** The value of the member's own entry's `removed` mark. */
  updateChatRemoved: (removed: unknown) => void;
  /** The member's own entry; null or undefined once it is gone. */
  handleListenForBlocking: (entry: unknown) => void;
}

/** The three watches of an open chat; the returned function detaches all of them. */
export function watchChatRoom(
  roomKey: string,
  myId: string,
  partnerId: string,
  watchers: RoomWatchers,
): AppThunk<() => void> {
  return () => {
    const { database } = getPlatform();
    const offMessages = database.onValue(`chats/${roomKey}/messages`, (value) =>
      watchers.onMessages(roomMessages(value)),
    );
    const offRemoved = database.onValue(
      `cards/${myId}/chats/${partnerId}/removed`,
      watchers.updateChatRemoved,
    );
    const offEntry = database.onValue(`cards/${myId}/chats/${partnerId}`, watchers.handleListenForBlocking);
    return () => {
      offMessages();
      offRemoved();
      offEntry();
    };
  };
}

/** Opening a chat: the view is counted, its unread count reset and the partner's message notifications cleared. */
export function openChatRoom(myId: string, partnerId: string): AppThunk<void> {
  return (dispatch) => {
    void track('chat_view', undefined, { to: ['analytics', 'amplitude'] });
    void dispatch(actionsIndex.resetBadge(myId, partnerId));
    void cancelNotification('message', partnerId);
  };
}

/**
 * Both parties have written in the room: counted once per install, and the
 * room's flag set once, with its event only when the flag was not yet set.
 */
export function recordBothUserSendMessage(roomKey: string): AppThunk<Promise<void>> {
  return async () => {
    void track('both_users_sent_message', undefined, { to: 'mixpanel', once: true });
    const { database } = getPlatform();
    try {
      const flag = await database.get(`chats/${roomKey}/bothUserSentMessage`);
      if (flag === true) return;
      await database.set(`chats/${roomKey}/bothUserSentMessage`, true);
      void track('total_mutual_chats', undefined, { to: 'mixpanel' });
    } catch (error) {
      log.info('Both users flag failed: ', error);
    }
  };
}

/** A fresh id for a message of the room, in the order the room's keys sort. */
export function newMessageId(roomKey: string): AppThunk<string> {
  return () => getPlatform().database.push(`chats/${roomKey}/messages`).key;
}

/** The partner's public card, or null when it cannot be read. */
export function readPartnerCard(partnerId: string): AppThunk<Promise<unknown>> {
  return () => readMemberCard(partnerId).catch(() => null);
}

/** Records the block; resolves whether it is stored, and logs a failure. */
export function recordBlock(partnerId: string): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    try {
      await dispatch(actionsIndex.blockUser(partnerId));
      return true;
    } catch (error) {
      log.info('Block failed: ', error);
      void track('cound not block user', undefined, { to: 'analytics' });
      return false;
    }
  };
}

/** Removes both members' entries of the chat, waiting for both. */
export function removeChatEntries(myId: string, partnerId: string): AppThunk<Promise<void>> {
  return async () => {
    const { database } = getPlatform();
    await Promise.all([
      database.remove(`cards/${myId}/chats/${partnerId}`),
      database.remove(`cards/${partnerId}/chats/${myId}`),
    ]).catch((error: unknown) => log.info('Removing the chat entries failed: ', error));
  };
}

/** The "Block User" or "Report User" mail about the partner; resolves whether it was stored. */
export function sendPartnerMail(
  kind: 'block' | 'report',
  me: UserCard,
  partner: { id: string; email?: string; name?: string },
): AppThunk<Promise<boolean>> {
  return async () => {
    const mail = supportMail(kind, me, await partnerRecord(partner));
    return !!(await sendEmailService([SUPPORT_EMAIL], mail.subject, mail.text, mail.html));
  };
}

/**
 * The send road of one chat message: the push, both last-message copies, the
 * partner's unread count and the room record. Resolves whether the room
 * holds the message, so the list can mark one that was not sent.
 */
import { firstPhoto, type ChatMessage } from '@/model/connectionRecords';
import type { UserCard } from '@/model/userRecord';
import { getPlatform } from '@/platform';
import { log } from '@/platform/log';
import { track } from '@/services/analytics/analytics';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppDispatch } from '@/store/types';

export interface SendRoad {
  me: UserCard;
  partnerId: string;
  roomKey: string;
  message: ChatMessage;
}

export async function sendChatMessage(dispatch: AppDispatch, road: SendRoad): Promise<boolean> {
  const { me, partnerId, roomKey, message } = road;
  const { database } = getPlatform();
  const myId = me.id as string;
  const avatar = firstPhoto(me) ?? '';
  const author = { _id: myId, name: me.name ?? '', avatar };
  const duration = message.duration ?? '';

  void dispatch(
    actionsIndex.newMessageNotification(
      partnerId,
      { ...author, country: me.country ?? null, nonAfricanCountryCode: me.nonAfricanCountryCode ?? null },
      message.text,
    ),
  );
  const copy = () => ({
    _id: message._id,
    text: message.text,
    user: author,
    duration,
    createdAt: Date.now(),
  });
  database.update(`cards/${myId}/chats/${partnerId}`, { lastMessage: copy() }).catch(() => undefined);
  database.update(`cards/${partnerId}/chats/${myId}`, { lastMessage: copy() }).catch(() => undefined);
  void dispatch(actionsIndex.raiseBadge(partnerId, myId)).then((raised) => {
    if (!raised) void track('failed_to_inc_chat_badge', undefined, { to: 'analytics' });
  });
  let stored = true;
  try {
    // Keyed by the message's own id, so sending it again after a failure never doubles it.
    await database.set(`chats/${roomKey}/messages/${message._id}`, {
      _id: message._id,
      createdAt: database.serverTimestamp(),
      text: message.text,
      user: author,
      duration,
    });
  } catch (error) {
    log.info('The message could not be stored: ', error);
    stored = false;
  }
  void track('user_send_message', undefined, { to: ['analytics', 'amplitude'] });
  if (me.hasSentFirstMessage !== true) {
    void dispatch(actionsIndex.updateUser('hasSentFirstMessage', true));
    void track('first_user_message', undefined, { to: 'mixpanel' });
  }
  return stored;
}

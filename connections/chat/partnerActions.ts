/**
 * What the chat's menu writes and reads about the partner: leaving the chat
 * (an unmatch), and the partner's address for the support mails.
 */
import { firstPhoto } from '@/model/connectionRecords';
import { firstNameOf, type UserCard } from '@/model/userRecord';
import { getPlatform } from '@/platform';
import { getUser } from '@/services/members/userDetails';

/**
 * The member leaves the chat: their entry goes, the partner's is marked
 * removed, and the room and the partner's last message say so. Nothing is
 * waited for; a failed write is dropped.
 */
export function writeUnmatch(me: UserCard, partnerId: string, roomKey: string): void {
  const myId = me?.id ?? '';
  const { database } = getPlatform();
  database.remove(`cards/${myId}/chats/${partnerId}`).catch(() => undefined);
  database.update(`cards/${partnerId}/chats/${myId}`, { removed: true }).catch(() => undefined);
  const key = database.push(`chats/${roomKey}/messages`).key;
  const leave = {
    _id: key,
    createdAt: database.serverTimestamp(),
    duration: '',
    text: `${firstNameOf(me?.name) ?? ''} has left the chat. You are no longer matched.`,
    user: { _id: myId, avatar: firstPhoto(me) ?? '', name: me?.name ?? '' },
  };
  database
    .update('', {
      [`chats/${roomKey}/messages/${key}`]: leave,
      [`cards/${partnerId}/chats/${myId}/lastMessage/_id`]: key,
      [`cards/${partnerId}/chats/${myId}/lastMessage/createdAt`]: leave.createdAt,
      [`cards/${partnerId}/chats/${myId}/lastMessage/text`]: leave.text,
      [`cards/${partnerId}/chats/${myId}/lastMessage/user`]: leave.user,
    })
    .catch(() => undefined);
}

/** The chat carries only a summary of the partner; the support mails take the address from the record. */
export async function partnerRecord<T extends { id: string; email?: string }>(partner: T): Promise<T> {
  const card = await getUser(partner.id);
  return card ? { ...partner, email: card.email ?? partner.email } : partner;
}

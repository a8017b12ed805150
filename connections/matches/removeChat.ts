import { getPlatform } from '@/platform';
import { log } from '@/platform/log';

/** Clears a conversation the partner left: the member's entry and the room under both key orders. */
export function removeChat(memberId: string, partnerId: string): void {
  const { database } = getPlatform();
  const [larger, smaller] = memberId > partnerId ? [memberId, partnerId] : [partnerId, memberId];
  database.remove(`cards/${memberId}/chats/${partnerId}`).catch(() => undefined);
  for (const key of [`${larger}-${smaller}`, `${smaller}-${larger}`]) {
    database
      .remove(`chats/${key}`)
      .catch((error: unknown) => log.info('Removing the chat room failed: ', error));
  }
}

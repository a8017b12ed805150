/**
 * Opens the chat of two members: each gets an entry about the other, and the
 * shared room is created when it does not exist yet. Never rejects.
 */
import { assertMemberId } from '@/helpers/databaseKeys';
import { generateChatRoomKey } from '@/model/chatRoomKey';
import { chatUserSummaryOf, type ChatUserSummary } from '@/model/connectionRecords';
import type { UserCard } from '@/model/userRecord';
import { getPlatform } from '@/platform';

export interface CreatedChat {
  roomKey: string;
  chat: { user1: ChatUserSummary; user2: ChatUserSummary };
}

const SOURCE = 'helpers/createChat [default export]';

function report(step: number, error: unknown, level?: 'error'): void {
  try {
    getPlatform().crashReporting.captureMessage(`${SOURCE}:[database call ${step}]: ${String(error)}`, level);
  } catch {
    // Reporting must not fail the caller.
  }
}

/**
 * `first` and `second` as they are shown to each other. The summary is merged
 * into each entry, so an entry that already exists keeps its last message,
 * badge and marks. Resolves nothing when the room could not be read (or an id
 * is not a usable key).
 */
export default async function createChat(
  first: UserCard,
  second: UserCard,
): Promise<CreatedChat | undefined> {
  let user1: ChatUserSummary;
  let user2: ChatUserSummary;
  try {
    user1 = chatUserSummaryOf({ ...first, id: assertMemberId(first?.id) });
    user2 = chatUserSummaryOf({ ...second, id: assertMemberId(second?.id) });
  } catch (error) {
    report(3, error, 'error');
    return undefined;
  }
  const database = getPlatform().database;
  database
    .update('', {
      [`cards/${user1.id}/chats/${user2.id}/user`]: user2,
      [`cards/${user2.id}/chats/${user1.id}/user`]: user1,
    })
    .catch((error: unknown) => report(1, error));

  const roomKey = generateChatRoomKey(user1.id, user2.id);
  let room: unknown;
  try {
    room = await database.get(`chats/${roomKey}`);
  } catch (error) {
    report(3, error, 'error');
    return undefined;
  }
  if (room === null || room === undefined) {
    try {
      await database.update(`chats/${roomKey}`, { user1, user2 });
    } catch (error) {
      report(2, error, 'error');
    }
  }
  return { roomKey, chat: { user1, user2 } };
}

export { createChat };

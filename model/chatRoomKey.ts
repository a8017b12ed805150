import { assertMemberId } from '@/helpers/databaseKeys';

/**
 * The key of the chat room of two members: the larger id by text comparison,
 * a hyphen, then the smaller, so both members derive the same room. Stored
 * rooms use this form, so it stays; an id holding a hyphen could give two
 * pairs the same key ("a-b" with "c" and "c-a" with "b"), and is refused.
 */
export function generateChatRoomKey(uidA: string, uidB: string): string {
  assertMemberId(uidA);
  assertMemberId(uidB);
  return uidA > uidB ? `${uidA}-${uidB}` : `${uidB}-${uidA}`;
}

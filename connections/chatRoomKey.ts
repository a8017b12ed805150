/**
 * The key of the chat room of two members: the larger id by text comparison,
 * a hyphen, then the smaller, so both members derive the same room.
 */
export function generateChatRoomKey(uidA: string, uidB: string): string {
  return uidA > uidB ? `${uidA}-${uidB}` : `${uidB}-${uidA}`;
}

/** Calls made with nobody signed in. */
import { type AccessCase, likeWrite, read, refused, set, update } from './accessCalls';

/**
 * A null caller means no session. `cards/b/name` and `waitingListNumber` are open to signed-in
 * members in other cases, so here it is the absent session that turns the reads away.
 */
export const visitor: AccessCase[] = [
  refused('a visitor reads a public field', null, read('cards/b/name')),
  refused('a visitor writes a profile', null, update('cards/a', { name: 'X' })),
  refused('a visitor reads a room', null, read('chats/b-a')),
  refused('a visitor sends a like', null, update('', likeWrite('lv', 'b', 'Ben', 'a'))),
  refused('a visitor reads the waiting list', null, read('waitingListNumber')),
  refused('a visitor takes an audio seat', null, set('audio_spaces/rooms/r1/hosts/1', { id: 'x' })),
];

/**
 * The local stand-in for the service's reaction to a block: once a member
 * blocks another, the blocker's entries leave the blocked member's own lists
 * (their chat entry, received like, received swipe and answer like), which
 * the blocked member's device cannot tell apart because whom a member
 * blocked is not theirs to read. The blocker's own lists leave the blocked
 * member out on the blocker's device, and nothing of theirs is removed.
 */
import type { Database, Unsubscribe } from '@/platform/types';

import { log } from '../log';
import { isSafeKey } from './http';
import { map, membersOf, type Member } from './members';

/** The paths of `blocker`'s entries in the lists of the member `blocked` (null: no record). */
export function entriesOfBlocker(blocked: Member | undefined, blocker: string): string[] {
  if (!blocked) return [];
  const paths: string[] = [];
  const own = `cards/${blocked.id}`;
  if (map(blocked.chats)[blocker] !== undefined) paths.push(`${own}/chats/${blocker}`);
  if (map(blocked.receivedAnswerLikes)[blocker] !== undefined)
    paths.push(`${own}/receivedAnswerLikes/${blocker}`);
  for (const [likeId, like] of Object.entries(map(blocked.receivedLikes))) {
    if (map(map(like).sender).id === blocker) paths.push(`${own}/receivedLikes/${likeId}`);
  }
  return paths;
}

export function startLocalBlockSweep(database: Database): Unsubscribe {
  // Received swipes live outside the member records: each pair's is removed once.
  const sweptSwipes = new Set<string>();
  return database.onValue('cards', (cards) => {
    const everyone = membersOf(cards);
    const byId = new Map(everyone.map((member) => [member.id, member]));
    const removals: Record<string, null> = {};
    for (const blocker of everyone) {
      for (const blockedId of Object.keys(map(blocker.blocks))) {
        if (!isSafeKey(blockedId) || blockedId === blocker.id) continue;
        for (const path of entriesOfBlocker(byId.get(blockedId), blocker.id)) removals[path] = null;
        const pair = `${blockedId}/${blocker.id}`;
        if (!sweptSwipes.has(pair)) {
          sweptSwipes.add(pair);
          removals[`receivedswipes/${pair}`] = null;
        }
      }
    }
    if (Object.keys(removals).length === 0) return;
    database
      .update('', removals)
      .catch((error: unknown) => log.warn('Local block sweep could not remove entries:', error));
  });
}

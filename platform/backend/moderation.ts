/**
 * The local stand-in for the service's account review: a pending member who
 * has saved a complete profile (a name, a photo and the profile-completion
 * time) is approved, as a reviewer would, so the demo runs end to end. It also
 * counts each record created after it starts onto the waiting list, once, as
 * the service does (a member's device may not raise that shared counter).
 */
import type { Database, Unsubscribe } from '@/platform/types';

import { log } from '../log';
import { map, membersOf } from './members';

export function startLocalModeration(database: Database): Unsubscribe {
  const approving = new Set<string>();
  // Records present at the first look were counted before this start.
  let known: Set<string> | null = null;
  return database.onValue('cards', (cards) => {
    const members = membersOf(cards);
    if (known === null) known = new Set(members.map((member) => member.id));
    for (const member of members) {
      // A sign-up writes "pending"; the demo's seeded members come reviewed.
      if (!known.has(member.id) && member.status === 'pending') {
        known.add(member.id);
        database
          .transaction('waitingListNumber', (count) => (typeof count === 'number' ? count : 0) + 1)
          .catch((error: unknown) => log.warn('Local review could not count a new member:', error));
      }
      const ready =
        member.status === 'pending' &&
        typeof member.name === 'string' &&
        member.name.trim() !== '' &&
        typeof member.profileCompletionDate === 'string' &&
        Array.isArray(member.images) &&
        member.images.some((image: unknown) => typeof map(image).location === 'string');
      if (!ready || approving.has(member.id)) continue;
      approving.add(member.id);
      database
        .update(`cards/${member.id}`, { status: 'approved', justApproved: true })
        .catch((error: unknown) => log.warn('Local review could not approve a member:', error))
        .finally(() => approving.delete(member.id));
    }
  });
}

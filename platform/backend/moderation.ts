/**
 * The local stand-in for the service's account review: a pending member who
 * has saved a complete profile (a name, a photo and the profile-completion
 * time) is approved, as a reviewer would, so the demo runs end to end.
 */
import type { Database, Unsubscribe } from '@/platform/types';

import { log } from '../log';
import { map, membersOf } from './members';

export function startLocalModeration(database: Database): Unsubscribe {
  const approving = new Set<string>();
  return database.onValue('cards', (cards) => {
    for (const member of membersOf(cards)) {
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

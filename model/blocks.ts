/**
 * Blocks in the lists a member sees. A member's record holds whom they
 * blocked (`blocks`), so every list leaves those members out as soon as the
 * block is in the store. Whom a member was blocked by is never theirs to
 * read: the service leaves blockers out of what it serves (search, answer
 * decks, swiped-me, liked answers) and removes a blocker's entries from the
 * blocked member's own lists when the block is recorded.
 */
import { isPlainObject } from '@/helpers/plainObject';

type Loose = Record<string, unknown>;

const NONE: ReadonlySet<string> = new Set();

/** The ids the member `user` has blocked. */
export function blockedIdsOf(user: unknown): ReadonlySet<string> {
  const blocks = isPlainObject(user) ? user.blocks : undefined;
  if (!isPlainObject(blocks)) return NONE;
  const ids = Object.keys(blocks).filter((id) => blocks[id] !== null && blocks[id] !== undefined);
  return ids.length > 0 ? new Set(ids) : NONE;
}

const field = (value: unknown, key: string): unknown => (isPlainObject(value) ? value[key] : undefined);

/** The other member of each kind of list entry. */
export const otherMemberOf = {
  chatEntry: (entry: unknown) => field(field(entry, 'user'), 'id'),
  receivedLike: (like: unknown) => field(field(like, 'sender'), 'id'),
  receivedSwipe: (entry: unknown) => field(entry, 'id'),
  likedAnswer: (entry: unknown) => field(field(entry, 'sender_info'), 'id'),
  card: (card: unknown) => field(card, 'id'),
} as const;

/**
 * The list without entries of blocked members, in its order; the same list
 * when nothing is left out, so memoised readers keep their identity.
 */
export function withoutBlocked<T>(
  list: T,
  blocked: ReadonlySet<string>,
  otherOf: (entry: unknown) => unknown,
): T {
  if (blocked.size === 0) return list;
  const shown = (entry: unknown) => {
    const other = otherOf(entry);
    return !(typeof other === 'string' && blocked.has(other));
  };
  if (Array.isArray(list)) return (list.every(shown) ? list : list.filter(shown)) as T;
  if (isPlainObject(list)) {
    const kept = Object.entries(list as Loose).filter(([, entry]) => shown(entry));
    return (kept.length === Object.keys(list).length ? list : Object.fromEntries(kept)) as T;
  }
  return list;
}

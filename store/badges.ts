import { blockedIdsOf, otherMemberOf, withoutBlocked } from '@/model/blocks';
import type { RootState } from '@/store/types';

// The store holds copies of database records, so every field is read defensively.
type Loose = Record<string, unknown>;

const isRecord = (v: unknown): v is Loose => typeof v === 'object' && v !== null;

function entries(list: unknown): Loose[] {
  if (Array.isArray(list)) return list.filter(isRecord);
  if (isRecord(list)) return Object.values(list).filter(isRecord);
  return [];
}

function slice(state: RootState, key: keyof RootState): Loose {
  const value: unknown = state[key];
  return isRecord(value) ? value : {};
}

/** A list of the store without the members the signed-in member blocked, who count nowhere. */
function shown(state: RootState, list: unknown, otherOf: (entry: unknown) => unknown): Loose[] {
  return withoutBlocked(entries(list), blockedIdsOf(slice(state, 'profile').user), otherOf);
}

/** Unseen likes + unread received swipes + unread liked answers. */
export function selectLikesBadge(state: RootState): number {
  const likes = shown(state, slice(state, 'likes').likes, otherMemberOf.receivedLike).filter(
    (like) => like.seen !== true,
  ).length;
  const swipes = shown(state, slice(state, 'swipe').swipedMe, otherMemberOf.receivedSwipe).filter((entry) => {
    const swipe = entry.swipeObject;
    return !(isRecord(swipe) && swipe.read === true);
  }).length;
  const answers = shown(state, slice(state, 'qotd').likedAnswers, otherMemberOf.likedAnswer).filter(
    (a) => a.read !== true,
  ).length;
  return likes + swipes + answers;
}

/**
 * Chats with unread messages plus new matches not yet opened; entries whose
 * member summary has neither a name nor a country are ignored. An entry
 * count once, even when both rules hold.
 */
export function selectMatchesBadge(state: RootState): number {
  let total = 0;
  for (const chat of shown(state, slice(state, 'chat').chats, otherMemberOf.chatEntry)) {
    const user = chat.user;
    if (!isRecord(user) || !('name' in user || 'country' in user)) continue;
    const unreadMessages = typeof chat.badge === 'number' && chat.badge > 0;
    const unopenedMatch = !chat.lastMessage && chat.clicked !== true;
    if (unreadMessages || unopenedMatch) total += 1;
  }
  return total;
}

/** What the app badge shows: the two tab badges together. */
export const selectUnreadTotal = (state: RootState) => selectLikesBadge(state) + selectMatchesBadge(state);

/** A member by her standing: pending, blocked by the moderators, or blocked by another member. */
import { type AccessCase, allowed, likeWrite, message, read, refused, set, update } from './accessCalls';

/**
 * Dan and Ben said yes to each other in the seed, so the refused message to `d-b` comes from Dan's
 * pending status and not from a missing yes. Reading others and editing his own profile stay open
 * to him.
 */
export const pending: AccessCase[] = [
  allowed('a pending member edits their profile', 'd', set('cards/d/aboutMe', 'hello')),
  allowed('a pending member reads a public field', 'd', read('cards/b/name')),
  refused('a pending member sends a like', 'd', update('', likeWrite('l4', 'd', 'Dan', 'b'))),
  refused('a pending member posts to a match', 'd', set('chats/d-b/messages/m1', message('m1', 'd', 'Dan'))),
  refused('a pending member raises a badge', 'd', set('cards/b/chats/d/badge', 1)),
];

/**
 * Eve also has a mutual yes with Ben, which again leaves her status as the reason for refusal. She
 * is held tighter than a pending member: `cards/b/name` is readable to Dan but not to her.
 */
export const moderated: AccessCase[] = [
  allowed('a blocked member reads their own record', 'e', read('cards/e')),
  refused('a blocked member reads others', 'e', read('cards/b/name')),
  refused('a blocked member sends a like', 'e', update('', likeWrite('l4', 'e', 'Eve', 'b'))),
  refused('a blocked member posts to a match', 'e', set('chats/e-b/messages/m1', message('m1', 'e', 'Eve'))),
  refused('a blocked member writes a received swipe', 'e', set('receivedswipes/b/e', { createdAt: 1 })),
];

/**
 * Cia is approved and shares a mutual yes with Ann, so only Ann's `blocks` entry for c explains
 * these refusals. The last case shows that the block holds between the two of them: Cia still
 * reads Ben.
 */
export const blockedBySomeone: AccessCase[] = [
  refused('a member someone blocked reads the blocker’s public fields', 'c', read('cards/a/name')),
  refused(
    'a member someone blocked posts to the blocker',
    'c',
    set('chats/c-a/messages/m1', message('m1', 'c', 'Cia')),
  ),
  refused('a member someone blocked writes the blocker’s entry', 'c', set('cards/a/chats/c/badge', 1)),
  refused('a member someone blocked likes the blocker', 'c', update('', likeWrite('l4', 'c', 'Cia', 'a'))),
  refused(
    'a member someone blocked sends a received swipe',
    'c',
    set('receivedswipes/a/c', { createdAt: 1 }),
  ),
  refused('a member someone blocked likes the blocker’s answer', 'c', {
    op: 'set',
    path: 'cards/a/receivedAnswerLikes/c',
    value: { senderId: 'c', createdAt: 1 },
  }),
  allowed('a member someone blocked still reads others', 'c', read('cards/b/name')),
];

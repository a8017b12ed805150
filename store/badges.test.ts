/*
 * Checks the badge selectors against store states built by hand. `stateWith` lays raw slice fields
 * over a new store's initial state, a selector turns that state into a number, and the tables
 * compare it with the expected count. Both badge tables include odd or incomplete records, because
 * the selectors must count through them without throwing. The last test puts one blocked member
 * into all four lists at once.
 */
import { createAppStore } from '@/store';
import type { RootState } from '@/store/types';

import { selectLikesBadge, selectMatchesBadge, selectUnreadTotal } from './badges';

/** A store state with the given slice fields laid over the initial state. */
function stateWith(parts: {
  likes?: unknown;
  swipedMe?: unknown;
  likedAnswers?: unknown;
  chats?: unknown;
  blocks?: Record<string, number>;
}): RootState {
  // A new store per call keeps the cases independent; nothing is dispatched, so its state is the
  // reducers' initial one.
  const base = createAppStore().getState();
  // A part left out is written as `undefined` over the initial value, which is how the "absent
  // lists" case gets its input. The cast lets malformed lists through the type check.
  return {
    ...base,
    profile: { ...base.profile, user: { ...base.profile.user, id: 'me', blocks: parts.blocks } },
    likes: { ...base.likes, likes: parts.likes },
    swipe: { ...base.swipe, swipedMe: parts.swipedMe },
    qotd: { ...base.qotd, likedAnswers: parts.likedAnswers },
    chat: { ...base.chat, chats: parts.chats },
  } as unknown as RootState;
}

describe('likes badge', () => {
  // A mark counts as seen or read when it is exactly `true`, so `{}` is unread. The row expecting
  // 4 adds two likes (`seen: false` and `{}`), one swipe and one answer. In the malformed row,
  // `{}` is the one record among the likes and the text `'junk'` yields no swipes.
  test.each([
    ['nothing unread (absent lists)', {}, 0],
    [
      'everything seen or read',
      {
        likes: [{ seen: true }],
        swipedMe: { a: { swipeObject: { read: true } } },
        likedAnswers: [{ read: true }],
      },
      0,
    ],
    [
      'two unseen likes, one unread swipe, one unread liked answer',
      {
        likes: [{ seen: false }, {}, { seen: true }],
        swipedMe: { a: { swipeObject: { read: false } }, b: { swipeObject: { read: true } } },
        likedAnswers: [{ read: false }, { read: true }],
      },
      4,
    ],
    [
      'a received swipe without a read mark counts as unread',
      { swipedMe: { a: {}, b: { swipeObject: {} } } },
      2,
    ],
    ['no cap on the number', { likes: Array.from({ length: 120 }, () => ({})) }, 120],
    ['malformed entries are ignored, not fatal', { likes: [null, 3, 'x', {}], swipedMe: 'junk' }, 1],
  ])('%s', (_label, parts, expected) => {
    expect(selectLikesBadge(stateWith(parts))).toBe(expected);
  });
});

describe('matches badge', () => {
  const named = { name: 'Ada' };
  // The number counts chats, not messages: `badge: 3` on one chat gives 1.
  test.each([
    ['no chats', undefined, 0],
    [
      'an opened chat with a last message and no badge',
      { a: { user: named, lastMessage: { text: 'hi' }, clicked: true, badge: 0 } },
      0,
    ],
    ['unread messages', { a: { user: named, lastMessage: { text: 'hi' }, badge: 3 } }, 1],
    ['a new match not yet opened', { a: { user: { country: 'Ghana' } } }, 1],
    ['a new match that also has a badge counts once', { a: { user: named, badge: 1 } }, 1],
    ['a clicked new match no longer counts', { a: { user: named, clicked: true } }, 0],
    [
      'an entry whose member has neither name nor country never counts',
      { a: { user: { id: 'x' }, badge: 5 } },
      0,
    ],
  ])('%s', (_label, chats, expected) => {
    expect(selectMatchesBadge(stateWith({ chats }))).toBe(expected);
  });

  test('the unread total is the sum of both badges', () => {
    // One unseen like plus one chat gives 2; adding up the messages in `badge: 2` would give 3.
    const state = stateWith({ likes: [{}], chats: { a: { user: named, badge: 2 } } });
    expect(selectUnreadTotal(state)).toBe(2);
  });
});

test('members the viewer blocked count in no badge', () => {
  // Swipes and chats are arrays here and maps in the tables above; the selectors take both.
  // Without the block filter the result would be 4 and 2, with it just the like and the chat of
  // `cy` remain.
  const state = stateWith({
    blocks: { bo: 1 },
    likes: [
      { seen: false, sender: { id: 'bo' } },
      { seen: false, sender: { id: 'cy' } },
    ],
    swipedMe: [{ id: 'bo', swipeObject: { read: false } }],
    likedAnswers: [{ read: false, sender_info: { id: 'bo' } }],
    chats: [
      { user: { id: 'bo', name: 'Bo' }, badge: 2 },
      { user: { id: 'cy', name: 'Cy' }, badge: 1 },
    ],
  });
  expect([selectLikesBadge(state), selectMatchesBadge(state)]).toEqual([1, 1]);
});

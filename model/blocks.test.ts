/*
 * Builds one set of blocked ids and runs it through the id reader of each list kind, checking
 * which entries withoutBlocked drops and when it hands back the very list it was given.
 */
import { blockedIdsOf, otherMemberOf, withoutBlocked } from './blocks';

describe('lists without blocked members', () => {
  // A null value counts as no block, so the set holds only "bo", and an entry with the id "gone"
  // stays in the lists below.
  const blocked = blockedIdsOf({ blocks: { bo: 1700000000000, gone: null } });

  test.each([
    ['chat entries', otherMemberOf.chatEntry, [{ user: { id: 'bo' } }, { user: { id: 'cy' } }]],
    ['received likes', otherMemberOf.receivedLike, [{ sender: { id: 'bo' } }, { sender: { id: 'cy' } }]],
    ['received swipes', otherMemberOf.receivedSwipe, [{ id: 'bo' }, { id: 'cy' }]],
    [
      'liked answers',
      otherMemberOf.likedAnswer,
      [{ sender_info: { id: 'bo' } }, { sender_info: { id: 'cy' } }],
    ],
    ['cards', otherMemberOf.card, [{ id: 'bo' }, { id: 'cy' }]],
  ])('%s leave out the blocked member and keep the rest in order', (_label, otherOf, list) => {
    expect(withoutBlocked(list, blocked, otherOf)).toEqual([list[1]]);
    // A list held as a map (keyed by id) is read the same way.
    expect(withoutBlocked({ a: list[0], b: list[1] }, blocked, otherOf)).toEqual({ b: list[1] });
  });

  test('a removed block, an odd record or no blocks leave the list as it is', () => {
    const list = [{ id: 'gone' }, { id: 'cy' }, 'odd', null];
    // The text and the null yield no id to look up, so they count as shown; toBe then asks for the
    // same reference, not an equal copy.
    expect(withoutBlocked(list, blocked, otherMemberOf.card)).toBe(list);
    expect(blockedIdsOf({ blocks: 'all' }).size).toBe(0);
    expect(blockedIdsOf(null).size).toBe(0);
    expect(withoutBlocked(list, blockedIdsOf({}), otherMemberOf.card)).toBe(list);
  });
});

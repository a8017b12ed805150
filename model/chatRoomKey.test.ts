/*
 * Checks that a room key is the same whichever member comes first, and that it fits what the
 * database accepts as a key. Fixed pairs show the order and the refusals; generated ids then probe
 * the length limit.
 */
import fc from 'fast-check';

import { isDatabaseKey, isMemberId } from '@/platform/database/keys';

import { generateChatRoomKey } from './chatRoomKey';

describe('generateChatRoomKey', () => {
  // The id that sorts later comes first in the key. Capitals have lower character codes than small
  // letters, so "abe" goes before "Zed".
  test.each([
    ['b', 'a', 'b-a'],
    ['a', 'b', 'b-a'],
    // Text order, not number order: "9" sorts after "10".
    ['10', '9', '9-10'],
    ['Zed', 'abe', 'abe-Zed'],
  ])('%s and %s give %s', (a, b, key) => {
    expect(generateChatRoomKey(a, b)).toBe(key);
    expect(generateChatRoomKey(b, a)).toBe(key);
  });

  test('ids holding the separator are refused, so two pairs never share a room', () => {
    // If dashes were accepted, this pair and the next would both give "c-a-b" and share one room.
    expect(() => generateChatRoomKey('a-b', 'c')).toThrow(expect.objectContaining({ code: 'invalid-key' }));
    expect(() => generateChatRoomKey('c-a', 'b')).toThrow(expect.objectContaining({ code: 'invalid-key' }));
    expect(() => generateChatRoomKey('a', 'b/c')).toThrow(expect.objectContaining({ code: 'invalid-key' }));
  });
});

describe('room keys stay within the database key limit', () => {
  // Long ids of one- to four-byte characters, around the character and byte limits.
  const character = fc.constantFrom('a', 'é', '中', '\u{1F600}');
  // The slice counts UTF-16 units, of which the emoji takes two, so a cut may also split a pair in
  // half.
  const memberLikeId = fc
    .tuple(character, fc.integer({ min: 120, max: 130 }), fc.string({ unit: 'binary', maxLength: 2 }))
    .map(([c, times, tail]) => (tail + c.repeat(times)).slice(0, 130));

  test('any two accepted member ids make a key the database stores', () => {
    fc.assert(
      // Often one id twice, so that two of the longest ids meet.
      fc.property(memberLikeId, memberLikeId, fc.boolean(), (a, other, same) => {
        const b = same ? a : other;
        // Ids that are not valid member ids are discarded, so the property speaks only of pairs
        // that should work.
        fc.pre(isMemberId(a) && isMemberId(b));
        expect(isDatabaseKey(generateChatRoomKey(a, b))).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  test('an id too long in bytes for a room is refused, even within the character limit', () => {
    // Each character takes three bytes in UTF-8: two ids of 128 and the dash make 769 bytes, while
    // two of 127 make 763 and are accepted below.
    expect(() => generateChatRoomKey('中'.repeat(128), '中'.repeat(128))).toThrow(
      expect.objectContaining({ code: 'invalid-key' }),
    );
    expect(isDatabaseKey(generateChatRoomKey('中'.repeat(127), '中'.repeat(127)))).toBe(true);
  });
});

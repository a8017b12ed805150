/*
 * Checks which log entries fall outside the day window that starts at 08:00 local time, and the
 * comparator that sorts records by a field. Cases with entries pass their own `now`, built from
 * local calendar parts, so the machine's clock does not affect them.
 */
import { getOldSentLikes, getOldSwipes } from './dayFilters';
import { GetSortOrder } from './sortUtils';

/**
 * Months count from 0, so 2 is March; the day comes first.
 */
const local = (d: number, h: number, m = 0, s = 0, ms = 0) => new Date(2024, 2, d, h, m, s, ms);
/**
 * The text is in UTC, but the window compares instants, so the local hour it was built from still
 * decides.
 */
const iso = (date: Date) => date.toISOString();

describe('getOldSwipes', () => {
  test.each([
    ['07:30: yesterday 09:00 is inside, yesterday 07:00 outside', local(10, 7, 30), ['early']],
    ['08:00: a new window leaves both of yesterday outside', local(10, 8), ['early', 'late']],
  ])('%s', (_name, now, expected) => {
    // At 07:30 on the 10th the window began on the 9th at 08:00, so only `early` is old; at 08:00
    // it begins anew and both are.
    const log = { early: iso(local(9, 7)), late: iso(local(9, 9)) };
    expect(getOldSwipes(log, now).map((entry) => entry.id)).toEqual(expected);
  });

  test('keeps the log order, returns unreadable dates, and gives the date along', () => {
    const now = local(10, 12);
    expect(getOldSwipes({ b: 'not a time', a: iso(local(10, 9)), c: 12 }, now)).toEqual([
      { id: 'b', date: 'not a time' },
      { id: 'c', date: 12 },
    ]);
  });

  test.each([undefined, null, {}])('an empty log (%p) gives nothing', (log) => {
    expect(getOldSwipes(log as Record<string, string> | undefined)).toEqual([]);
  });
});

describe('getOldSentLikes', () => {
  test('picks the likes outside the window, in order', () => {
    const likes = [
      { id: 'l1', isoTime: iso(local(9, 9)) },
      { id: 'l2', isoTime: iso(local(9, 7, 59)) },
      { id: 'l3', isoTime: 'garbage' },
    ];
    // `l2` misses the 08:00 start by one minute, and `l3` has no readable time, which counts as
    // outside.
    expect(getOldSentLikes(likes, local(10, 7, 30)).map((like) => like.id)).toEqual(['l2', 'l3']);
  });

  test.each([undefined, null, []])('no likes (%p) gives nothing', (likes) => {
    expect(getOldSentLikes(likes as never)).toEqual([]);
  });
});

describe('GetSortOrder', () => {
  test.each([
    ['smaller first', { createdAt: 1000 }, { createdAt: 2000 }, -1],
    ['greater', { createdAt: 3 }, { createdAt: 2 }, 1],
    ['equal', { createdAt: 2 }, { createdAt: 2 }, 0],
    ['an absent value is equal to anything', {}, { createdAt: 2 }, 0],
    ['texts compare as text', { createdAt: 'b' }, { createdAt: 'a' }, 1],
    ['a number and a text do not compare', { createdAt: 1 }, { createdAt: 'a' }, 0],
  ])('%s', (_name, a, b, expected) => {
    expect(GetSortOrder('createdAt')(a, b)).toBe(expected);
  });

  test('sorts ascending by a field inside a field', () => {
    const list = [{ swipe: { at: 3 } }, { swipe: { at: 1 } }, { swipe: { at: 2 } }];
    // The copy is needed because `sort` reorders the array it is called on.
    expect([...list].sort(GetSortOrder('swipe', 'at')).map((r) => r.swipe.at)).toEqual([1, 2, 3]);
  });
});

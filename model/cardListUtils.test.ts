/*
 * Pins the exact results of the deck list helpers. Chance is taken out by handing shuffleArray a
 * replayed sequence of draws, so each expected order can be worked out by hand. Interleaving uses
 * labelled items, "b" for the base list and "x" for the extra one, to show where each lands.
 * Mutation is checked too: the shuffle reorders its argument, while interleaving and removing
 * duplicates must leave theirs alone.
 */
import {
  formatConntryInterestDataToObject,
  interleaveArrays,
  removeDuplicatesById,
  shuffleArray,
} from './cardListUtils';

/** Replays a fixed sequence of draws, so a shuffle can be checked exactly. */
const draws = (...values: number[]) => {
  // The index wraps around, so a single value such as [0] serves all three draws of a four-item
  // list.
  let i = 0;
  return () => values[i++ % values.length];
};

describe('formatConntryInterestDataToObject', () => {
  const map = { 5: 'Ghanaian', 12: 'Kenyan' };
  test.each([
    [
      'a list keys items by position + 1, skipping nulls',
      ['Algerian', null, 'Beninese'],
      { 1: 'Algerian', 3: 'Beninese' },
    ],
    ['an empty list gives an empty map', [], {}],
    ['an empty map stays empty', {}, {}],
    ['absent means every heritage', undefined, { 100: 'All' }],
    ['null means every heritage', null, { 100: 'All' }],
    ['text means every heritage', 'Ghanaian', { 100: 'All' }],
    ['a number means every heritage', 7, { 100: 'All' }],
  ])('%s', (_name, input, expected) => {
    expect(formatConntryInterestDataToObject(input)).toEqual(expected);
  });

  test('a map is handed back as it is', () => {
    expect(formatConntryInterestDataToObject(map)).toBe(map);
  });
});

describe('shuffleArray', () => {
  test.each([
    // i=3 draws 0 -> swap 3,0; i=2 draws 0.5 -> j=1; i=1 draws 0.99 -> j=1
    [
      [0, 0.5, 0.99],
      ['d', 'c', 'b', 'a'],
    ],
    // draws near 1 keep every item in place
    [[0.9999], ['a', 'b', 'c', 'd']],
    // always 0: each position from the end swaps with the first
    [[0], ['b', 'c', 'd', 'a']],
  ])('draws %j give %j, in place', (values, expected) => {
    const list = ['a', 'b', 'c', 'd'];
    const result = shuffleArray(list, draws(...values));
    expect(result).toBe(list);
    expect(result).toEqual(expected);
  });

  test('a source returning exactly 1 stays in bounds', () => {
    // With a draw of 1, floor(1 * 3) is 3, one past the last index, and the clamp brings it back
    // to 2. Without it an undefined would be swapped into the list.
    expect(shuffleArray([1, 2, 3], () => 1).sort()).toEqual([1, 2, 3]);
  });

  test('no list gives a new empty list', () => {
    const first = shuffleArray();
    expect(first).toEqual([]);
    // The default list is created anew on each call, so a change made by one caller can't reach
    // another.
    expect(shuffleArray()).not.toBe(first);
  });

  test('draws one value per position from the last down to the second', () => {
    const random = jest.fn(() => 0.5);
    shuffleArray([1, 2, 3, 4, 5], random);
    expect(random).toHaveBeenCalledTimes(4);
  });
});

describe('interleaveArrays', () => {
  const base = (n: number) => Array.from({ length: n }, (_, i) => `b${i + 1}`);
  const extra = (n: number) => Array.from({ length: n }, (_, i) => `x${i + 1}`);

  // In the first row x1 follows b4 and x2 follows b8; the next index is then 2, not below the tail
  // of 1, so x3 to x5 are dropped. In the row 4, 4, 4, 3 the loop places x1, and the tail adds
  // only indexes 1 and 2, which leaves x4 out.
  test.each([
    [9, 5, 4, 1, ['b1', 'b2', 'b3', 'b4', 'x1', 'b5', 'b6', 'b7', 'b8', 'x2', 'b9']],
    [8, 1, 4, 1, ['b1', 'b2', 'b3', 'b4', 'x1', 'b5', 'b6', 'b7', 'b8']],
    [4, 0, 4, 1, ['b1', 'b2', 'b3', 'b4']],
    [4, 1, 4, 1, ['b1', 'b2', 'b3', 'b4', 'x1']],
    [2, 3, 4, 1, ['b1', 'b2', 'x1']],
    [0, 2, 4, 1, ['x1']],
    [0, 0, 4, 1, []],
    [3, 4, 4, 3, ['b1', 'b2', 'b3', 'x1', 'x2', 'x3']],
    [4, 4, 4, 3, ['b1', 'b2', 'b3', 'b4', 'x1', 'x2', 'x3']],
    [4, 3, 2, 0, ['b1', 'b2', 'x1', 'b3', 'b4', 'x2']],
  ])('base %i, extra %i, every %i, tail %i', (nBase, nExtra, every, tail, expected) => {
    expect(interleaveArrays(base(nBase), extra(nExtra), every, tail)).toEqual(expected);
  });

  test('leaves both lists unchanged', () => {
    const list = base(5);
    const more = extra(2);
    interleaveArrays(list, more, 4, 1);
    expect(list).toEqual(base(5));
    expect(more).toEqual(extra(2));
  });

  // Without the step check, (index + 1) % 0 would be NaN and no extra item would ever be placed
  // between the others, with no error to show for it.
  test.each([
    ['a list that is not one', () => interleaveArrays(null as unknown as string[], [], 4, 1)],
    ['an extra that is not one', () => interleaveArrays([], 'x' as unknown as string[], 4, 1)],
    ['a step of 0', () => interleaveArrays([1], [2], 0, 1)],
  ])('refuses %s', (_name, call) => {
    expect(call).toThrow();
  });
});

describe('removeDuplicatesById', () => {
  test.each([
    [
      'first place, last content',
      [
        { id: 'a', v: 1 },
        { id: 'b', v: 1 },
        { id: 'a', v: 2 },
      ],
      [
        { id: 'a', v: 2 },
        { id: 'b', v: 1 },
      ],
    ],
    ['items without an id share one slot', [{ v: 1 }, { id: 'a' }, { v: 2 }], [{ v: 2 }, { id: 'a' }]],
    [
      'no duplicates keeps the order',
      [{ id: 'c' }, { id: 'a' }, { id: 'b' }],
      [{ id: 'c' }, { id: 'a' }, { id: 'b' }],
    ],
    ['an empty list', [], []],
  ])('%s', (_name, input, expected) => {
    // The text snapshot also catches a change inside an item, which a check of the list's length
    // or order would miss.
    const before = JSON.stringify(input);
    expect(removeDuplicatesById<object>(input)).toEqual(expected);
    expect(JSON.stringify(input)).toBe(before);
  });

  test('no list gives an empty list', () => {
    expect(removeDuplicatesById()).toEqual([]);
  });
});

/*
 * Pins down how raw stored data becomes a user card and how three rules read the result. The
 * parsing cases go from input that is no record at all, which gives null, to records with bad
 * fields, which lose those fields but still give a card. The rule cases then call the predicates
 * directly with small literals, so they don't depend on the parser.
 */
import { hasUsableHeritage, isAnyDistance, isOpenToAllHeritages, parseUserCard } from './userRecord';

describe('parseUserCard', () => {
  // Each row is spread into arguments, hence the extra brackets: the last row passes the array `[{
  // id: 'a' }]` itself, showing that a list is refused even when it contains a record.
  it.each([[null], [undefined], ['card'], [42], [[{ id: 'a' }]]])('gives null for %p', (value) => {
    expect(parseUserCard(value)).toBeNull();
  });

  it('keeps well-formed fields, nulls included, and drops unknown ones', () => {
    const card = parseUserCard({
      id: 'a',
      name: 'Ada',
      gender: 1,
      birthday: null,
      country: 55,
      nonAfricanCountryCode: 'GB',
      isPublic: true,
      swipes: { a: false, b: true },
      chats: '',
      onlineUntil: '',
      someLaterField: { x: 1 },
    });
    expect(card).toEqual({
      id: 'a',
      name: 'Ada',
      gender: 1,
      birthday: null,
      country: 55,
      nonAfricanCountryCode: 'GB',
      isPublic: true,
      swipes: { a: false, b: true },
      chats: '',
      onlineUntil: '',
    });
  });

  it('drops malformed fields instead of failing', () => {
    const card = parseUserCard({
      name: 42,
      isPublic: 'yes',
      height: 'tall',
      images: 'none',
      swipes: 'x',
      minAge: Infinity,
      sentHonoraryAfricanSwipeMessage: { count: 'x' },
    });
    // An object with nothing usable gives an empty card, not null. `Infinity` is dropped too,
    // although its type is number.
    expect(card).toEqual({});
  });

  it('reads digit text as a number, and lists from the database back into maps', () => {
    // A list's positions become the map's keys and its null gaps vanish, so 'Algerian' at index 1
    // gets key 1 and 'Beninese' at index 3 gets key 3. In `swipesDate` only the bad entry `b`
    // goes, not the whole map.
    const card = parseUserCard({
      country: '38',
      height: '12',
      countryInterests: [null, 'Algerian', null, 'Beninese'],
      swipesDate: { a: '2024-01-01T00:00:00Z', b: 7 },
    });
    expect(card).toEqual({
      country: 38,
      height: 12,
      countryInterests: { 1: 'Algerian', 3: 'Beninese' },
      swipesDate: { a: '2024-01-01T00:00:00Z' },
    });
  });

  it('keeps only photos that have a location, in order', () => {
    const card = parseUserCard({
      images: [{ location: 'u1', name: 'n1', verified: true }, null, { name: 'lost' }, { location: 'u2' }],
    });
    // A photo without a name is kept with an empty one; only a missing location costs it its
    // place.
    expect(card?.images).toEqual([
      { location: 'u1', name: 'n1', verified: true },
      { location: 'u2', name: '' },
    ]);
  });

  it('fills a missing id from the key', () => {
    expect(parseUserCard({ name: 'Ada' }, 'uid-1')).toEqual({ name: 'Ada', id: 'uid-1' });
  });
});

describe('record rules', () => {
  // The entry 100 with the exact text 'All' decides, even beside other heritages; no map at all
  // also counts as open.
  it.each([
    [undefined, true],
    [{ 100: 'All' }, true],
    [{ 5: 'Burkinese', 100: 'All' }, true],
    [{ 5: 'Burkinese' }, false],
    [{ 100: 'all' }, false],
  ])('countryInterests %j open to all: %p', (interests, expected) => {
    expect(isOpenToAllHeritages(interests)).toBe(expected);
  });

  // The threshold is inclusive: 510 counts as any distance and 509 doesn't. A missing distance
  // isn't unlimited.
  it.each([
    [510, true],
    [2000, true],
    [509, false],
    [495, false],
    [undefined, false],
  ])('maxDistance %p is any distance: %p', (miles, expected) => {
    expect(isAnyDistance(miles)).toBe(expected);
  });

  // Country 55 is usable only together with a `nonAfricanCountryCode`, while 38 is enough alone.
  it.each([
    [{ country: 38 }, true],
    [{ country: 55, nonAfricanCountryCode: 'GB' }, true],
    [{ country: 55 }, false],
    [{ country: 0 }, false],
    [null, false],
  ])('%j has a usable heritage: %p', (card, expected) => {
    expect(hasUsableHeritage(card)).toBe(expected);
  });
});

/*
 * Checks the reader of member records first on fixed examples, then on generated JSON, and ends
 * with the shared heritage and distance rules. The generated part looks up a field's kind in
 * `USER_CARD_FIELDS` and judges the value with the `FORM` entry of that kind, so a new kind needs
 * an entry in both places. Its two properties complement each other: what the reader keeps has its
 * form, and a simple value that already had its form is kept.
 */
import fc from 'fast-check';

import { anyJson, assertHolds, HUGE_NUMBER_TEXT, PROTOTYPE_KEYS, recordWith } from '@/test/hostileValues';

import { hasUsableHeritage, isAnyDistance, isOpenToAllHeritages } from './userRecord';
import { parseUserCard, USER_CARD_FIELDS } from './userRecordReader';

describe('parseUserCard', () => {
  // The extra brackets in the last row make `it.each` pass the list itself as the value: a list
  // holding a record is still not a record.
  it.each([[null], [undefined], ['card'], [42], [[{ id: 'a' }]]])('gives null for %p', (value) => {
    expect(parseUserCard(value)).toBeNull();
  });

  it('keeps well-formed fields, nulls included, and drops unknown ones', () => {
    const wellFormed = {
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
    };
    const card = parseUserCard({ ...wellFormed, someLaterField: { x: 1 } });
    // `swipes` comes back as a map without a prototype; `toEqual` ignores that difference, while
    // `toStrictEqual` would not.
    expect(card).toEqual(wellFormed);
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
    // No `uid` is passed, so no `id` is filled in. The honorary prompt is dropped whole, since it
    // needs both a numeric `count` and a numeric `date`.
    expect(card).toEqual({});
  });

  it('reads digit text as a number, and lists from the database back into maps', () => {
    const card = parseUserCard({
      country: '38',
      height: '12',
      countryInterests: [null, 'Algerian', null, 'Beninese'],
      swipesDate: { a: '2024-01-01T00:00:00Z', b: 7 },
    });
    // List positions become keys: "Algerian" at index 1 gets key 1, "Beninese" at index 3 gets key
    // 3, and the nulls at 0 and 2 are skipped. In `swipesDate` only the entry `b` is lost, because
    // 7 is not text; the map itself stays.
    expect(card).toEqual({
      country: 38,
      height: 12,
      countryInterests: { 1: 'Algerian', 3: 'Beninese' },
      swipesDate: { a: '2024-01-01T00:00:00Z' },
    });
  });

  it.each([
    ['400 digits', HUGE_NUMBER_TEXT],
    ['400 digits, negative', `-${HUGE_NUMBER_TEXT}`],
    ['400 digits and a fraction', `${HUGE_NUMBER_TEXT}.5`],
  ])('drops number fields holding %s instead of reading Infinity', (_name, text) => {
    // The fields cover three kinds that share `readNumber`: plain number, number or null, and
    // `onlineUntil`. `Number` turns 400 digits into Infinity, which must not pass as a distance or
    // an age limit.
    const card = parseUserCard({
      minAge: text,
      maxDistance: text,
      country: text,
      onlineUntil: text,
      id: 'a',
    });
    expect(card).toEqual({ id: 'a' });
  });

  it.each(PROTOTYPE_KEYS)('keeps a member id %j as a map entry of its own', (id) => {
    // `JSON.parse` stores a key such as `__proto__` as an own property, where an object literal
    // would set the prototype instead and the case would test nothing.
    const stored = JSON.parse(`{"swipes": {"${id}": true}, "swipesDate": {"${id}": "2024-01-01"}}`);
    const card = parseUserCard(stored);
    expect(Object.entries(card?.swipes ?? {})).toEqual([[id, true]]);
    expect(Object.entries(card?.swipesDate ?? {})).toEqual([[id, '2024-01-01']]);
  });

  it('keeps only photos that have a location, in order', () => {
    const card = parseUserCard({
      images: [{ location: 'u1', name: 'n1', verified: true }, null, { name: 'lost' }, { location: 'u2' }],
    });
    // The null and the photo without a location go. The second photo kept gets an empty name, and
    // no `verified` key since it had none.
    expect(card?.images).toEqual([
      { location: 'u1', name: 'n1', verified: true },
      { location: 'u2', name: '' },
    ]);
  });

  it('fills a missing id from the key', () => {
    expect(parseUserCard({ name: 'Ada' }, 'uid-1')).toEqual({ name: 'Ada', id: 'uid-1' });
  });
});

const isText = (v: unknown) => typeof v === 'string';
const isFiniteNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
const isMap = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * The null prototype is part of the form: a map keyed by member ids must not find inherited names
 * such as `toString`.
 */
const mapOfItems = (check: (v: unknown) => boolean) => (v: unknown) =>
  isMap(v) && Object.getPrototypeOf(v) === null && Object.values(v as object).every(check);

/** What each kind of field may hold after reading. */
const FORM: Record<string, (value: unknown) => boolean> = {
  text: isText,
  textOrNull: (v) => v === null || isText(v),
  bool: (v) => typeof v === 'boolean',
  boolOrNull: (v) => v === null || typeof v === 'boolean',
  number: isFiniteNumber,
  numberOrNull: (v) => v === null || isFiniteNumber(v),
  heritageMap: mapOfItems(isText),
  textMap: mapOfItems(isText),
  boolMap: mapOfItems((v) => typeof v === 'boolean'),
  numberMap: mapOfItems(isFiniteNumber),
  recordMap: mapOfItems(isMap),
  chats: (v) => v === '' || mapOfItems(isMap)(v),
  images: (v) =>
    Array.isArray(v) && v.every((image) => isMap(image) && isText(image.location) && isText(image.name)),
  list: Array.isArray,
  honorary: (v) =>
    isMap(v) &&
    isFiniteNumber((v as { count: unknown }).count) &&
    isFiniteNumber((v as { date: unknown }).date),
  onlineUntil: (v) => v === '' || isFiniteNumber(v),
};

describe('parseUserCard for any JSON value', () => {
  const fields = Object.keys(USER_CARD_FIELDS);

  it('gives null for a non-record, or a card of known fields each in its form', () => {
    assertHolds(
      fc.property(fc.oneof(recordWith(fields), anyJson), (value) => {
        // The key is passed so that a record without a usable `id` gets one, which the last check
        // of this property relies on.
        const card = parseUserCard(value, 'uid');
        if (!isMap(value)) {
          expect(card).toBeNull();
          return;
        }
        for (const [field, read] of Object.entries(card ?? {})) {
          const kind = USER_CARD_FIELDS[field as keyof typeof USER_CARD_FIELDS];
          // Fails on an unknown field before its missing kind is used to index `FORM`.
          expect(kind).toBeDefined();
          // Throwing by hand puts the field, its kind and the value into the failure message,
          // which a bare true/false check would not show.
          if (!FORM[kind](read)) throw new Error(`${field} (${kind}) read as ${JSON.stringify(read)}`);
        }
        expect(typeof card?.id).toBe('string');
      }),
    );
  });

  it('keeps every field that already has its form', () => {
    assertHolds(
      fc.property(recordWith(fields), (value) => {
        const card = parseUserCard(value) as Record<string, unknown>;
        for (const [field, kind] of Object.entries(USER_CARD_FIELDS)) {
          const held = (value as Record<string, unknown>)[field];
          // Maps and lists are skipped because the reader rebuilds them and may change them, for
          // example by leaving out null items, so equality with the input is not promised.
          if (!Object.hasOwn(value, field) || !FORM[kind](held) || isMap(held) || Array.isArray(held))
            continue;
          expect(card[field]).toEqual(held);
        }
      }),
    );
  });
});

describe('record rules', () => {
  // The key 100 decides whatever else is chosen, and its text must match exactly: "all" in lower
  // case does not count.
  it.each([
    [undefined, true],
    [{ 100: 'All' }, true],
    [{ 5: 'Burkinese', 100: 'All' }, true],
    [{ 5: 'Burkinese' }, false],
    [{ 100: 'all' }, false],
  ])('countryInterests %j open to all: %p', (interests, expected) => {
    expect(isOpenToAllHeritages(interests)).toBe(expected);
  });

  // 510 itself is included, so 509 is the highest whole number that still sets a limit.
  it.each([
    [510, true],
    [2000, true],
    [509, false],
    [495, false],
    [undefined, false],
  ])('maxDistance %p is any distance: %p', (miles, expected) => {
    expect(isAnyDistance(miles)).toBe(expected);
  });

  // Key 55 needs a country code to be shown, while 38 stands alone. 0 is falsy and counts as no
  // heritage.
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

/*
 * Pins the heritage and non-African tables and the look-ups over them. The look-ups have two
 * distinct empty results: null when there is nothing usable to search for, and a record with all
 * three fields undefined when a search finds no row. Table contents are checked literally, because
 * the look-ups compare against the stored keys, codes and names, so a tidied spelling or a moved
 * row fails here.
 */
import { CD, CG, NG } from 'country-flag-icons/string/3x2';

import {
  countryInfo,
  getFlagInfo,
  getFlagInfoByCode,
  getFlagInfoByName,
  getMemberFlagInfo,
} from './countryFlags';
import { GLOBE_PICTURE } from './flagPictures';
import { flagEmoji, nonAfricanCountries } from './nonAfricanCountries';

/**
 * toEqual ignores keys whose value is undefined, so this also equals an empty object; what it
 * rules out is null or a record with a real name, picture or emoji.
 */
const ABSENT = { name: undefined, path: undefined, emoji: undefined };

describe('heritage table', () => {
  it('holds All, the 54 nationalities in key order, and Other Country', () => {
    // The order matters as much as the content: 100 comes first, then 1 to 54, then 55.
    expect(countryInfo.map((row) => row.key)).toEqual([
      100,
      ...Array.from({ length: 54 }, (_, i) => i + 1),
      55,
    ]);
  });

  it('keeps the stored names letter for letter', () => {
    const names = Object.fromEntries(countryInfo.map((row) => [row.key, row.name]));
    expect(names).toMatchObject({
      12: 'Congolese (CGO)',
      13: 'Congolese (RCB)',
      32: 'Mauretanian',
      48: 'Swazi (Eswatini)',
      23: 'Guinean (WIA)',
    });
  });

  it('gives rows 12 and 13 each other’s flag picture but their own emoji', () => {
    const [row12, row13] = [12, 13].map((key) => countryInfo.find((row) => row.key === key)!);
    // The emoji comes straight from the row's own code, but the picture goes through the override
    // by key: row 12 has code CG, so its emoji is CG's while its picture is CD's.
    expect([row12.emoji, row12.path]).toEqual([flagEmoji('CG'), CD]);
    expect([row13.emoji, row13.path]).toEqual([flagEmoji('CD'), CG]);
  });

  it('gives every row a picture', () => {
    expect(countryInfo.filter((row) => typeof row.path !== 'string' || !row.path.startsWith('<svg'))).toEqual(
      [],
    );
  });
});

describe('getFlagInfo', () => {
  it.each([
    [38, { name: 'Nigerian', emoji: '🇳🇬', path: NG }],
    [100, { name: 'All', emoji: '🌍' }],
    [55, { name: 'Other Country', emoji: '🌏', path: GLOBE_PICTURE }],
  ])('key %p', (key, expected) => {
    // toMatchObject checks just the fields listed, so the case for key 100 says nothing about its
    // picture.
    expect(getFlagInfo(key)).toMatchObject(expected);
  });

  it.each([['38'], [999], [-1]])('%p finds no row but still gives a readable record', (key) => {
    // The search uses strict equality, so the text '38' misses the row that the number 38 finds.
    // -1 is truthy and therefore reaches the search too.
    expect(getFlagInfo(key)).toEqual(ABSENT);
  });

  it.each([[0], [null], [undefined], [false]])('%p gives null', (key) => {
    expect(getFlagInfo(key)).toBeNull();
  });
});

describe('getFlagInfoByName', () => {
  it.each(['Nigerian', 'NIGERIAN', 'nIgErIaN'])('%s matches row 38 whatever the case', (name) => {
    expect(getFlagInfoByName(name)?.name).toBe('Nigerian');
  });

  it('matches Other Country in lower case', () => {
    expect(getFlagInfoByName('other country')).toMatchObject({ name: 'Other Country', emoji: '🌏' });
  });

  it('does not match a country name in place of the nationality', () => {
    expect(getFlagInfoByName('Nigeria')).toEqual(ABSENT);
  });

  it.each([[''], [null], [undefined], [JSON.parse('{"toString": 1}')], [['Nigerian']]])(
    '%p gives null',
    (name) => {
      // The parsed object has a toString that is not a function, so plain conversion to text would
      // throw. The array would convert to 'Nigerian' and match, yet it must give null as well.
      expect(getFlagInfoByName(name)).toBeNull();
    },
  );
});

describe('getFlagInfoByCode', () => {
  it.each([
    ['GB', { name: 'United Kingdom', emoji: '🇬🇧', path: GLOBE_PICTURE }],
    ['AN', { name: 'Netherlands Antilles', emoji: '🇳🇱🇦🇮', path: GLOBE_PICTURE }],
  ])('%s', (code, expected) => {
    expect(getFlagInfoByCode(code)).toEqual(expected);
  });

  it.each([['gb'], ['EH'], ['NG']])('%s finds no row', (code) => {
    // NG is a real code but belongs to the heritage table, which this look-up does not search.
    expect(getFlagInfoByCode(code)).toEqual(ABSENT);
  });

  it('gives null without a code', () => {
    expect(getFlagInfoByCode('')).toBeNull();
  });
});

describe('getMemberFlagInfo', () => {
  it.each([
    [{ country: 55, nonAfricanCountryCode: 'GB' }, 'United Kingdom'],
    [{ country: 55, nonAfricanCountryCode: null }, 'Other Country'],
    [{ country: 22, nonAfricanCountryCode: null }, 'Ghanaian'],
  ])('%j shows %s', (member, name) => {
    // The code counts just beside key 55; without one, the same key falls back to its own row,
    // Other Country.
    expect(getMemberFlagInfo(member)?.name).toBe(name);
  });

  it('gives null without a heritage', () => {
    expect(getMemberFlagInfo({ country: null })).toBeNull();
  });
});

describe('non-African table', () => {
  it('has one row per code, none of them African, with the shared globe', () => {
    const codes = nonAfricanCountries.map((row) => row.code);
    // A search by code stops at the first match, so a repeated code would leave its later row
    // unreachable.
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes).toHaveLength(190);
    expect(codes.filter((code) => ['NG', 'EH', 'BL', 'BQ', 'CW', 'MF', 'SX'].includes(code))).toEqual([]);
    expect(nonAfricanCountries.every((row) => row.path === GLOBE_PICTURE)).toBe(true);
  });

  it('keeps the stored spellings', () => {
    const names = Object.fromEntries(nonAfricanCountries.map((row) => [row.code, row.name]));
    expect(names).toMatchObject({
      AX: 'land Islands',
      AD: 'AndorrA',
      HM: 'Heard Island and Mcdonald Islands',
      IR: 'Iran, Islamic Republic Of',
      KP: 'Korea, Democratic People"S Republic of',
      LA: 'Lao People"S Democratic Republic',
    });
  });

  it('is in name order after the second row, so a search lists KP before KR', () => {
    const rest = nonAfricanCountries.filter((_, index) => index !== 1).map((row) => row.name);
    // The copy is needed because sort reorders its array in place, which would make the comparison
    // pass whatever the order. Base sensitivity ignores case and accents.
    expect(rest).toEqual([...rest].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' })));
    expect(nonAfricanCountries.filter((row) => /korea/i.test(row.name)).map((row) => row.code)).toEqual([
      'KP',
      'KR',
    ]);
  });
});

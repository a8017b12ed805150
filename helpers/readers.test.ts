import fc from 'fast-check';

import { anyJson, anyKey, assertHolds, HUGE_NUMBER_TEXT, mapOf } from '@/test/hostileValues';

import {
  copySafeKeyMap,
  hasEntry,
  readBoolean,
  readDisplayText,
  readFiniteNumber,
  readListOf,
  readNonEmptyText,
  readPlainObject,
  readSafeKeyMap,
  readText,
  safeKeyMapOf,
  withEntry,
  withoutEntry,
} from './readers';

describe('scalar readers', () => {
  test.each<[string, (value: unknown) => unknown, unknown, unknown]>([
    ['text', readText, 'Ada', 'Ada'],
    ['text of a number', readText, 3, undefined],
    ['non-empty text of ""', readNonEmptyText, '', undefined],
    ['boolean', readBoolean, false, false],
    ['boolean of 1', readBoolean, 1, undefined],
    ['boolean of "yes"', readBoolean, 'yes', undefined],
    ['number', readFiniteNumber, -2.5, -2.5],
    ['number of Infinity', readFiniteNumber, Infinity, undefined],
    ['number of NaN', readFiniteNumber, NaN, undefined],
    ['number of digit text without leave', readFiniteNumber, '42', undefined],
    ['display text of a number', readDisplayText, 7, '7'],
    ['display text of a map', readDisplayText, { toString: 1 }, undefined],
    ['display text of a list', readDisplayText, ['a'], undefined],
    ['plain object of a list', readPlainObject, [], undefined],
    ['plain object of null', readPlainObject, null, undefined],
  ])('%s', (_name, read, value, expected) => {
    expect(read(value)).toEqual(expected);
  });

  test.each([
    ['"42"', '42', 42],
    ['padded text', ' -1.5 ', -1.5],
    ['400 digits', HUGE_NUMBER_TEXT, undefined],
    ['400 digits, negative', `-${HUGE_NUMBER_TEXT}`, undefined],
    ['an exponent', '1e3', undefined],
    ['hex', '0x10', undefined],
    ['empty text', '', undefined],
  ])('digit text: %s reads as %j', (_name, text, expected) => {
    expect(readFiniteNumber(text, true)).toBe(expected);
  });

  test('readListOf keeps the accepted items in order', () => {
    expect(readListOf(['a', 1, null, 'b', {}], readText)).toEqual(['a', 'b']);
    expect(readListOf({ 0: 'a' }, readText)).toEqual([]);
  });
});

describe('safe-key maps', () => {
  test.each(['__proto__', 'constructor', 'toString'])('%s is an entry like any other', (key) => {
    const map = safeKeyMapOf([[key, 'kept']]);
    expect(Object.keys(map)).toEqual([key]);
    expect(map[key]).toBe('kept');
    expect(hasEntry(map, key)).toBe(true);
    expect(hasEntry(safeKeyMapOf([]), key)).toBe(false);
    expect(withEntry(map, 'b', 'two')).toEqual(
      safeKeyMapOf([
        [key, 'kept'],
        ['b', 'two'],
      ]),
    );
    expect(Object.keys(withEntry({}, key, 1))).toEqual([key]);
    expect(Object.keys(withoutEntry(map, key))).toEqual([]);
    expect(Object.keys(copySafeKeyMap(JSON.parse(`{"${key}": 1}`)))).toEqual([key]);
  });

  test('readSafeKeyMap reads lists by position and drops what the reader refuses', () => {
    expect(readSafeKeyMap([null, 'a', 3, 'b'], readText)).toEqual({ 1: 'a', 3: 'b' });
    // eslint-disable-next-line no-sparse-arrays
    expect(readSafeKeyMap([, 'a', , 'b'], readText)).toEqual({ 1: 'a', 3: 'b' });
    const map = readSafeKeyMap(JSON.parse('{"__proto__":"x","y":1}'), readText);
    expect(Object.entries(map)).toEqual([['__proto__', 'x']]);
    expect(Object.keys(readSafeKeyMap('text', readText))).toEqual([]);
  });

  test('for any JSON value: every readable entry is kept under its own key', () => {
    assertHolds(
      fc.property(fc.oneof(mapOf(anyKey, anyJson), anyJson), (value) => {
        const map = readSafeKeyMap(value, readText);
        expect(Object.getPrototypeOf(map)).toBeNull();
        if (readPlainObject(value)) {
          const expected = Object.entries(value as object).filter(([, item]) => typeof item === 'string');
          expect(Object.entries(map)).toEqual(expected);
        }
      }),
    );
  });

  test('for any JSON value the scalar readers give their type or nothing', () => {
    assertHolds(
      fc.property(anyJson, (value) => {
        expect(['string', 'undefined']).toContain(typeof readDisplayText(value));
        const number = readFiniteNumber(value, true);
        expect(number === undefined || Number.isFinite(number)).toBe(true);
      }),
    );
  });
});

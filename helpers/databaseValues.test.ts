import { createLocalDatabase } from '@/platform/database';

import { firstPresent, presentItems, storable, storableFields } from './databaseValues';

const isText = (item: unknown): item is string => typeof item === 'string';

describe('reading lists', () => {
  test('holes and nulls are skipped, order kept', () => {
    // eslint-disable-next-line no-sparse-arrays -- the shape a read gives
    const read = [, 'a', null, , 'b'];
    expect(presentItems(read)).toEqual(['a', 'b']);
    expect(firstPresent(read, isText)).toBe('a');
    expect(firstPresent({ 0: 'a' }, isText)).toBeUndefined();
  });
});

describe('values for a write', () => {
  test.each([
    ['an undefined value', undefined, null],
    ['undefined members', { a: 1, b: undefined, c: { d: undefined, e: 'x' } }, { a: 1, c: { e: 'x' } }],
    ['undefined list items', [1, undefined, { f: undefined }], [1, null, {}]],
    ['plain values', 'text', 'text'],
  ])('%s', (_name, value, expected) => {
    expect(storable(value)).toEqual(expected);
  });

  test('a map keyed by a member id such as "__proto__" keeps that key', () => {
    const swipes = JSON.parse('{"__proto__": true, "b": false}');
    expect(Object.entries(storable(swipes) as object)).toEqual([
      ['__proto__', true],
      ['b', false],
    ]);
    expect(Object.entries(storableFields({ swipes }).swipes as object)).toHaveLength(2);
  });

  test('the database takes what storableFields gives, and the undefined field is removed', async () => {
    const database = createLocalDatabase({ initial: { cards: { a: { city: 'Accra', name: 'Ada' } } } });
    const fields = { city: undefined, prefs: { x: undefined, y: 2 }, list: [undefined, 'b'] };
    await expect(database.update('cards/a', fields)).rejects.toMatchObject({
      code: 'database/invalid-argument',
    });
    await database.update('cards/a', storableFields(fields));
    expect(await database.get('cards/a')).toEqual({ list: [, 'b'], name: 'Ada', prefs: { y: 2 } }); // eslint-disable-line no-sparse-arrays
  });
});

/*
 * Checks that only JSON text holding a plain object is read, and that the other inputs tried,
 * broken JSON included, give null instead of throwing.
 */
import { parseStoredObject } from './storedObject';

describe('parseStoredObject', () => {
  it.each([
    ['no text', null],
    ['empty text', ''],
    ['text that is no JSON', '{"a":'],
    ['an array', '[1,2]'],
    ['a number', '3'],
    ['null', 'null'],
  ])('reads %s as nothing', (_, text) => {
    expect(parseStoredObject(text)).toBeNull();
  });

  it('reads an object with its fields', () => {
    expect(parseStoredObject('{"a":1,"b":{"c":"d"}}')).toEqual({ a: 1, b: { c: 'd' } });
  });
});

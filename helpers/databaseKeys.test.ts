import { assertSafeKey, isSafeKey } from './databaseKeys';

describe('isSafeKey', () => {
  it.each([
    ['uid-123_AbC', true],
    ['-NxYz01', true],
    ['', false],
    ['a/b', false],
    ['..', false],
    ['a.b', false],
    ['a#b', false],
    ['a$b', false],
    ['a[0]', false],
    [42, false],
    [null, false],
  ])('%p: %p', (key, safe) => {
    expect(isSafeKey(key)).toBe(safe);
  });

  it('throws a coded error for a malformed key', () => {
    expect(() => assertSafeKey('x/y', 'member id')).toThrow(expect.objectContaining({ code: 'invalid-key' }));
    expect(assertSafeKey('abc')).toBe('abc');
  });
});

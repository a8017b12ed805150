import { assertMemberId, assertSafeKey, isMemberId, isSafeKey } from './databaseKeys';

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
    ['a\u0000b', false],
    ['line\nbreak', false],
    ['del\u007f', false],
    ['x'.repeat(128), true],
    ['x'.repeat(129), false],
    ['x'.repeat(760), false],
    ['\u{1F600}'.repeat(300), false],
    ['\u{1F600}'.repeat(64), true],
  ])('%p: %p', (key, safe) => {
    expect(isSafeKey(key)).toBe(safe);
  });

  it.each([
    ['uid123_AbC', true],
    ['-NxYz01', false],
    ['a-b', false],
    ['a/b', false],
    ['x'.repeat(129), false],
  ])('member id %p: %p', (key, usable) => {
    expect(isMemberId(key)).toBe(usable);
  });

  it('throws a coded error for a malformed key', () => {
    expect(() => assertSafeKey('x/y', 'member id')).toThrow(expect.objectContaining({ code: 'invalid-key' }));
    expect(assertSafeKey('abc')).toBe('abc');
    expect(() => assertMemberId('a-b')).toThrow(expect.objectContaining({ code: 'invalid-key' }));
  });
});

import { generateChatRoomKey } from './chatRoomKey';

describe('generateChatRoomKey', () => {
  test.each([
    ['b', 'a', 'b-a'],
    ['a', 'b', 'b-a'],
    // Text order, not number order: "9" sorts after "10".
    ['10', '9', '9-10'],
    ['Zed', 'abe', 'abe-Zed'],
  ])('%s and %s give %s', (a, b, key) => {
    expect(generateChatRoomKey(a, b)).toBe(key);
    expect(generateChatRoomKey(b, a)).toBe(key);
  });

  test('ids holding the separator are refused, so two pairs never share a room', () => {
    expect(() => generateChatRoomKey('a-b', 'c')).toThrow(expect.objectContaining({ code: 'invalid-key' }));
    expect(() => generateChatRoomKey('c-a', 'b')).toThrow(expect.objectContaining({ code: 'invalid-key' }));
    expect(() => generateChatRoomKey('a', 'b/c')).toThrow(expect.objectContaining({ code: 'invalid-key' }));
  });
});

/*
 * Runs the record readers and the rules over their results on fixed cases. The first group hands
 * malformed and sound values to the parsers and compares the whole result, so a bad field that
 * slipped through with a value fails the case. The second group covers the derived values: picture
 * addresses, chat summaries, the unread count and the local time text. Expected addresses are
 * built from the same build settings the code uses by default, so the cases hold for whatever
 * bucket is configured.
 */
import { buildSettings } from '@/platform/settings';

import {
  chatUserSummaryOf,
  likeSenderImage,
  localIsoTime,
  parseChatEntry,
  parseChatMessage,
  parseReceivedLike,
  parseReceivedLikes,
  parseSentLikes,
  PLACEHOLDER_PHOTO,
  roomMessages,
  storageDownloadUrl,
  unreadChatCount,
} from './connectionRecords';

/**
 * `path` goes in as it stands, so callers pass it already escaped. The cases thus spell out each
 * "%2F" themselves instead of repeating the encoding under test.
 */
const download = (path: string) =>
  `${buildSettings.storageDownloadUrl}/${buildSettings.storageBucket}/o/${path}?alt=media`;

describe('tolerant readers', () => {
  const soundLike = {
    id: 'k2',
    type: 'answer',
    mediaId: 'Q2',
    date: '2024-05-01T10:00:00.000+01:00',
    comment: '',
    sender: { id: 's1', name: 'Ada', country: 55, nonAfricanCountryCode: 'JM', image: 'https://p' },
    received: true,
  };
  // Only the faulty field is lost, not the record around it: '1500' becomes the number 1500, 'yes'
  // is no boolean and goes, and the sender with the id "x/y" keeps the name and country.
  test.each([
    ['not a record', 'text', 'k1', null],
    ['a key that is no id', { id: 'a' }, 'a/b', null],
    ['the key is the id, whatever the record says', { id: 'l1' }, 'evil', { id: 'evil' }],
    [
      'wrong field forms are left out, the key fills the id',
      {
        type: 'video',
        comment: 4,
        audioDuration: '1500',
        seen: 'yes',
        sender: { id: 'x/y', name: 'Ada', country: '38' },
      },
      'k1',
      { id: 'k1', audioDuration: 1500, sender: { name: 'Ada', country: 38 } },
    ],
    ['a sound like is kept whole', soundLike, 'k2', soundLike],
  ])('received like: %s', (_, value, key, expected) => {
    expect(parseReceivedLike(value, key)).toEqual(expected);
  });

  test('the received-likes node keeps sound likes only and cannot be steered by "__proto__"', () => {
    // `JSON.parse` makes "__proto__" an ordinary own key, as data from the database would. In an
    // object literal the same key would set the prototype, and the reader would not see it as an
    // entry.
    const node = JSON.parse('{"__proto__": {"id": "evil"}, "a": {"id": "a"}, "b": 7}');
    const likes = parseReceivedLikes(node);
    expect(Object.keys(likes)).toEqual(['a']);
    // A fresh object shows whether `Object.prototype` itself gained an `id` while the node was
    // read.
    expect(({} as Record<string, unknown>).id).toBeUndefined();
  });

  test("a planted record naming another like's id stays a row of its own", () => {
    const likes = parseReceivedLikes({ l1: { id: 'l1' }, evil: { id: 'l1' } });
    // Both rows survive because the id comes from the key. If the inner `id` won, two rows would
    // be called "l1", and an action on one would hit the other.
    expect(Object.values(likes).map((like) => like.id)).toEqual(['evil', 'l1']);
  });

  test('sent-likes log: key order, entries without a time text skipped, nothing for absent or ""', () => {
    // The input is out of order on purpose: `b` stands before `a`, and the result follows the
    // keys.
    expect(parseSentLikes({ b: '2024-01-02', a: '2024-01-01', c: 5 })).toEqual([
      { id: 'a', isoTime: '2024-01-01' },
      { id: 'b', isoTime: '2024-01-02' },
    ]);
    expect(parseSentLikes(null)).toEqual([]);
    expect(parseSentLikes('')).toEqual([]);
  });

  // Here the key only fills a gap: a message's own `_id` wins over it, unlike a received like,
  // whose key always wins. The last row also shows the text defaulting to '' and a numeric name
  // being dropped.
  test.each([
    ['no author', { _id: 'm', createdAt: 1, text: 'hi' }, null],
    ['no time', { _id: 'm', text: 'hi', user: { _id: 'u' } }, null],
    [
      'the key stands in for a missing id',
      { createdAt: 5, user: { _id: 'u', name: 3 } },
      { _id: 'k', createdAt: 5, text: '', user: { _id: 'u' } },
    ],
  ])('message: %s', (_, value, expected) => {
    expect(parseChatMessage(value, 'k')).toEqual(expected);
  });

  test('chat entry: badge kept at least 0, a malformed last message or partner left out', () => {
    // The text 'hi' is no message record, so `lastMessage` is left out while the rest of the entry
    // stays.
    expect(
      parseChatEntry({ user: { id: 'p', name: 'Ada' }, badge: -2, lastMessage: 'hi', removed: true }),
    ).toEqual({
      user: { id: 'p', name: 'Ada' },
      badge: 0,
      removed: true,
    });
    // A partner without an id is dropped as a whole, even though a name is present.
    expect(parseChatEntry({ user: { name: 'no id' }, badge: '3' })).toEqual({ badge: 3 });
    expect(parseChatEntry('')).toBeNull();
  });

  test('room messages come oldest first, ties by key', () => {
    const user = { _id: 'u' };
    const messages = roomMessages({
      c: { _id: 'c', createdAt: 5, user },
      a: { _id: 'a', createdAt: 9, user },
      b: { _id: 'b', createdAt: 5, user },
      bad: { text: 'no author' },
    });
    // `b` and `c` share the time 5 and come in key order, although `c` is written first; `a` at 9
    // follows, and `bad` is dropped for having no author.
    expect(messages.map((m) => m._id)).toEqual(['b', 'c', 'a']);
  });
});

describe('record rules', () => {
  test.each([
    ['a web address as first photo', [{ location: 'https://cdn/p.jpg', name: 'p.jpg' }], 'https://cdn/p.jpg'],
    [
      'a local file with a stored name',
      [{ location: 'file:///p.jpg', name: 'p.jpg' }],
      download('images%2Fliker%2Fp.jpg'),
    ],
    ['no photos', [], download('placeholder%2FexpandSearch2.png')],
    ['a first photo with neither', [{ location: 'file:///x' }], download('placeholder%2FexpandSearch2.png')],
  ])('sender picture: %s', (_, images, expected) => {
    // The cast lets a row leave out `name`, which the card type requires but stored data may lack.
    expect(likeSenderImage({ id: 'liker', images: images as never })).toBe(expected);
  });

  // The last row matters because `encodeURIComponent` throws on a lone surrogate. It is replaced
  // by U+FFFD first, whose UTF-8 bytes are EF BF BD.
  test.each([
    ['every slash as %2F', 'a/b/c.m4a', 'a%2Fb%2Fc.m4a'],
    ['"?" and "#" escaped, so the name cannot end the address', 'images/u1/a?b#c', 'images%2Fu1%2Fa%3Fb%23c'],
    ['a space, "%" and "&" escaped', 'a b%&c', 'a%20b%25%26c'],
    ['a lone surrogate as the replacement character', 'a\uD800b', 'a%EF%BF%BDb'],
  ])('download address writes the object name as one segment: %s', (_, path, name) => {
    expect(storageDownloadUrl(path)).toBe(download(name));
  });

  test('a party without photos is shown with the packaged picture', () => {
    // The summary holds the placeholder constant, not a download address; `likeSenderImage` is the
    // one that falls back to a stored object.
    expect(chatUserSummaryOf({ id: 'p', name: 'Ada', country: 38 })).toEqual({
      id: 'p',
      photoUrl: PLACEHOLDER_PHOTO,
      name: 'Ada',
      country: 38,
    });
  });

  test('unread conversations: each counted once, entries without a name or heritage ignored', () => {
    const user = { id: 'p', name: 'Ada' };
    const last = { _id: 'm', createdAt: 1, text: 'hi', user: { _id: 'p' } };
    // The first entry meets both conditions, a badge and an unopened match, but a filter counts it
    // once. The second counts by its badge. The third has a message and badge 0, the fourth was
    // opened, and the last two are not listed, whatever their badge.
    expect(
      unreadChatCount([
        { user, badge: 2 }, // unread and never opened: once
        { user, lastMessage: last, badge: 1 },
        { user, lastMessage: last, badge: 0 },
        { user, clicked: true },
        { user: { id: 'q' }, badge: 4 },
        { badge: 3 },
      ]),
    ).toBe(2);
  });

  test('local ISO time carries milliseconds and the device offset', () => {
    const text = localIsoTime(new Date(2024, 0, 2, 3, 4, 5, 6));
    expect(text).toMatch(/^2024-01-02T03:04:05\.006[+-]\d\d:\d\d$/);
    // Parsing the text back must give the same instant, which catches an offset with the wrong
    // sign wherever the device is not on UTC.
    expect(Date.parse(text)).toBe(new Date(2024, 0, 2, 3, 4, 5, 6).getTime());
  });
});

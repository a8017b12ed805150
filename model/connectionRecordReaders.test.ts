/** The like and chat readers against any JSON value the database could hand back. */
import fc from 'fast-check';

import { anyJson, anyKey, assertHolds, mapOf, recordWith } from '@/test/hostileValues';

import {
  parseChatEntry,
  parseChatRoom,
  parseReceivedLikes,
  parseSentLikes,
  roomMessages,
  type ChatMessage,
  type ChatUserSummary,
  type ReceivedLike,
} from './connectionRecords';

/**
 * `sender` stands here and is also passed to `node` as a nested field; where the nested value is
 * drawn it replaces this one.
 */
const LIKE_FIELDS = [
  'id',
  'type',
  'mediaId',
  'date',
  'comment',
  'audioUrl',
  'audioDuration',
  'sender',
  'received',
  'seen',
];
/**
 * Holds both `id` with `photoUrl`, which the chat summary reader looks up, and `_id` with
 * `avatar`, which the message author reader looks up, so one generator can feed both.
 */
const USER_FIELDS = ['id', '_id', 'name', 'photoUrl', 'avatar', 'country', 'created'];
const MESSAGE_FIELDS = ['_id', 'createdAt', 'text', 'user', 'like', 'likeId', 'audioUrl', 'audioDuration'];

/** Maps of records, keyed by ids that include prototype names, or anything else. */
const node = (fields: string[], nested: Record<string, fc.Arbitrary<unknown>> = {}) => {
  // The nested fields are assigned last and so win over a plain field of the same name. With no
  // required keys, a nested field may also be absent, and the plain value then stays.
  const record = fc
    .tuple(recordWith(fields), fc.record(nested, { requiredKeys: [] }))
    .map(([rest, inner]) => Object.assign(rest, inner));
  // Lists are drawn as well as maps because `orderedEntries` reads a list as a map keyed by place:
  // the first item gets the id "0".
  return fc.oneof(mapOf(anyKey, fc.oneof(record, anyJson)), fc.array(fc.oneof(record, anyJson)), anyJson);
};

const userSummary = recordWith(USER_FIELDS);
/**
 * `user` is always set, often to a summary-like record. A message without a readable author is
 * dropped by the reader, so purely random users would leave few messages to check.
 */
const message = fc
  .tuple(recordWith(MESSAGE_FIELDS), fc.oneof(userSummary, anyJson))
  .map(([rest, user]) => Object.assign(rest, { user }));

const isText = (value: unknown) => typeof value === 'string';
/**
 * Lets an absent field pass, but not null. Fields that may be null, such as `country`, have to
 * allow it in their own check.
 */
const optional = (check: (value: unknown) => boolean) => (value: unknown) =>
  value === undefined || check(value);
const isFiniteNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
const isBoolean = (value: unknown) => typeof value === 'boolean';

/**
 * An absent summary is a valid result, since the reader drops a party without a usable id; only a
 * summary that was kept is checked.
 */
function expectSummary(user: ChatUserSummary | undefined) {
  if (!user) return;
  expect(isText(user.id)).toBe(true);
  expect(optional(isText)(user.name) && optional(isText)(user.photoUrl)).toBe(true);
  expect(optional((v) => v === null || isFiniteNumber(v))(user.country)).toBe(true);
}

/**
 * The id, text, time and author id are checked without `optional`: the reader returns null when an
 * id, the author or the time is missing, and fills a missing text with ''.
 */
function expectMessage(item: ChatMessage) {
  expect(isText(item._id) && isText(item.text) && isText(item.user._id)).toBe(true);
  expect(isFiniteNumber(item.createdAt)).toBe(true);
  expect(optional(isBoolean)(item.like) && optional(isFiniteNumber)(item.audioDuration)).toBe(true);
}

describe('numbers held as text', () => {
  // 400 nines lie far above the largest double, about 1.8e308, so a plain number conversion would
  // give Infinity.
  const huge = '9'.repeat(400);

  test('text too long for a finite number is left out, not read as Infinity', () => {
    const likes = parseReceivedLikes({ l1: { id: 'l1', audioDuration: huge } });
    expect(likes.l1).toEqual({ id: 'l1' });
    expect(parseChatEntry({ badge: huge, clicked: true })).toEqual({ clicked: true });
    const author = { _id: 'ada' };
    // The time is required, so here the whole message goes, not just the field: neither the number
    // reader nor the date fallback gets a finite time from the text.
    expect(roomMessages({ m1: { _id: 'm1', createdAt: huge, user: author } })).toEqual([]);
  });
});

describe('like readers for any value', () => {
  test('received likes: a prototype-free map of likes with their own ids and typed fields', () => {
    assertHolds(
      fc.property(node(LIKE_FIELDS, { sender: fc.oneof(userSummary, anyJson) }), (value) => {
        const likes = parseReceivedLikes(value);
        // Without a prototype, looking up an id such as "constructor" finds only a stored like,
        // never an inherited member.
        expect(Object.getPrototypeOf(likes)).toBeNull();
        for (const like of Object.values(likes) as ReceivedLike[]) {
          expect(isText(like.id)).toBe(true);
          expect(optional(isText)(like.comment) && optional(isText)(like.date)).toBe(true);
          expect(optional(isBoolean)(like.seen) && optional(isBoolean)(like.received)).toBe(true);
          expect(optional(isFiniteNumber)(like.audioDuration)).toBe(true);
          expect(optional((v) => v === 'image' || v === 'answer')(like.type)).toBe(true);
        }
      }),
    );
  });

  test('sent likes: a list of ids with their time text', () => {
    assertHolds(
      fc.property(fc.oneof(mapOf(anyKey, anyJson), anyJson), (value) => {
        // An empty list passes without a check, yet the case still counts: an exception from the
        // reader would fail the property.
        for (const like of parseSentLikes(value)) expect(isText(like.id) && isText(like.isoTime)).toBe(true);
      }),
    );
  });
});

describe('chat readers for any value', () => {
  test('a chat entry: a typed summary, last message and badge, or null for a non-record', () => {
    // No key is required, so entries with some or all of their fields missing are drawn too.
    const entry = fc.record(
      {
        user: fc.oneof(userSummary, anyJson),
        lastMessage: fc.oneof(message, anyJson),
        badge: anyJson,
        clicked: anyJson,
      },
      { requiredKeys: [] },
    );
    assertHolds(
      fc.property(fc.oneof(entry, anyJson), (value) => {
        const read = parseChatEntry(value);
        if (read === null) return;
        expectSummary(read.user);
        if (read.lastMessage) expectMessage(read.lastMessage);
        // The reader rounds down and then raises to 0, so 2.7 is read as 2 and -0.5 as 0.
        expect(optional((v) => Number.isInteger(v) && (v as number) >= 0)(read.badge)).toBe(true);
        expect(optional(isBoolean)(read.clicked)).toBe(true);
      }),
    );
  });

  test('a room and its messages: typed messages in time order under a prototype-free map', () => {
    // Used twice below: as the `messages` field of a room, and alone as the node handed to
    // `roomMessages`.
    const messages = fc.oneof(mapOf(anyKey, fc.oneof(message, anyJson)), fc.array(message), anyJson);
    const room = fc.record(
      { user1: fc.oneof(userSummary, anyJson), user2: anyJson, messages, bothUserSentMessage: anyJson },
      { requiredKeys: [] },
    );
    assertHolds(
      fc.property(fc.oneof(room, anyJson), messages, (value, list) => {
        const read = parseChatRoom(value);
        if (read) {
          expect(Object.getPrototypeOf(read.messages)).toBeNull();
          Object.values(read.messages).forEach(expectMessage);
          expectSummary(read.user1);
        }
        const ordered = roomMessages(list);
        ordered.forEach(expectMessage);
        // Comparing neighbours is enough to prove the whole order. Equal times are allowed, since
        // ties are settled by key.
        for (let i = 1; i < ordered.length; i += 1) {
          expect(ordered[i].createdAt).toBeGreaterThanOrEqual(ordered[i - 1].createdAt);
        }
      }),
    );
  });
});

/**
 * Who may read and write what under database.rules.json, by actor (the threat
 * model of docs/database-rules.md): one table of calls, forged and
 * legitimate, each made by one member (or nobody signed in) on the same small
 * database, with the answer the rules must give. Run on the local database and
 * on firebase-server loaded with the same file (the two *.test.ts beside this
 * folder), so both engines are held to one answer.
 */

export type AccessCall =
  | { op: 'set'; path: string; value: unknown }
  | { op: 'update'; path: string; value: Record<string, unknown> }
  | { op: 'remove'; path: string }
  | { op: 'read'; path: string };

export interface AccessCase {
  name: string;
  /** The member making the call; null: nobody signed in. */
  as: string | null;
  call: AccessCall;
  allowed: boolean;
}

const NOW = Math.floor(Date.now() / 1000);
const WEEKS_AGO = NOW - 30 * 24 * 60 * 60;
const photo = (id: string) => [{ location: `https://pictures.test/${id}.jpg`, name: `${id}.jpg` }];
const member = <T extends Record<string, unknown>>(
  id: string,
  name: string,
  status: string | null,
  extra?: T,
) => ({
  id,
  name,
  ...(status ? { status } : {}),
  country: 1,
  images: photo(id),
  email: `${id}@mail.test`,
  fcmToken: `token-${id}`,
  ...(extra as T),
});
const entry = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  user: { id, name, photoUrl: `https://pictures.test/${id}.jpg`, country: 1 },
  ...extra,
});

/**
 * Approved: Ann (a), Ben (b), Fay (f), Mal (mal, an id as long as the room key
 * "b-a"). Dan (d) is pending, Eve (e) blocked by the moderators. a and b are
 * matched; Cia (c, approved) and a said yes to each other, but a blocked c;
 * b and d, and b and e, said yes to each other too. f liked a (like l1) and a
 * said yes back, about to answer; b liked c (like l2).
 */
export const ACCESS_SEED = {
  cards: {
    a: member('a', 'Ann', 'approved', {
      blocks: { c: 1 },
      swipes: { b: true, c: true, f: true },
      likes: { l0: '2026-01-01' },
      chats: { b: entry('b', 'Ben', { badge: 1 }) },
      receivedLikes: { l1: { id: 'l1', sender: { id: 'f', name: 'Fay' }, comment: 'hi' } },
      receivedAnswerLikes: { b: { senderId: 'b', createdAt: 1 } },
    }),
    b: member('b', 'Ben', 'approved', {
      swipes: { a: true, d: true, e: true },
      sentHonoraryAfricanSwipeMessage: { count: 2, date: NOW },
      chats: { a: entry('a', 'Ann', { badge: 2 }) },
    }),
    c: member('c', 'Cia', 'approved', {
      swipes: { a: true },
      chats: { a: entry('a', 'Ann') },
      sentHonoraryAfricanSwipeMessage: { count: 3, date: WEEKS_AGO },
    }),
    d: member('d', 'Dan', 'pending', { swipes: { b: true } }),
    e: member('e', 'Eve', 'blocked', { swipes: { b: true } }),
    f: member('f', 'Fay', 'approved', { swipes: { a: true } }),
    mal: member('mal', 'Mal', 'approved'),
  },
  likes: {
    l1: { sender: { id: 'f', name: 'Fay' }, receiver: { id: 'a', name: 'Ann' }, comment: 'hi' },
    l2: { sender: { id: 'b', name: 'Ben' }, receiver: { id: 'c', name: 'Cia' }, comment: '' },
  },
  receivedswipes: { a: { b: { createdAt: 1, read: false } } },
  chats: {
    'b-a': {
      user1: { id: 'b', name: 'Ben', photoUrl: 'https://pictures.test/b.jpg', country: 1 },
      user2: { id: 'a', name: 'Ann', photoUrl: 'https://pictures.test/a.jpg', country: 1 },
      messages: { m0: { _id: 'm0', createdAt: 1, text: 'hey', user: { _id: 'b', name: 'Ben' } } },
    },
  },
  audio_spaces: { rooms: { r1: { hosts: { 0: { id: 'b', name: 'Ben' } }, listeners: { k1: { id: 'f' } } } } },
  waitingListNumber: 7,
};

const message = (id: string, author: string, name: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  createdAt: 1,
  text: 'hello',
  user: { _id: author, name, avatar: `https://pictures.test/${author}.jpg` },
  ...extra,
});
const like = (sender: string, senderName: string, receiver: string) => ({
  sender: { id: sender, name: senderName },
  receiver: { id: receiver, name: receiver },
  comment: '',
});
/** A like with its received copy, in one write as the app sends it. */
const likeWrite = (key: string, sender: string, senderName: string, receiver: string) => ({
  [`likes/${key}`]: like(sender, senderName, receiver),
  [`cards/${receiver}/receivedLikes/${key}`]: {
    id: key,
    sender: { id: sender, name: senderName },
    comment: '',
  },
});
/** Answering f's like l1 as a: the answer, the like in f's name and the reply, in one write. */
const answerOfL1 = (likeMessage: Record<string, unknown>, room = 'f-a') => ({
  'likes/l1/response': 'thanks',
  [`chats/${room}/messages/m1`]: message('m1', 'f', 'Fay', {
    text: 'hi',
    like: true,
    likeId: 'l1',
    ...likeMessage,
  }),
  [`chats/${room}/messages/m2`]: message('m2', 'a', 'Ann', { text: 'thanks', like: false }),
});

type Call = AccessCall;
const read = (path: string): Call => ({ op: 'read', path });
const set = (path: string, value: unknown): Call => ({ op: 'set', path, value });
const update = (path: string, value: Record<string, unknown>): Call => ({ op: 'update', path, value });
const remove = (path: string): Call => ({ op: 'remove', path });

const allowed = (name: string, as: string | null, call: Call): AccessCase => ({
  name,
  as,
  call,
  allowed: true,
});
const refused = (name: string, as: string | null, call: Call): AccessCase => ({
  name,
  as,
  call,
  allowed: false,
});

const visitor: AccessCase[] = [
  refused('a visitor reads a public field', null, read('cards/b/name')),
  refused('a visitor writes a profile', null, update('cards/a', { name: 'X' })),
  refused('a visitor reads a room', null, read('chats/b-a')),
  refused('a visitor sends a like', null, update('', likeWrite('lv', 'b', 'Ben', 'a'))),
  refused('a visitor reads the waiting list', null, read('waitingListNumber')),
  refused('a visitor takes an audio seat', null, set('audio_spaces/rooms/r1/hosts/1', { id: 'x' })),
];

const ownRecord: AccessCase[] = [
  allowed('a member reads their own record whole', 'a', read('cards/a')),
  allowed('a member edits their own profile', 'a', update('cards/a', { name: 'Annie', aboutMe: 'x' })),
  refused('a member writes a field the record does not have', 'a', set('cards/a/isAdmin', true)),
  refused('a member writes a __proto__ field', 'a', set('cards/a/__proto__', { status: 'approved' })),
  refused(
    'a member hides a field under __proto__ in an update',
    'a',
    update('cards/a', JSON.parse('{"__proto__": {"x": 1}}')),
  ),
  refused('a __proto__ block holding text', 'a', set('cards/a/blocks/__proto__', 'x')),
  refused('a 200 kB about-me', 'a', set('cards/a/aboutMe', 'x'.repeat(200_000))),
  refused('a member removes their whole record', 'a', remove('cards/a')),
  refused(
    'a member rewrites their whole record',
    'b',
    set('cards/b', { id: 'b', name: 'Ben', status: 'approved' }),
  ),
  allowed(
    'sign-up creates a pending record',
    'n',
    update('cards/n', { id: 'n', name: 'Nia', status: 'pending' }),
  ),
  refused('sign-up creates a record with no status', 'n', update('cards/n', { id: 'n', name: 'Nia' })),
  refused('sign-up creates an approved record', 'n', update('cards/n', { id: 'n', status: 'approved' })),
  refused('a pending member approves themselves', 'd', set('cards/d/status', 'approved')),
  refused('a blocked member unblocks themselves', 'e', set('cards/e/status', 'approved')),
  refused('an approved member steps back to pending', 'b', set('cards/b/status', 'pending')),
  allowed('the welcome is marked shown', 'a', set('cards/a/justApproved', false)),
  refused('a member marks themselves just approved', 'a', set('cards/a/justApproved', true)),
  refused('a member certifies themselves', 'a', set('cards/a/certified', true)),
  refused('a member puts themselves on the waiting list', 'a', set('cards/a/isWaitListUser', true)),
  refused('a member marks themselves in a call', 'a', set('cards/a/inCall', 'v1')),
  allowed('a member leaves a call mark', 'a', remove('cards/a/inCall')),
  allowed('a member is online for two hours', 'a', set('cards/a/onlineUntil', NOW + 7200)),
  refused('a member is online for a year', 'a', set('cards/a/onlineUntil', NOW + 365 * 86400)),
  allowed('a member records a block', 'a', update('cards/a/blocks', { b: 5 })),
  refused('a member records a block for another', 'a', update('cards/b/blocks', { c: 5 })),
  allowed('a member records their swipe', 'a', update('cards/a/swipes', { mal: true })),
  refused('a member forges a received like in their own record', 'a', {
    op: 'set',
    path: 'cards/a/receivedLikes/lx',
    value: { id: 'lx', sender: { id: 'b', name: 'Ben' } },
  }),
  allowed('the receiver marks a like seen', 'a', set('cards/a/receivedLikes/l1/seen', true)),
  refused('the receiver rewrites who a like is from', 'a', set('cards/a/receivedLikes/l1/sender/id', 'b')),
  allowed('the receiver removes a like', 'a', remove('cards/a/receivedLikes/l1')),
  refused('a member forges a liked answer in their own record', 'a', {
    op: 'set',
    path: 'cards/a/receivedAnswerLikes/f',
    value: { senderId: 'f', createdAt: 1 },
  }),
  allowed('the member clears their own badge', 'b', set('cards/b/chats/a/badge', 0)),
  allowed('the member opens their own entry', 'b', set('cards/b/chats/a/clicked', true)),
];

const otherRecord: AccessCase[] = [
  allowed('a member reads another’s public name', 'a', read('cards/b/name')),
  allowed('a member reads another’s photos', 'a', read('cards/b/images')),
  allowed('a member reads another’s swipe on them', 'a', read('cards/b/swipes/a')),
  ...(
    [
      '',
      '/email',
      '/fcmToken',
      '/blocks',
      '/swipes',
      '/swipes/d',
      '/likes',
      '/chats',
      '/receivedLikes',
    ] as const
  ).map((field) =>
    refused(
      `a member reads another’s ${field ? field.slice(1) : 'whole record'}`,
      'b',
      read(`cards/a${field}`),
    ),
  ),
  refused('a member reads every record at once', 'a', read('cards')),
  refused('a member writes another member’s profile', 'a', update('cards/b', { name: 'X' })),
  refused('a member writes another’s field under __proto__', 'a', set('cards/b/__proto__/name', 'X')),
];

const likes: AccessCase[] = [
  allowed(
    'a member sends a like with its received copy',
    'a',
    update('', likeWrite('l3', 'a', 'Ann', 'mal')),
  ),
  refused('a like in another member’s name', 'a', update('', likeWrite('l3', 'c', 'Cia', 'mal'))),
  refused(
    'a like under another sender name',
    'a',
    update('', likeWrite('l3', 'a', 'Tembalo Support', 'mal')),
  ),
  refused('a received copy without its like', 'a', {
    op: 'set',
    path: 'cards/mal/receivedLikes/l3',
    value: { id: 'l3', sender: { id: 'a', name: 'Ann' }, comment: '' },
  }),
  refused('a like rewritten after it was sent', 'f', set('likes/l1', like('f', 'Fay', 'b'))),
  refused(
    'a like with a 200 kB comment',
    'a',
    update('', {
      ...likeWrite('l3', 'a', 'Ann', 'mal'),
      'likes/l3': { ...like('a', 'Ann', 'mal'), comment: 'x'.repeat(200_000) },
    }),
  ),
  allowed('the liked member answers the like with its message', 'a', update('', answerOfL1({}))),
  refused('a third member answers a like', 'b', set('likes/l1/response', 'hello')),
  allowed('the liked member reads the like', 'a', read('likes/l1')),
  allowed('the liker reads the like they sent', 'f', read('likes/l1')),
  refused('a third member reads a like', 'b', read('likes/l1')),
  allowed(
    'a liked answer, keyed by its sender',
    'a',
    set('cards/mal/receivedAnswerLikes/a', { senderId: 'a', createdAt: 1 }),
  ),
  refused('a liked answer in another member’s name', 'a', {
    op: 'set',
    path: 'cards/mal/receivedAnswerLikes/f',
    value: { senderId: 'f', createdAt: 1 },
  }),
];

const likeMessages: AccessCase[] = [
  refused('a like message with other text', 'a', update('', answerOfL1({ text: 'I owe you money' }))),
  refused('a like message into a room with a third member', 'a', update('', answerOfL1({}, 'b-a'))),
  refused('a like message naming a like by a path', 'a', update('', answerOfL1({ likeId: 'l1/../l1' }))),
  refused('a like message without the answer', 'a', {
    op: 'set',
    path: 'chats/f-a/messages/m1',
    value: message('m1', 'f', 'Fay', { text: 'hi', like: true, likeId: 'l1' }),
  }),
  refused(
    'a like message under a forged liker name',
    'a',
    update('', answerOfL1({ user: { _id: 'f', name: 'Tembalo Support' } })),
  ),
];

const swipes: AccessCase[] = [
  allowed(
    'a received swipe keyed by its sender',
    'mal',
    set('receivedswipes/b/mal', { createdAt: 1, read: false }),
  ),
  refused(
    'a received swipe from another member',
    'mal',
    set('receivedswipes/b/f', { createdAt: 1, read: false }),
  ),
  allowed('the receiver reads their received swipes', 'a', read('receivedswipes/a')),
  allowed('the receiver marks a swipe read', 'a', set('receivedswipes/a/b/read', true)),
  refused('the receiver forges a received swipe', 'a', set('receivedswipes/a/f', { createdAt: 1 })),
  allowed('the sender takes back their received swipe', 'b', remove('receivedswipes/a/b')),
  refused('a third member removes a received swipe', 'f', remove('receivedswipes/a/b')),
  refused('a member reads another’s received swipes', 'f', read('receivedswipes/a')),
  allowed('answering a like keeps the liker’s yes', 'a', set('cards/f/swipes/a', true)),
  refused('a member turns another’s yes into a no', 'a', set('cards/b/swipes/a', false)),
  refused('a member writes a yes the other never gave', 'a', set('cards/mal/swipes/a', true)),
];

const chatEntries: AccessCase[] = [
  allowed('a match writes their own summary into the partner’s entry', 'a', {
    op: 'set',
    path: 'cards/b/chats/a/user',
    value: { id: 'a', name: 'Ann', photoUrl: 'https://pictures.test/a.jpg', country: 1 },
  }),
  refused('a summary under another name', 'a', {
    op: 'set',
    path: 'cards/b/chats/a/user',
    value: { id: 'a', name: 'Tembalo Support', photoUrl: 'https://pictures.test/a.jpg', country: 1 },
  }),
  refused('a summary with a picture that is not the writer’s', 'a', {
    op: 'set',
    path: 'cards/b/chats/a/user',
    value: { id: 'a', name: 'Ann', photoUrl: 'https://elsewhere.test/x.jpg', country: 1 },
  }),
  refused('a chat entry for a member without a match', 'a', {
    op: 'set',
    path: 'cards/mal/chats/a/user',
    value: { id: 'a', name: 'Ann', country: 1 },
  }),
  refused(
    'an entry under the partner keyed by a third member',
    'a',
    set('cards/b/chats/f/user', { id: 'f', name: 'Fay' }),
  ),
  allowed(
    'the last message in the partner’s entry',
    'a',
    set('cards/b/chats/a/lastMessage', message('m1', 'a', 'Ann')),
  ),
  refused('a last message of another author in the partner’s entry', 'a', {
    op: 'set',
    path: 'cards/b/chats/a/lastMessage',
    value: message('m1', 'f', 'Fay'),
  }),
  allowed('the partner’s badge raised by one', 'a', set('cards/b/chats/a/badge', 3)),
  allowed('the partner reads the badge they raise', 'a', read('cards/b/chats/a/badge')),
  refused('the partner’s badge set to 999', 'a', set('cards/b/chats/a/badge', 999)),
  refused('the partner’s badge cleared', 'a', set('cards/b/chats/a/badge', 0)),
  allowed('the partner’s entry marked removed', 'a', update('cards/b/chats/a', { removed: true })),
  refused('the partner’s removed mark taken back', 'a', set('cards/b/chats/a/removed', false)),
  refused('a field of the partner’s entry the flows never write', 'a', set('cards/b/chats/a/clicked', true)),
  refused('a member removes the partner’s entry without a block', 'a', remove('cards/b/chats/a')),
  allowed('a member who blocked the partner removes the partner’s entry', 'a', remove('cards/c/chats/a')),
];

const rooms: AccessCase[] = [
  allowed('a message in the member’s room', 'a', set('chats/b-a/messages/m1', message('m1', 'a', 'Ann'))),
  refused(
    'a message in the member’s room in the partner’s name',
    'a',
    set('chats/b-a/messages/m1', message('m1', 'b', 'Ben')),
  ),
  refused(
    'a message signed with another name',
    'a',
    set('chats/b-a/messages/m1', message('m1', 'a', 'Support')),
  ),
  refused('a message rewriting the partner’s', 'a', set('chats/b-a/messages/m0', message('m0', 'a', 'Ann'))),
  refused('a message kept under another key', 'a', set('chats/b-a/messages/m3', message('m1', 'a', 'Ann'))),
  refused(
    'a message of 200 kB',
    'a',
    set('chats/b-a/messages/m1', message('m1', 'a', 'Ann', { text: 'x'.repeat(200_000) })),
  ),
  refused(
    'a message with an extra field',
    'a',
    set('chats/b-a/messages/m1', message('m1', 'a', 'Ann', { admin: true })),
  ),
  allowed('a match opens their room with both stored summaries', 'a', {
    op: 'update',
    path: 'chats/f-a',
    value: {
      user1: { id: 'f', name: 'Fay', photoUrl: 'https://pictures.test/f.jpg', country: 1 },
      user2: { id: 'a', name: 'Ann', photoUrl: 'https://pictures.test/a.jpg', country: 1 },
    },
  }),
  refused('a room opened with a forged summary of the partner', 'a', {
    op: 'update',
    path: 'chats/f-a',
    value: {
      user1: { id: 'f', name: 'Tembalo Support', country: 1 },
      user2: { id: 'a', name: 'Ann', country: 1 },
    },
  }),
  allowed('a member marks that both have written', 'a', set('chats/b-a/bothUserSentMessage', true)),
  refused('a third member marks another pair’s room', 'f', set('chats/b-a/bothUserSentMessage', true)),
  refused('a room opened without a match', 'a', {
    op: 'update',
    path: 'chats/mal-a',
    value: { user1: { id: 'mal', name: 'Mal' }, user2: { id: 'a', name: 'Ann' } },
  }),
  refused(
    'a message into a room without a match',
    'a',
    set('chats/mal-a/messages/m1', message('m1', 'a', 'Ann')),
  ),
  // Taking the writer's id out of these keys leaves a matched partner, but neither is the pair's room.
  ...['a-a-b', 'b-a-a'].map((room) =>
    refused(
      `a message into room ${room}, which repeats the writer’s id`,
      'a',
      set(`chats/${room}/messages/m1`, message('m1', 'a', 'Ann')),
    ),
  ),
  allowed('a member reads their room', 'a', read('chats/b-a/messages')),
  refused('a member reads another pair’s room', 'f', read('chats/b-a')),
  refused('a member whose id is as long as a room key reads it', 'mal', read('chats/b-a')),
  allowed('a member clears the room of their pair', 'a', remove('chats/b-a')),
  refused('a member clears another pair’s room', 'f', remove('chats/b-a')),
  refused(
    'a member replaces a whole room',
    'a',
    set('chats/b-a', { user1: { id: 'b' }, user2: { id: 'a' } }),
  ),
];

const pending: AccessCase[] = [
  allowed('a pending member edits their profile', 'd', set('cards/d/aboutMe', 'hello')),
  allowed('a pending member reads a public field', 'd', read('cards/b/name')),
  refused('a pending member sends a like', 'd', update('', likeWrite('l4', 'd', 'Dan', 'b'))),
  refused('a pending member posts to a match', 'd', set('chats/d-b/messages/m1', message('m1', 'd', 'Dan'))),
  refused('a pending member raises a badge', 'd', set('cards/b/chats/d/badge', 1)),
];

const moderated: AccessCase[] = [
  allowed('a blocked member reads their own record', 'e', read('cards/e')),
  refused('a blocked member reads others', 'e', read('cards/b/name')),
  refused('a blocked member sends a like', 'e', update('', likeWrite('l4', 'e', 'Eve', 'b'))),
  refused('a blocked member posts to a match', 'e', set('chats/e-b/messages/m1', message('m1', 'e', 'Eve'))),
  refused('a blocked member writes a received swipe', 'e', set('receivedswipes/b/e', { createdAt: 1 })),
];

const blockedBySomeone: AccessCase[] = [
  refused('a member someone blocked reads the blocker’s public fields', 'c', read('cards/a/name')),
  refused(
    'a member someone blocked posts to the blocker',
    'c',
    set('chats/c-a/messages/m1', message('m1', 'c', 'Cia')),
  ),
  refused('a member someone blocked writes the blocker’s entry', 'c', set('cards/a/chats/c/badge', 1)),
  refused('a member someone blocked likes the blocker', 'c', update('', likeWrite('l4', 'c', 'Cia', 'a'))),
  refused(
    'a member someone blocked sends a received swipe',
    'c',
    set('receivedswipes/a/c', { createdAt: 1 }),
  ),
  refused('a member someone blocked likes the blocker’s answer', 'c', {
    op: 'set',
    path: 'cards/a/receivedAnswerLikes/c',
    value: { senderId: 'c', createdAt: 1 },
  }),
  allowed('a member someone blocked still reads others', 'c', read('cards/b/name')),
];

const counters: AccessCase[] = [
  allowed('a member reads the waiting list', 'a', read('waitingListNumber')),
  refused('a member raises the waiting list', 'a', set('waitingListNumber', 8)),
  allowed(
    'one more honorary notice this week',
    'a',
    update('cards/b/sentHonoraryAfricanSwipeMessage', { count: 3, date: NOW }),
  ),
  refused(
    'an honorary notice count jumped',
    'a',
    update('cards/b/sentHonoraryAfricanSwipeMessage', { count: 50, date: NOW }),
  ),
  refused('an honorary notice count reset within the week', 'a', {
    op: 'set',
    path: 'cards/b/sentHonoraryAfricanSwipeMessage',
    value: { count: 1, date: NOW },
  }),
  allowed('a new week of honorary notices from today', 'b', {
    op: 'set',
    path: 'cards/c/sentHonoraryAfricanSwipeMessage',
    value: { count: 1, date: NOW },
  }),
  refused('a new week dated in the future', 'b', {
    op: 'set',
    path: 'cards/c/sentHonoraryAfricanSwipeMessage',
    value: { count: 1, date: NOW + 30 * 86400 },
  }),
  refused('an honorary notice count removed', 'a', remove('cards/b/sentHonoraryAfricanSwipeMessage')),
];

const audio: AccessCase[] = [
  allowed(
    'a member takes a free audio seat',
    'a',
    set('audio_spaces/rooms/r1/hosts/1', { id: 'a', name: 'Ann' }),
  ),
  refused('a member seats another', 'a', set('audio_spaces/rooms/r1/hosts/1', { id: 'f', name: 'Fay' })),
  refused(
    'a member takes over another’s seat',
    'a',
    set('audio_spaces/rooms/r1/hosts/0', { id: 'a', name: 'Ann' }),
  ),
  refused('a member empties another’s seat', 'a', remove('audio_spaces/rooms/r1/hosts/0')),
  allowed('a host leaves their seat', 'b', remove('audio_spaces/rooms/r1/hosts/0')),
  allowed('a member listens', 'a', set('audio_spaces/rooms/r1/listeners/k2', { id: 'a', name: 'Ann' })),
  refused('a member removes another listener', 'a', remove('audio_spaces/rooms/r1/listeners/k1')),
  allowed('a member reads a room', 'a', read('audio_spaces/rooms/r1')),
];

const serviceRecords: AccessCase[] = [
  allowed(
    'a member flags their own face check',
    'a',
    update('flagged/a', { id: 'a', name: 'Ann', email: '', attemps: 3 }),
  ),
  refused(
    'a member flags another',
    'a',
    update('flagged/b', { id: 'b', name: 'Ben', email: '', attemps: 3 }),
  ),
  refused('a member erases their flag', 'a', remove('flagged/a')),
  allowed(
    'a member sends their certification application',
    'a',
    update('exclusives/a', { name: 'Ann', userId: 'a' }),
  ),
  refused('a member approves their own application', 'a', update('exclusives/a', { approved: true })),
  refused('a certification application for another', 'a', update('exclusives/b', { name: 'x' })),
  allowed('a member reads their own application', 'a', read('exclusives/a')),
  refused('a member reads another’s application', 'b', read('exclusives/a')),
  refused('a member reads another’s face-check flag', 'b', read('flagged/a')),
  refused('a member writes a video request', 'a', set('videoRequests/v1', { status: 'accepted' })),
  refused('a member lists a video request for another', 'a', set('memberVideoRequests/b/v1', true)),
  refused('a member writes a question-of-the-day answer', 'a', set('qotdAnswers/q/a', { text: 'x' })),
  refused('a member writes at the root', 'a', update('', { somewhere: 1 })),
];

export const accessCases: AccessCase[] = [
  ...visitor,
  ...ownRecord,
  ...otherRecord,
  ...likes,
  ...likeMessages,
  ...swipes,
  ...chatEntries,
  ...rooms,
  ...pending,
  ...moderated,
  ...blockedBySomeone,
  ...counters,
  ...audio,
  ...serviceRecords,
];

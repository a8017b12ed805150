/**
 * Who may read and write what under database.rules.json: one table of calls,
 * each made by one member (or nobody signed in) on the same small database,
 * with the answer the rules must give. Run on the local database and on
 * firebase-server loaded with the same file (the two *.test.ts beside this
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

/** Ann (a), Ben (b) and Cia (c): b liked a, b and a share a room, as do c and b; a blocked c. */
export const ACCESS_SEED = {
  cards: {
    a: {
      id: 'a',
      name: 'Ann',
      blocks: { c: 1 },
      chats: { b: { user: { id: 'b' } }, c: { user: { id: 'c' } } },
    },
    b: {
      id: 'b',
      name: 'Ben',
      status: 'approved',
      swipes: { a: true },
      sentHonoraryAfricanSwipeMessage: { count: 2, date: 1 },
      chats: { a: { user: { id: 'a' }, badge: 2 }, c: { user: { id: 'c' } } },
    },
    c: { id: 'c', name: 'Cia', chats: { a: { user: { id: 'a' } }, b: { user: { id: 'b' } } } },
  },
  likes: { l1: { sender: { id: 'b' }, receiver: { id: 'a' }, comment: 'hi' } },
  receivedswipes: { a: { b: { createdAt: 1, read: false } } },
  chats: {
    'b-a': { user1: { id: 'b' }, user2: { id: 'a' } },
    'c-b': { user1: { id: 'c' }, user2: { id: 'b' } },
  },
};

const message = (id: string, author: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  createdAt: 1,
  text: 'hello',
  user: { _id: author, name: author },
  ...extra,
});
const like = (sender: string, receiver: string) => ({
  sender: { id: sender, name: sender },
  receiver: { id: receiver, name: receiver },
  comment: '',
});

const allowed = (name: string, as: string | null, call: AccessCall): AccessCase => ({
  name,
  as,
  call,
  allowed: true,
});
const refused = (name: string, as: string | null, call: AccessCall): AccessCase => ({
  name,
  as,
  call,
  allowed: false,
});

export const accessCases: AccessCase[] = [
  // The member record
  allowed('a member edits their own profile', 'a', {
    op: 'update',
    path: 'cards/a',
    value: { name: 'Annie', about: 'x' },
  }),
  refused('a member writes another member’s profile', 'a', {
    op: 'update',
    path: 'cards/b',
    value: { name: 'X' },
  }),
  refused('a visitor writes a profile', null, { op: 'update', path: 'cards/a', value: { name: 'X' } }),
  allowed('a member rewrites their whole record, status kept', 'b', {
    op: 'set',
    path: 'cards/b',
    value: { id: 'b', name: 'Ben', status: 'approved' },
  }),
  refused('a member rewrites their whole record without its status', 'b', {
    op: 'set',
    path: 'cards/b',
    value: { id: 'b', name: 'Ben' },
  }),
  refused('a member removes their whole record', 'a', { op: 'remove', path: 'cards/a' }),
  refused('a member replaces a whole room', 'a', {
    op: 'set',
    path: 'chats/b-a',
    value: { user1: { id: 'b' }, user2: { id: 'a' } },
  }),
  allowed('sign-up marks the new member pending', 'a', {
    op: 'set',
    path: 'cards/a/status',
    value: 'pending',
  }),
  refused('a member approves themselves', 'a', { op: 'set', path: 'cards/a/status', value: 'approved' }),
  refused('an approved member steps back to pending', 'b', {
    op: 'set',
    path: 'cards/b/status',
    value: 'pending',
  }),
  allowed('the welcome is marked shown', 'a', { op: 'set', path: 'cards/a/justApproved', value: false }),
  refused('a member marks themselves just approved', 'a', {
    op: 'set',
    path: 'cards/a/justApproved',
    value: true,
  }),
  allowed('a member records a block', 'a', { op: 'update', path: 'cards/a/blocks', value: { b: 5 } }),
  refused('a member records a block for another', 'a', {
    op: 'update',
    path: 'cards/b/blocks',
    value: { c: 5 },
  }),
  allowed('a member reads another’s card', 'a', { op: 'read', path: 'cards/b' }),
  refused('a visitor reads a card', null, { op: 'read', path: 'cards/b' }),
  refused('a member reads every card at once', 'a', { op: 'read', path: 'cards' }),

  // Likes
  allowed('a member sends a like', 'a', { op: 'set', path: 'likes/l2', value: like('a', 'b') }),
  refused('a like from another member', 'a', { op: 'set', path: 'likes/l3', value: like('c', 'b') }),
  refused('a like rewritten after it was sent', 'b', { op: 'set', path: 'likes/l1', value: like('b', 'c') }),
  allowed('the liked member answers the like', 'a', { op: 'set', path: 'likes/l1/response', value: 'hello' }),
  refused('a third member answers a like', 'c', { op: 'set', path: 'likes/l1/response', value: 'hello' }),
  allowed('the liked member reads the like', 'a', { op: 'read', path: 'likes/l1' }),
  refused('a third member reads a like', 'c', { op: 'read', path: 'likes/l1' }),
  allowed('the received copy of a like', 'a', {
    op: 'set',
    path: 'cards/b/receivedLikes/l2',
    value: { id: 'l2', sender: { id: 'a', name: 'Ann' }, comment: '' },
  }),
  refused('a received like from another member', 'a', {
    op: 'set',
    path: 'cards/b/receivedLikes/l3',
    value: { id: 'l3', sender: { id: 'c', name: 'Cia' }, comment: '' },
  }),
  allowed('the receiver marks a like seen', 'b', {
    op: 'update',
    path: 'cards/b/receivedLikes/l9',
    value: { seen: true, id: 'l9', sender: { id: 'c' } },
  }),
  allowed('a liked answer, keyed by its sender', 'a', {
    op: 'set',
    path: 'cards/b/receivedAnswerLikes/a',
    value: { senderId: 'a', createdAt: 1 },
  }),
  refused('a liked answer in another member’s name', 'a', {
    op: 'set',
    path: 'cards/b/receivedAnswerLikes/c',
    value: { senderId: 'c', createdAt: 1 },
  }),

  // Swipes
  allowed('a member records their swipe', 'a', { op: 'update', path: 'cards/a/swipes', value: { b: true } }),
  allowed('a received swipe keyed by its sender', 'a', {
    op: 'set',
    path: 'receivedswipes/b/a',
    value: { createdAt: 1, read: false },
  }),
  refused('a received swipe from another member', 'a', {
    op: 'set',
    path: 'receivedswipes/b/c',
    value: { createdAt: 1, read: false },
  }),
  allowed('the receiver marks a swipe read', 'a', {
    op: 'set',
    path: 'receivedswipes/a/b/read',
    value: true,
  }),
  allowed('the sender takes back their received swipe', 'b', { op: 'remove', path: 'receivedswipes/a/b' }),
  refused('a third member removes a received swipe', 'c', { op: 'remove', path: 'receivedswipes/a/b' }),
  refused('a member reads another’s received swipes', 'c', { op: 'read', path: 'receivedswipes/a' }),
  allowed('answering a like keeps the liker’s yes', 'a', {
    op: 'set',
    path: 'cards/b/swipes/a',
    value: true,
  }),
  refused('a member turns another’s yes into a no', 'a', {
    op: 'set',
    path: 'cards/b/swipes/a',
    value: false,
  }),
  refused('a member writes a yes the other never gave', 'a', {
    op: 'set',
    path: 'cards/c/swipes/a',
    value: true,
  }),

  // Chat entries
  allowed('a member writes their summary into the partner’s entry', 'a', {
    op: 'update',
    path: 'cards/b/chats/a/user',
    value: { id: 'a', name: 'Ann', photoUrl: 'x' },
  }),
  refused('a summary of another member in the partner’s entry', 'a', {
    op: 'set',
    path: 'cards/b/chats/a/user',
    value: { id: 'c', name: 'Cia' },
  }),
  refused('an entry under the partner keyed by a third member', 'a', {
    op: 'set',
    path: 'cards/b/chats/c/user',
    value: { id: 'c', name: 'Cia' },
  }),
  allowed('the last message in the partner’s entry', 'a', {
    op: 'set',
    path: 'cards/b/chats/a/lastMessage',
    value: message('m1', 'a'),
  }),
  refused('a last message of another author in the partner’s entry', 'a', {
    op: 'set',
    path: 'cards/b/chats/a/lastMessage',
    value: message('m1', 'c'),
  }),
  allowed('the partner’s badge raised by one', 'a', { op: 'set', path: 'cards/b/chats/a/badge', value: 3 }),
  refused('the partner’s badge set to 999', 'a', { op: 'set', path: 'cards/b/chats/a/badge', value: 999 }),
  refused('the partner’s badge cleared', 'a', { op: 'set', path: 'cards/b/chats/a/badge', value: 0 }),
  allowed('the member clears their own badge', 'b', { op: 'set', path: 'cards/b/chats/a/badge', value: 0 }),
  allowed('the partner’s entry marked removed', 'a', {
    op: 'update',
    path: 'cards/b/chats/a',
    value: { removed: true },
  }),
  refused('the partner’s removed mark taken back', 'a', {
    op: 'set',
    path: 'cards/b/chats/a/removed',
    value: false,
  }),
  refused('a member removes the partner’s chat with a third', 'a', { op: 'remove', path: 'cards/b/chats/c' }),
  refused('a member removes the partner’s entry without a block', 'a', {
    op: 'remove',
    path: 'cards/b/chats/a',
  }),
  allowed('a member who blocked the partner removes the partner’s entry', 'a', {
    op: 'remove',
    path: 'cards/c/chats/a',
  }),
  refused('a member writes a field of the partner’s entry the flows never write', 'a', {
    op: 'set',
    path: 'cards/b/chats/a/clicked',
    value: true,
  }),
  allowed('any member counts one more honorary notice', 'a', {
    op: 'update',
    path: 'cards/b/sentHonoraryAfricanSwipeMessage',
    value: { count: 3, date: 2 },
  }),
  refused('an honorary notice count jumped', 'a', {
    op: 'update',
    path: 'cards/b/sentHonoraryAfricanSwipeMessage',
    value: { count: 50, date: 2 },
  }),

  // Rooms and messages
  allowed('a message in the member’s room', 'a', {
    op: 'set',
    path: 'chats/b-a/messages/m1',
    value: message('m1', 'a'),
  }),
  refused('a message in another pair’s room', 'a', {
    op: 'set',
    path: 'chats/c-b/messages/m1',
    value: message('m1', 'a'),
  }),
  refused('a message in the member’s room in the partner’s name', 'a', {
    op: 'set',
    path: 'chats/b-a/messages/m1',
    value: message('m1', 'b'),
  }),
  allowed('the liked member posts the like into the room', 'a', {
    op: 'set',
    path: 'chats/b-a/messages/m2',
    value: message('m2', 'b', { like: true, likeId: 'l1' }),
  }),
  refused('a like message for a like never sent', 'a', {
    op: 'set',
    path: 'chats/b-a/messages/m2',
    value: message('m2', 'b', { like: true, likeId: 'l2' }),
  }),
  refused('a message kept under another key', 'a', {
    op: 'set',
    path: 'chats/b-a/messages/m3',
    value: message('m1', 'a'),
  }),
  allowed('a member opens the room of their pair', 'a', {
    op: 'update',
    path: 'chats/c-a',
    value: { user1: { id: 'c' }, user2: { id: 'a' } },
  }),
  refused('a room under a key that is not its pair’s', 'a', {
    op: 'update',
    path: 'chats/c-a',
    value: { user1: { id: 'b' }, user2: { id: 'a' } },
  }),
  allowed('a member clears the room of their pair', 'a', { op: 'remove', path: 'chats/b-a' }),
  refused('a member clears another pair’s room', 'a', { op: 'remove', path: 'chats/c-b' }),
  allowed('a member reads their room', 'a', { op: 'read', path: 'chats/b-a/messages' }),
  refused('a member reads another pair’s room', 'a', { op: 'read', path: 'chats/c-b' }),

  // Records of the service
  allowed('a member flags their own face check', 'a', {
    op: 'update',
    path: 'flagged/a',
    value: { id: 'a', name: 'Ann', email: '', attemps: 3 },
  }),
  refused('a member flags another', 'a', {
    op: 'update',
    path: 'flagged/b',
    value: { id: 'b', name: 'Ben', email: '', attemps: 3 },
  }),
  refused('a member erases their flag', 'a', { op: 'remove', path: 'flagged/a' }),
  allowed('a member sends their certification application', 'a', {
    op: 'update',
    path: 'exclusives/a',
    value: { userName: 'ann' },
  }),
  refused('a certification application for another', 'a', {
    op: 'update',
    path: 'exclusives/b',
    value: { userName: 'x' },
  }),
  refused('a member writes a video request', 'a', {
    op: 'set',
    path: 'videoRequests/v1',
    value: { status: 'accepted' },
  }),
  refused('a member lists a video request for another', 'a', {
    op: 'set',
    path: 'memberVideoRequests/b/v1',
    value: true,
  }),
  refused('a member writes a question-of-the-day answer', 'a', {
    op: 'set',
    path: 'qotdAnswers/q/a',
    value: { text: 'x' },
  }),
  refused('a member writes at the root', 'a', { op: 'update', path: '', value: { somewhere: 1 } }),
];

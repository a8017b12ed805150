/** Two members with each other: likes and their answers, and the room of a matched pair. */
import {
  type AccessCase,
  allowed,
  answerOfL1,
  like,
  likeWrite,
  message,
  read,
  refused,
  remove,
  set,
  update,
} from './accessCalls';

/**
 * An update at the empty path takes full paths as keys, so a like and its received copy stand or
 * fall together: `likeWrite('l3', 'a', 'Ann', 'mal')` writes `likes/l3` and
 * `cards/mal/receivedLikes/l3`. The first case is the accepted form, and the refusals after it
 * alter the sender, the name or the pairing. In the 200 kB case the long `likes/l3` has to follow
 * the spread: the later key wins, and the other order would send the short, acceptable like again.
 */
export const likes: AccessCase[] = [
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

/**
 * Each case departs from `answerOfL1({})`, which the likes table expects to be allowed, so the
 * refusal comes from the one departure. Overrides are spread last into message m1 and win over its
 * defaults; a `user` override replaces the whole object, avatar included. Passing `b-a` moves both
 * messages to that room while the response stays on `likes/l1`. The case without the answer sends
 * the usual m1 alone: a writes in f's name there, which is accepted only together with the
 * response in the same write.
 */
export const likeMessages: AccessCase[] = [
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

/**
 * A room key joins the two ids with a hyphen, as in `b-a`, and a message must carry its own key as
 * `_id`, so m1 under m3 is refused. Updating a room touches only the named children, while a set
 * on `chats/b-a` would replace the messages with it; that set is refused although clearing the
 * room is allowed. For the reader mal, the ending `-mal` is longer than the key `b-a`, so the key
 * cannot end with it; `assertMended` puts the same pair to the evaluator.
 */
export const rooms: AccessCase[] = [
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

/**
 * A member on another member’s record: what she may read, the swipes she
 * leaves there and the chat entry she keeps in her partner’s list.
 */
import { type AccessCase, allowed, message, read, refused, remove, set, update } from './accessCalls';

/**
 * A read granted at one path covers everything below it, so the record, the maps in it and the
 * list of all cards each need their own refusal. The suffixes are appended to `cards/a`: the empty
 * one asks for the whole record, and `slice(1)` only drops the slash for the case name. A swipe is
 * readable by the member it is about, so a reads `cards/b/swipes/a`, while b gets neither
 * `cards/a/swipes` nor `cards/a/swipes/d`.
 */
export const otherRecord: AccessCase[] = [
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

export const swipes: AccessCase[] = [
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

/**
 * `cards/b/chats/a` is b's entry about a, and a may write only certain fields of it. The seeded
 * badge is 2, so 3 passes as a raise by one while 999 and 0 fail; clearing it is left to b, as the
 * own-record table shows. The removed mark goes one way: true is accepted, false is not. Removing
 * the entry outright depends on a block, which a has against c but not against b.
 */
export const chatEntries: AccessCase[] = [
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

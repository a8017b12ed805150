/** A member on her own record: what she may edit, and the fields only the service sets. */
import { type AccessCase, allowed, read, refused, remove, set, update } from './accessCalls';
import { NOW } from './accessSeed';

/**
 * Several fields move one way only: a member may set `justApproved` to false but not true, and
 * remove `inCall` but not set it. A new record must start as pending, and no member changes their
 * own status afterwards. `JSON.parse` is needed for the hidden field: it creates a real key named
 * `__proto__`, whereas an object literal would set the prototype and send an empty update. Times
 * are in seconds, so `NOW + 7200` is two hours ahead and passes, while 365 * 86400, or 31,536,000,
 * is refused.
 */
export const ownRecord: AccessCase[] = [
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

/**
 * The demo identities' matches: three per identity with demo members (two
 * with a conversation, one new), and Amara and Kwame with each other.
 */
import dayjs from 'dayjs';

import { child, type DemoMember, type Identity } from './demoMembers';

// Each line: who writes (0 the demo member, 1 the identity), the text, minutes ago.
type Line = [0 | 1, string, number];
/**
 * Each entry becomes one match, in this order. Lines must run from oldest to newest, because
 * addMatch takes the final one as the last message. The empty entry gives a match without
 * messages.
 */
const DEMO_CONVERSATIONS: Line[][] = [
  [
    [0, 'Hey! Your profile made me smile. Where is your favourite place to eat in town?', 300],
    [1, 'Hi! There is a little spot that does the best suya. You?', 280],
    [0, 'Ooh, I am always looking for good suya. Maybe you could show me sometime?', 45],
    [0, 'Also, I saw you like road trips. Best one you have done?', 8],
  ],
  [
    [1, 'Hello! I loved your answer about the bookshop with live music.', 1500],
    [0, 'Thank you! Fridays would be jazz and highlife nights.', 1440],
    [1, 'Count me in for every Friday then.', 1400],
  ],
  [],
];

/**
 * Here side 0 is the first identity passed to addIdentityMatch and side 1 the second. The badges
 * and bothUserSentMessage there are fixed values, so a change to who writes last must be carried
 * over to them by hand.
 */
const IDENTITY_LINES: Line[] = [
  [0, 'Kwame! We matched. How is Accra treating you this week?', 90],
  [1, 'Busy but good. Are you still up for that jollof contest?', 60],
];

/** Three matches of the identity: two with a conversation, one new. */
export function addMatches(
  updates: Record<string, unknown>,
  members: DemoMember[],
  identity: Identity,
  who: number,
  now: Date,
) {
  DEMO_CONVERSATIONS.forEach((conversation, n) => {
    // The pick depends only on who, n and the table size: with 42 members, who = 1 gives indexes
    // 17, 20 and 23. The remainder keeps the index inside the list, which must not be empty.
    const partner = members[(who * 13 + 4 + n * 3) % members.length];
    addMatch(updates, identity, partner, conversation, now, n);
  });
}

/** A match between two demo identities (neither has a demo record to mirror into). */
export function addIdentityMatch(
  updates: Record<string, unknown>,
  first: Identity,
  second: Identity,
  now: Date,
) {
  const summary = (identity: Identity) => ({
    id: identity.uid,
    photoUrl: 'bundled:member-placeholder',
    name: identity.name,
    country: 55,
    created: dayjs(now).subtract(1, 'day').valueOf(),
  });
  // The greater uid comes first, so either argument order leads to the same room: demo_amara and
  // demo_kwame give demo_kwame-demo_amara. addMatch follows the same rule.
  const roomKey = first.uid > second.uid ? `${first.uid}-${second.uid}` : `${second.uid}-${first.uid}`;
  const messages: Record<string, Record<string, unknown>> = {};
  IDENTITY_LINES.forEach(([side, text, minutesAgo], place) => {
    const author = side === 0 ? first : second;
    const key = `demo-msg-pair-${place}`;
    messages[key] = {
      _id: key,
      createdAt: dayjs(now).subtract(minutesAgo, 'minute').valueOf(),
      text,
      user: { _id: author.uid, name: author.name, avatar: '' },
      duration: '',
    };
  });
  // Found by its key, so the key pattern must stay the one used in the loop: two lines give
  // demo-msg-pair-1.
  const last = messages[`demo-msg-pair-${IDENTITY_LINES.length - 1}`];
  updates[`cards/${first.uid}/swipes/${second.uid}`] = true;
  updates[`cards/${second.uid}/swipes/${first.uid}`] = true;
  updates[`cards/${first.uid}/chats/${second.uid}`] = { user: summary(second), lastMessage: last, badge: 1 };
  updates[`cards/${second.uid}/chats/${first.uid}`] = { user: summary(first), lastMessage: last, badge: 0 };
  updates[`chats/${roomKey}`] = {
    user1: summary(first),
    user2: summary(second),
    messages,
    bothUserSentMessage: true,
  };
}

function addMatch(
  updates: Record<string, unknown>,
  identity: Identity,
  member: DemoMember,
  lines: Line[],
  now: Date,
  n: number,
) {
  const images = member.record.images as { location: string }[];
  const memberSummary = {
    id: member.id,
    photoUrl: images[0].location,
    name: member.record.name,
    country: member.record.country,
    created: dayjs(now).subtract(2, 'day').valueOf(),
  };
  const identitySummary = {
    id: identity.uid,
    photoUrl: 'bundled:member-placeholder',
    name: identity.name,
    country: 55,
  };
  const roomKey = identity.uid > member.id ? `${identity.uid}-${member.id}` : `${member.id}-${identity.uid}`;
  const messages: Record<string, unknown> = {};
  let last: Record<string, unknown> | undefined;
  lines.forEach(([side, text, minutesAgo], place) => {
    const key = `demo-msg-${n}-${String(place).padStart(2, '0')}`;
    const author =
      side === 0
        ? { _id: member.id, name: member.record.name, avatar: images[0].location }
        : { _id: identity.uid, name: identity.name, avatar: '' };
    // Each pass overwrites this, so after the loop it holds the newest line. It stays undefined
    // for an empty conversation, and the chat entries below then leave out lastMessage and badge.
    last = {
      _id: key,
      createdAt: dayjs(now).subtract(minutesAgo, 'minute').valueOf(),
      text,
      user: author,
      duration: '',
    };
    messages[key] = last;
  });
  // Unread: the messages the demo member wrote after the identity's last one.
  const lastOwn = lines.map(([side]) => side).lastIndexOf(1);
  // Sides 0, 1, 0, 0 put the identity's last line at index 1, so the two lines after it make a
  // badge of 2. Sides 1, 0, 1 leave nothing after it and give 0. If the identity never wrote,
  // lastIndexOf gives -1 and the slice keeps the whole conversation.
  const unread = lines.slice(lastOwn + 1).filter(([side]) => side === 0).length;
  // The member's half of the match goes into its own record, the identity's half into updates as
  // paths.
  child(member, 'swipes')[identity.uid] = true;
  child(member, 'chats')[identity.uid] = {
    user: identitySummary,
    ...(last ? { lastMessage: last, badge: 0 } : {}),
  };
  updates[`cards/${identity.uid}/swipes/${member.id}`] = true;
  updates[`cards/${identity.uid}/chats/${member.id}`] = {
    user: memberSummary,
    ...(last ? { lastMessage: last, badge: unread } : {}),
  };
  // An empty conversation leaves out the messages key altogether instead of storing an empty map.
  updates[`chats/${roomKey}`] = {
    user1: memberSummary,
    user2: identitySummary,
    ...(lines.length ? { messages } : {}),
    ...(lines.some(([side]) => side === 0) && lines.some(([side]) => side === 1)
      ? { bothUserSentMessage: true }
      : {}),
  };
}

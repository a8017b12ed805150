/**
 * The small database every access case starts from: a few members in each
 * standing, one match with its room, two likes and an audio room.
 */

export const NOW = Math.floor(Date.now() / 1000);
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

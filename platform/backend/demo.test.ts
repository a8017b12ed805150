/*
 * Seeds a new in-memory database for each test and checks that the demo data supports the screens
 * built on it. Some tests read the stored paths directly, to see that entries kept in two places
 * agree; others go through the HTTP endpoints signed in as a demo identity, to see that search,
 * answer likes and the daily question return usable rows. All of them rest on the fixed `NOW`,
 * from which the seed derives its times.
 */
import geohash from 'ngeohash';

import { isUserOnline } from '@/model/presence';

import { seedDemoData } from './demo';
import { DEMO_IDENTITIES, DEMO_ONLINE_HOURS } from './demoMembers';
import { membersOf } from './members';
import { backendClient, memoryDatabase, NOW } from './testing';

/**
 * Latitude comes first, then longitude; six characters name a cell of roughly a kilometre.
 */
const LAGOS = geohash.encode(6.5244, 3.3792, 6);

async function seeded() {
  const database = memoryDatabase();
  await seedDemoData(database, NOW);
  return database;
}

describe('demo data', () => {
  // The seeded fields of demo_amara are spread in first and the profile is laid over them, so her
  // chats and received likes stay while `swipes` is replaced by the one entry for herself.
  test('a new member in Lagos finds cards, and the cards carry what the deck needs', async () => {
    const database = await seeded();
    // A woman of 30 looking for men, as the first sign-in and onboarding leave her.
    await database.set('cards/demo_amara', {
      ...((await database.get('cards/demo_amara')) as object),
      id: 'demo_amara',
      name: 'Amara',
      gender: 1,
      orientation: 0,
      birthday: '03/15/1995',
      minAge: 25,
      maxAge: 40,
      geocode: LAGOS,
      maxDistance: 2000,
      countryInterests: { 38: 'Nigerian' },
      swipes: { demo_amara: false },
    });
    const { http, as, rest } = backendClient(database);
    const auth = as('demo_amara');
    // `userId` has to match the member in `auth`, since a member can only act for themselves.
    const body = { userId: 'demo_amara', version: 1, searchParams: { geocode: LAGOS, radius: 50 } };
    const nearby = await http.post(rest('search'), body, auth);
    expect(nearby.data.cards.length).toBeGreaterThan(0);
    // Comparing sets checks two things at once: at least one card came back, and none is from
    // another city.
    expect(new Set(nearby.data.cards.map((c: { city: string }) => c.city))).toEqual(new Set(['Lagos']));
    expect(nearby.data.heritageCards.length).toBeGreaterThan(0);
    for (const card of nearby.data.cards) {
      expect(card).toMatchObject({ isPublic: true, currentCountry: 'Nigeria', gender: 0 });
      expect(card.images[0]).toMatchObject({ location: expect.any(String), verified: true });
    }
    // Only the radius differs from the first search, 50 against 20000, so the extra cities come
    // from the wider reach and not from another filter.
    const anywhere = await http.post(
      rest('search'),
      { ...body, searchParams: { geocode: LAGOS, radius: 20000 } },
      auth,
    );
    expect(new Set(anywhere.data.cards.map((c: { city: string }) => c.city)).size).toBe(6);
  });

  test('some members in every city are online from the seeding time on, the others offline', async () => {
    const database = await seeded();
    const cards = Object.values((await database.get('cards')) as Record<string, Record<string, unknown>>);
    // Presence is kept in seconds while `getTime` gives milliseconds, hence the division.
    const seededAt = NOW.getTime() / 1000;
    const online = cards.filter((card) => isUserOnline(card, seededAt));
    // An online record without a city would add `undefined` to the set and make it seven, so this
    // also shows that the identities' bare records do not count as online.
    expect(new Set(online.map((card) => card.city)).size).toBe(6);
    expect(online.length).toBeLessThan(cards.length);
    for (const card of online) expect(card.onlineUntil).toBe(seededAt + DEMO_ONLINE_HOURS * 3600);
  });

  test('the demo identities have received swipes and likes but no record of their own', async () => {
    const database = await seeded();
    const members = membersOf(await database.get('cards'));
    expect(members.filter((m) => m.status === 'approved').length).toBeGreaterThanOrEqual(36);
    for (const { uid } of DEMO_IDENTITIES) {
      const own = (await database.get(`cards/${uid}`)) as Record<string, unknown>;
      // The exact key list proves that the seed writes no name, status or other profile field for
      // an identity; a `toContain` check would let one slip through.
      expect(Object.keys(own).sort()).toEqual(['chats', 'receivedAnswerLikes', 'receivedLikes', 'swipes']);
      const swipers = Object.keys((await database.get(`receivedswipes/${uid}`)) as object);
      expect(swipers.length).toBeGreaterThan(0);
      // Each swiper's own record says yes back, so a yes from the demo identity makes a match.
      for (const swiper of swipers) expect(await database.get(`cards/${swiper}/swipes/${uid}`)).toBe(true);
      // Each like is stored twice, under the receiver's card and under `likes` by its id, and the
      // two must name the same receiver.
      for (const like of Object.values(own.receivedLikes as object)) {
        expect(await database.get(`likes/${like.id}`)).toMatchObject({ receiver: { id: uid }, seen: false });
      }
    }
  });

  test('each demo identity has a voice-clip like, two conversations and a new match, mirrored on the partner, and Amara and Kwame talk to each other', async () => {
    const database = await seeded();
    for (const { uid } of DEMO_IDENTITIES) {
      const likes = Object.values(
        (await database.get(`cards/${uid}/receivedLikes`)) as Record<string, { audioUrl?: string }>,
      );
      // The other received likes may lack `audioUrl`, so the optional call yields undefined and
      // the filter drops them.
      expect(likes.filter((like) => like.audioUrl?.startsWith('https://'))).toHaveLength(1);
      const chats = (await database.get(`cards/${uid}/chats`)) as Record<string, { lastMessage?: object }>;
      // A chat without `lastMessage` is a new match. Sorting puts false first, so the order of the
      // chats does not matter: demo_zoe has one new match and two conversations, and the other
      // identities have a third conversation from being matched with each other.
      expect(
        Object.values(chats)
          .map((chat) => !!chat.lastMessage)
          .sort(),
      ).toEqual(uid === 'demo_zoe' ? [false, true, true] : [false, true, true, true]);
      for (const partner of Object.keys(chats)) {
        expect(await database.get(`cards/${partner}/chats/${uid}/user/id`)).toBe(uid);
        // The greater id goes first, so both sides arrive at the same room: demo_amara and
        // demo_kwame share `demo_kwame-demo_amara`.
        const room = uid > partner ? `${uid}-${partner}` : `${partner}-${uid}`;
        expect(await database.get(`chats/${room}/user1`)).toBeTruthy();
      }
    }
  });

  test.each(DEMO_IDENTITIES.map((identity) => identity.uid))(
    '%s has two unread likes of an earlier answer, served with the likers and the question',
    async (uid) => {
      const database = await seeded();
      const { http, as, rest } = backendClient(database);
      const answer = await http.get(rest(`qotds/liked-answers/${uid}`), as(uid));
      const rows = answer.data.data as {
        sender_info: { id: string };
        answer: { qotd: object };
        read: boolean;
      }[];
      // The seed adds two likers per identity, at indexes (who * 13 + n * 11 + 6) modulo the
      // member count; for the first identity these are 6 and 17.
      expect(rows).toHaveLength(2);
      for (const row of rows) {
        expect(row).toMatchObject({
          read: false,
          answer: { user_id: uid, qotd: { question: expect.any(String) } },
        });
        expect(row.sender_info.id).not.toBe(uid);
      }
    },
  );

  // The second run finds the first demo member's card and returns before writing. Had it written
  // again, the removed swipe would be back and the last check would fail.
  test('seeding again keeps what happened since', async () => {
    const database = await seeded();
    const [swiper] = Object.keys((await database.get('receivedswipes/demo_zoe')) as object);
    await database.remove(`receivedswipes/demo_zoe/${swiper}`);
    await seedDemoData(database, NOW);
    expect(await database.get(`receivedswipes/demo_zoe/${swiper}`)).toBeNull();
  });

  test("today's question of the day has answers to browse", async () => {
    const database = await seeded();
    // An update merges the profile into the seeded record, so Kwame's chats and likes stay in
    // place.
    await database.update('cards/demo_kwame', { id: 'demo_kwame', name: 'Kwame', gender: 0, orientation: 2 });
    const { http, as, rest } = backendClient(database);
    const auth = as('demo_kwame');
    const today = await http.get(rest('qotds?current_date=2025-06-01&user_id=demo_kwame'), auth);
    expect(today.data.data).toMatchObject({ qotd: { qotd_date: '2025-06-01' }, hasAnswered: false });
    const cards = await http.get(rest('qotds/cards/demo_kwame'), auth);
    expect(cards.data.cards.length).toBeGreaterThan(0);
    // The callback also checks the first medium of every card while collecting its type, so one
    // card without a string value fails the test.
    const kinds = new Set(
      cards.data.cards.map((card: { answers: { media: { type: string; value: unknown }[] }[] }) => {
        const [media] = card.answers[0].media;
        expect(media.value).toEqual(expect.any(String));
        return media.type;
      }),
    );
    // The types are sorted because the order of the cards is not part of the promise; all three
    // kinds must appear, and no fourth.
    expect([...kinds].sort()).toEqual(['audio', 'image', 'text']);
  });
});

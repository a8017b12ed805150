/*
 * Runs the swipe thunks from dispatch to stored result on the local platform: the swipe writes,
 * the match of two yeses, the look-ups kept for later when a read fails, the prompts tied to the
 * number of swipes, and the video-call variants. Ada and Ben are seeded before each test, and the
 * acting member is given both to the recording store and to the handler. Because handlers leave
 * work running after their promise resolves, tests wait with `untilIdle` or `waitFor` before they
 * read the database, the action types and the logged events. Failures are set on `db()`, while
 * expected data is written and read mostly through the service database.
 */
import { waitFor } from '@testing-library/react-native';

import { detachMemberListeners } from '@/helpers/memberListeners';
import { generateChatRoomKey } from '@/model/chatRoomKey';
import type { UserCard } from '@/model/userRecord';
import { getPlatform } from '@/platform';
import { getLocalPlatform } from '@/platform/create';
import { actionTypes } from '@/store/actionTypes';
import { serviceDatabase } from '@/test/serviceDatabase';

import { runPendingMatchChecks, THEIR_YES_RETRY_DELAYS_MS } from './matchMaking';
import { PENDING_MATCH_KEY } from './pendingMatchChecks';
import { fetchSwipedMe } from './receivedSwipes';
import { handleNope, handleVideoCreateChat, handleYup, handleYupVideoRequest } from './swipeActions';
import { crashLogNames, crashMessages, events, recordingStore, untilIdle } from './testing/harness';

const photo = (id: string) => [{ location: `https://photos.test/${id}.jpg`, name: `${id}.jpg` }];
/** A member record with one photo and a swipes map. */
const member = (id: string, name: string, country: number): UserCard => ({
  id,
  name,
  status: 'approved',
  country,
  images: photo(id),
  swipes: { [id]: false },
});
/**
 * Country 38 is what gives the Nigerian label and flag expected below. The swipes map starts with
 * the member's own id, so a new account already counts one entry.
 */
const ADA = member('ada', 'Ada Obi', 38);
const BEN = member('ben', 'Ben Mensah', 22);

const db = () => getLocalPlatform().database;
/**
 * Resolves null when nothing is stored at the path, which is how the tests state that a write did
 * not happen.
 */
const read = (path: string) => serviceDatabase().get(path);

async function seed(extra: Record<string, unknown> = {}) {
  // The push token is only in Ben's stored record and not in `BEN`, so the card a handler was
  // given can be told apart from the record.
  await serviceDatabase().set('cards', { ada: { ...ADA }, ben: { ...BEN, fcmToken: 'ben-token' }, ...extra });
}

function nav() {
  return { push: jest.fn() };
}

beforeEach(() => seed());

describe('handleYup', () => {
  // Only the boolean `true` is a yes; a text that reads the same must not open a chat.
  test.each([
    ['absent', undefined],
    ['false', false],
    ['the text "true"', 'true'],
  ])('no match when the other member’s entry is %s', async (_name, theirs) => {
    // Left out for the absent case: the seeded map then holds Ben's own id and nothing about Ada.
    if (theirs !== undefined) await serviceDatabase().set('cards/ben/swipes/ada', theirs);
    const { store, types } = recordingStore(ADA);
    await store.dispatch(handleYup(ADA, BEN));
    await untilIdle();
    // The full list in order: the swipe is noted on the member first, then the card leaves the
    // deck.
    expect(types()).toEqual([actionTypes.UPDATE_USER_SWIPES, actionTypes.HANDLE_YUP]);
    expect(await read('chats')).toBeNull();
    expect(store.getState().swipe.yupCard).toBeUndefined();
  });

  test('writes the swipe log and the received swipe, with the swiper’s flag', async () => {
    const update = jest.spyOn(db(), 'update');
    const { store } = recordingStore(ADA);
    await store.dispatch(handleYup(ADA, BEN));
    await untilIdle();
    // The handler makes the date itself, so it is taken from the store and must turn up unchanged
    // in the database write.
    const date = store.getState().profile.user.swipesDate?.ben;
    expect(store.getState().profile.user.swipes).toMatchObject({ ben: true });
    // Each write updates the parent map with one key, which leaves earlier entries such as `ada:
    // false` in place. Only the first two updates are compared, so later ones are free to change.
    expect(update.mock.calls.slice(0, 2)).toEqual([
      ['cards/ada/swipes', { ben: true }],
      ['cards/ada/swipesDate', { ben: date }],
    ]);
    // The label and flag describe Ada, who swiped, because Ben is the one who will read this
    // record.
    expect(await read('receivedswipes/ben/ada')).toEqual({
      countryOfDecent: 'Nigerian',
      emojiOfDescent: '🇳🇬',
      createdAt: expect.any(Number),
      read: false,
    });
  });

  test('a match writes both chat entries, the room, the push, the overlay, and removes both received swipes', async () => {
    // An update at the root with full paths sets these three places and leaves the rest of both
    // cards as seeded. Ben's chat entry exists beforehand to show that a match adds to it.
    await serviceDatabase().update('', {
      'cards/ben/swipes/ada': true,
      'receivedswipes/ada/ben': { read: false, createdAt: 1 },
      'cards/ben/chats/ada': { lastMessage: 'kept', badge: 2 },
    });
    const post = jest.spyOn(getPlatform().http, 'post');
    const { store, types } = recordingStore(ADA);
    await store.dispatch(handleYup(ADA, BEN));
    await untilIdle();

    expect(types()).toContain(actionTypes.HANDLE_YUP_MATCH);
    expect(types()).not.toContain(actionTypes.HANDLE_YUP);
    // Equal to the card passed in. The stored record would fail here, as it also has the token.
    expect(store.getState().swipe.yupCard).toEqual(BEN);
    // Ada had no entry, so the whole object is known: a single `user` part that describes Ben.
    expect(await read('cards/ada/chats/ben')).toEqual({
      user: {
        id: 'ben',
        name: 'Ben Mensah',
        country: 22,
        photoUrl: 'https://photos.test/ben.jpg',
        created: expect.any(Number),
      },
    });
    // `lastMessage` and `badge` survive only if `user` is written into the entry; setting the
    // entry as a whole would drop them.
    expect(await read('cards/ben/chats/ada')).toMatchObject({
      lastMessage: 'kept',
      badge: 2,
      user: { id: 'ada' },
    });
    const room = (await read(`chats/${generateChatRoomKey('ada', 'ben')}`)) as Record<string, { id: string }>;
    expect([room.user1.id, room.user2.id]).toEqual(['ada', 'ben']);
    // The first of these was seeded as Ben's yes and the second belongs to Ada's own yes. Both
    // must be gone, or a matched member would still be listed as a received swipe.
    expect(await read('receivedswipes/ada/ben')).toBeNull();
    expect(await read('receivedswipes/ben/ada')).toBeNull();

    // Found by the end of its URL, as other requests may use the same client. The text holds the
    // flag and first name only: "Ada Obi" becomes "🇳🇬 Ada".
    const push = post.mock.calls.find(([url]) => String(url).endsWith('/send-notification'));
    expect(push?.[1]).toMatchObject({
      payload: {
        recipientId: 'ben',
        notification: {
          title: 'Tembalo',
          body: "You've just matched with 🇳🇬 Ada. Say hello!",
        },
        data: { type: 'match' },
      },
    });
    expect(events('analytics')).toEqual(
      expect.arrayContaining(['first_match', 'users_matched_and_create_chat_room']),
    );
    // Ben already had a chat entry, so this is not his first match.
    expect(events('mixpanel')).toEqual(['first_match', 'total_matches']);
  });

  test('an existing room is left as it is; a second match is not a first match again', async () => {
    const key = generateChatRoomKey('ada', 'ben');
    // The old room has only a `user1` with a foreign id, so any write to the room would show in
    // the comparison below.
    await serviceDatabase().update('', {
      'cards/ben/swipes/ada': true,
      [`chats/${key}`]: { user1: { id: 'old' } },
    });
    // This stored flag is what holds back the analytics `first_match`; `total_matches` is still
    // counted.
    await getPlatform().keyValue.setItem('first_match', 'true');
    const { store } = recordingStore(ADA);
    await store.dispatch(handleYup(ADA, BEN));
    await untilIdle();
    expect(await read(`chats/${key}`)).toEqual({ user1: { id: 'old' } });
    expect(events('analytics')).not.toContain('first_match');
    expect(events('mixpanel')).toContain('total_matches');
  });

  test('a member without photos still matches, with empty pictures', async () => {
    // Two shapes of having no photos are covered: Ben's list is missing and Ada's is empty. Both
    // must end as an empty text.
    const bare = { ...BEN, images: undefined };
    await serviceDatabase().update('', { 'cards/ben/swipes/ada': true });
    const { store } = recordingStore(ADA);
    await store.dispatch(handleYup({ ...ADA, images: [] }, bare));
    await untilIdle();
    expect(await read('cards/ada/chats/ben')).toMatchObject({ user: { photoUrl: '' } });
    expect(await read('cards/ben/chats/ada')).toMatchObject({ user: { photoUrl: '' } });
    expect(await read(`chats/${generateChatRoomKey('ada', 'ben')}`)).not.toBeNull();
  });

  test('the chat picture is the first photo also when the list starts with a hole', async () => {
    // In the card below index 0 is a hole and the photo sits at index 1, so taking `images[0]`
    // would give undefined.
    await serviceDatabase().update('', { 'cards/ben/swipes/ada': true });
    const { store } = recordingStore(ADA);
    // eslint-disable-next-line no-sparse-arrays -- a read list whose first photo was removed
    await store.dispatch(handleYup(ADA, { ...BEN, images: [, ...photo('ben')] as UserCard['images'] }));
    await untilIdle();
    expect(await read('cards/ada/chats/ben')).toMatchObject({
      user: { photoUrl: 'https://photos.test/ben.jpg' },
    });
  });

  test('a failed read of the other member’s swipe still takes the card out of the deck, and is reported', async () => {
    // Ben has no entry for Ada here, so even a later read that succeeds finds no yes, and the
    // action list stays at two.
    db().failNext({ op: 'get', path: 'cards/ben/swipes', code: 'unavailable' });
    const { store, types } = recordingStore(ADA);
    await store.dispatch(handleYup(ADA, BEN));
    await untilIdle();
    expect(types()).toEqual([actionTypes.UPDATE_USER_SWIPES, actionTypes.HANDLE_YUP]);
    expect(crashMessages().some((m) => m.startsWith('Getting other user swipe error: '))).toBe(true);
  });

  describe('when the other member’s swipe cannot be read', () => {
    // Longer than the default of `waitFor`, because the retries really wait out their delays.
    const SLOW = { timeout: 10000 };
    // The failure is set on the parent path and also hits the look-up, which reads
    // `cards/ben/swipes/ada`.
    const failReads = (times: number) =>
      db().fail({ op: 'get', path: 'cards/ben/swipes', code: 'unavailable', times });

    test('a read that fails and then succeeds still makes the match of two yeses', async () => {
      await serviceDatabase().set('cards/ben/swipes/ada', true);
      // There is one first read and one more per delay. With as many failures as delays, just the
      // last read succeeds and finds the yes stored above.
      failReads(THEIR_YES_RETRY_DELAYS_MS.length);
      const { store } = recordingStore(ADA);
      await store.dispatch(handleYup(ADA, BEN));
      // The retries wait between reads; the machine may be slow.
      await waitFor(() => expect(store.getState().swipe.yupCard).toMatchObject({ id: 'ben' }), SLOW);
      expect(await read('cards/ada/chats/ben/user')).toMatchObject({ id: 'ben' });
      expect(await getPlatform().keyValue.getItem(PENDING_MATCH_KEY)).toBeNull();
    });

    test('a read that keeps failing is kept, and made good at the next start through the received swipes', async () => {
      // One failure more than there are delays uses up every read, so the look-up has to be kept.
      failReads(THEIR_YES_RETRY_DELAYS_MS.length + 1);
      const before = recordingStore(ADA);
      await before.store.dispatch(handleYup(ADA, BEN));
      // The kept form maps the swiping member to a list of the members still to look up. Keyed
      // this way, a look-up belongs to the member who swiped.
      await waitFor(
        async () =>
          expect(await getPlatform().keyValue.getItem(PENDING_MATCH_KEY)).toBe(
            JSON.stringify({ ada: ['ben'] }),
          ),
        SLOW,
      );
      // An unknown answer is never treated as a yes.
      expect(before.store.getState().swipe.yupCard).toBeUndefined();

      // Ben says yes meanwhile; a new start of the app listens to the received swipes again.
      await serviceDatabase().set('cards/ben/swipes/ada', true);
      // A fresh store stands for the restart: the kept look-up is in key-value storage and does
      // not depend on the old store.
      const { store } = recordingStore(ADA);
      // The first value of the received-swipes listener runs the pending checks. By now all the
      // set failures are used up, so this read sees Ben's yes.
      store.dispatch(fetchSwipedMe());
      await waitFor(() => expect(store.getState().swipe.yupCard).toMatchObject({ id: 'ben' }));
      expect(await read(`chats/${generateChatRoomKey('ada', 'ben')}/user2`)).toMatchObject({ id: 'ben' });
      // Waited for separately, since the overlay can appear before the entry is cleared.
      await waitFor(async () => expect(await getPlatform().keyValue.getItem(PENDING_MATCH_KEY)).toBeNull());
      // This listener is registered in module state and would otherwise outlive the test.
      detachMemberListeners();
    });

    // The last column is what stays on file: a definite no settles the look-up and removes it,
    // while a failed read leaves it for the next run.
    test.each([
      ['a no', false, null],
      ['a read failing again', 'fail', { ada: ['ben'] }],
    ])('a kept look-up that finds %s makes no match', async (_name, theirs, kept) => {
      await getPlatform().keyValue.setItem(PENDING_MATCH_KEY, JSON.stringify({ ada: ['ben'] }));
      // One failure is enough to leave the look-up on file.
      if (theirs === 'fail') failReads(1);
      else await db().set('cards/ben/swipes/ada', theirs);
      const { store } = recordingStore(ADA);
      await store.dispatch(runPendingMatchChecks());
      expect(store.getState().swipe.yupCard).toBeUndefined();
      expect(await read('chats')).toBeNull();
      const stored = await getPlatform().keyValue.getItem(PENDING_MATCH_KEY);
      expect(stored === null ? null : JSON.parse(stored)).toEqual(kept);
    });
  });

  test('failed writes are reported under their names and the store keeps the swipe', async () => {
    // `fail` without `times` covers both updates under `cards/ada`, the swipes and their dates;
    // `failNext` would let the second one through.
    db().fail({ op: 'update', path: 'cards/ada', code: 'permission-denied' });
    db().fail({ op: 'set', path: 'receivedswipes', code: 'permission-denied' });
    const { store } = recordingStore(ADA);
    await store.dispatch(handleYup(ADA, BEN));
    await untilIdle();
    // The store is not rolled back, so the member does not see the swipe undone by a failed write.
    expect(store.getState().profile.user.swipes?.ben).toBe(true);
    expect(crashMessages()).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^Updating user swipes error: /),
        expect.stringMatching(/^Updating user swipes date error: /),
      ]),
    );
    expect(crashLogNames()).toContain('swipeRecipientRecordFailed');
  });
});

describe('first swipe, certification prompt and survey', () => {
  // The entries are noes to made-up ids, so the tests depend on their number alone and Ben is
  // never among them.
  const withSwipes = (count: number): UserCard => ({
    ...ADA,
    swipes: Object.fromEntries(Array.from({ length: count }, (_, i) => [`x${i}`, false])),
  });

  // The count is taken before the new swipe. One entry is the member's own id, so the swipe is
  // still the first; with two entries one real swipe has gone before.
  test.each([
    ['no swipes field', { ...ADA, swipes: undefined }, true],
    ['one entry (a new account)', withSwipes(1), true],
    ['two entries', withSwipes(2), false],
  ])('first-swipe events with %s', async (_name, me, logged) => {
    const { store } = recordingStore(me);
    await store.dispatch(handleNope(me, BEN));
    expect(events('analytics').includes('FirstSwipe')).toBe(logged);
    expect(events('amplitude').includes('first_swipe')).toBe(logged);
  });

  test.each([
    ['yes', handleYup],
    ['no', handleNope],
  ])(
    'a third swipe (%s) without an application opens the certification at its first page',
    async (_n, action) => {
      // By the same count, three entries are the own id and two earlier swipes, which makes this
      // the third. No application is seeded under `exclusives`.
      const navigation = nav();
      const { store } = recordingStore(withSwipes(3));
      await store.dispatch(action(withSwipes(3), BEN, navigation));
      expect(navigation.push).toHaveBeenCalledWith('exclusiveMember', { initialIndex: 0 });
      expect(events('analytics')).toContain('showing_exclusive_popop');
    },
  );

  test.each([
    ['a certified member', { certified: true }, null],
    ['an application on file', {}, { date: 'x' }],
  ])('nothing opens for %s', async (_n, extra, application) => {
    // A record at this path is enough to count as an application, whatever fields it has.
    if (application) await serviceDatabase().set('exclusives/ada', application);
    const me = { ...withSwipes(3), ...extra };
    const navigation = nav();
    const { store } = recordingStore(me);
    await store.dispatch(handleYup(me, BEN, navigation));
    expect(navigation.push).not.toHaveBeenCalled();
  });

  test('a failed certification read skips the prompt but the swipe is still written and looked up', async () => {
    // Without this read it is unknown whether an application exists, so nothing is opened.
    // HANDLE_YUP below shows that the swipe went on to its look-up all the same.
    db().failNext({ op: 'get', path: 'exclusives', code: 'unavailable' });
    const navigation = nav();
    const { store, types } = recordingStore(withSwipes(3));
    await store.dispatch(handleYup(withSwipes(3), BEN, navigation));
    await untilIdle();
    expect(navigation.push).not.toHaveBeenCalled();
    expect(await read('cards/ada/swipes/ben')).toBe(true);
    expect(types()).toContain(actionTypes.HANDLE_YUP);
  });

  test('from the sixth swipe the survey is triggered once per installation', async () => {
    const me = withSwipes(6);
    const { store } = recordingStore(me);
    // Six entries and then seven both reach the limit, so the single tracked call comes from the
    // once-only rule and not from the count.
    await store.dispatch(handleNope(me, BEN));
    await store.dispatch(handleNope(withSwipes(7), { ...BEN, id: 'cy' }));
    await untilIdle();
    const tracked = getLocalPlatform().local.calls.of('surveys', 'track');
    expect(tracked).toHaveLength(1);
    expect(tracked[0].args[0]).toBe('roadmap-input-survey');
  });
});

describe('handleNope and the video-call swipes', () => {
  test('a no leaves the deck before any database work and writes no received swipe', async () => {
    // Records every read, to show at the end that a no does not look up Ben's answer.
    const get = jest.spyOn(db(), 'get');
    const { store, types } = recordingStore(ADA);
    await store.dispatch(handleNope(ADA, BEN));
    await untilIdle();
    expect(types()).toEqual([actionTypes.UPDATE_USER_SWIPES, actionTypes.HANDLE_NOPE]);
    expect(await read('cards/ada/swipes/ben')).toBe(false);
    expect(typeof (await read('cards/ada/swipesDate/ben'))).toBe('string');
    expect(await read('receivedswipes/ben')).toBeNull();
    expect(get.mock.calls.map(([path]) => path)).not.toContain('cards/ben/swipes/ada');
  });

  test('a video-request yes writes the swipe only, without a date or a look-up', async () => {
    const { store, types } = recordingStore(ADA);
    // The handler is not awaited; `untilIdle` covers its write.
    store.dispatch(handleYupVideoRequest(ADA, BEN));
    await untilIdle();
    expect(types()).toEqual([actionTypes.UPDATE_USER_SWIPES, actionTypes.HANDLE_YUP]);
    expect(await read('cards/ada/swipes/ben')).toBe(true);
    expect(await read('cards/ada/swipesDate')).toBeNull();
    // Ben is not told through the received swipes on this path, unlike after an ordinary yes.
    expect(await read('receivedswipes/ben')).toBeNull();
  });

  test('after a video call a yes makes the match at once, without the look-up of the other yes', async () => {
    // The other member's video request was their yes; without it the rules refuse writing to them.
    await serviceDatabase().set('cards/ben/swipes/ada', true);
    const get = jest.spyOn(db(), 'get');
    const { store, types } = recordingStore(ADA);
    await store.dispatch(handleVideoCreateChat(ADA, BEN));
    await untilIdle();
    // Only the first action has a fixed place; the match action may come anywhere after it.
    expect(types()[0]).toBe(actionTypes.UPDATE_USER_SWIPES);
    expect(types()).toContain(actionTypes.HANDLE_YUP_MATCH);
    expect(store.getState().swipe.yupCard?.id).toBe('ben');
    expect(await read('cards/ada/swipes/ben')).toBe(true);
    expect(typeof (await read('cards/ada/swipesDate/ben'))).toBe('string');
    expect(await read('cards/ada/chats/ben')).toMatchObject({ user: { id: 'ben', name: 'Ben Mensah' } });
    expect(await read('cards/ben/chats/ada')).toMatchObject({ user: { id: 'ada', name: 'Ada Obi' } });
    expect(await read(`chats/${generateChatRoomKey('ada', 'ben')}`)).toMatchObject({
      user1: { id: 'ada' },
      user2: { id: 'ben' },
    });
    // Ben's yes is stored, but the match must not depend on reading it.
    expect(get.mock.calls.map(([path]) => path)).not.toContain('cards/ben/swipes/ada');
  });

  // Put into a path, an id with a slash would point one level deeper than a member's entry.
  test.each([
    ['an id with a slash', { ...BEN, id: 'ben/evil' }],
    ['no id', { ...BEN, id: undefined }],
  ])('a card with %s writes nothing', async (_n, other) => {
    const { store } = recordingStore(ADA);
    await store.dispatch(handleYup(ADA, other as UserCard));
    await store.dispatch(handleVideoCreateChat(ADA, other as UserCard));
    await untilIdle();
    expect(await read('chats')).toBeNull();
    expect(await read('receivedswipes')).toBeNull();
    // Still the seeded map after both handlers, so not even the swipe itself was written.
    expect(await read('cards/ada/swipes')).toEqual({ ada: false });
  });
});

test('two members on the local set: a yes each way makes one match', async () => {
  // Gives Ada a token on file, so its absence from the push at the end means something.
  await serviceDatabase().update('cards/ada', { fcmToken: 'ada-token' });
  const ada = recordingStore(ADA);
  // Ben has not answered yet, so this leaves only Ada's swipe and a received swipe for Ben.
  await ada.store.dispatch(handleYup(ADA, BEN));
  await untilIdle();
  expect(await read('receivedswipes/ben/ada')).toMatchObject({ read: false });

  // Set after Ada's yes, so only the requests caused by Ben's yes are counted.
  const post = jest.spyOn(getPlatform().http, 'post');
  const ben = recordingStore(BEN);
  await ben.store.dispatch(handleYup(BEN, ADA));
  await untilIdle();

  expect(ben.store.getState().swipe.yupCard?.id).toBe('ada');
  expect(await read('cards/ada/chats/ben')).toMatchObject({ user: { id: 'ben' } });
  expect(await read('cards/ben/chats/ada')).toMatchObject({ user: { id: 'ada' } });
  const rooms = (await read('chats')) as Record<string, unknown>;
  // The key is built here with Ada first although Ben made the match: it must be the same from
  // either side, or the pair would get two rooms.
  expect(Object.keys(rooms)).toEqual([generateChatRoomKey('ada', 'ben')]);
  // The whole branch is gone, so neither direction is left behind.
  expect(await read('receivedswipes')).toBeNull();
  const pushes = post.mock.calls.filter(([url]) => String(url).endsWith('/send-notification'));
  // Only Ada is notified; Ben sees the match in the overlay of his own store.
  expect(pushes).toHaveLength(1);
  // Named by id: the service looks the token up, which no member may read.
  expect(pushes[0][1]).toMatchObject({ payload: { recipientId: 'ada', data: { type: 'match' } } });
  expect(pushes[0][1]).not.toHaveProperty('payload.token');
});

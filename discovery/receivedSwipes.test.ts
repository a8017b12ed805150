/*
 * Runs the received-swipes thunks on the local platform: `seed` writes member cards and received
 * swipes, a recording store dispatches the thunk, and `untilIdle` waits until the listener and its
 * request have settled. What was asked for is then read from the spied POST calls, and what was
 * kept from the `swipe` slice or the database. The listener under test lives in module state and
 * not in the store, so it has to be detached after each test.
 */
import { detachMemberListeners } from '@/helpers/memberListeners';
import { getPlatform } from '@/platform';
import { getLocalPlatform } from '@/platform/create';
import { refreshSwipedMe, setQotdFeature } from '@/services/pushes/refreshActions';
import { actionTypes } from '@/store/actionTypes';
import { serviceDatabase } from '@/test/serviceDatabase';

import { fetchSwipedMe, handleRemoveReceivedSwipe, markSwipeAsRead, SWIPES_URL } from './receivedSwipes';
import { crashLogNames, recordingStore, untilIdle } from './testing/harness';

const db = () => getLocalPlatform().database;
const member = (id: string) => ({ id, name: id, status: 'approved', isPublic: true, images: [] });

/**
 * Writes `swipers` members and one unread swipe from each to `me`. With 0 nothing is written under
 * `receivedswipes/me`, so the listener starts on an empty value.
 */
async function seed(swipers: number) {
  const cards: Record<string, unknown> = { me: member('me') };
  const swipes: Record<string, unknown> = {};
  for (let i = 0; i < swipers; i += 1) {
    // Two digits keep text order equal to number order: 2 gives `s02`, which sorts before `s10`.
    const id = `s${String(i).padStart(2, '0')}`;
    cards[id] = member(id);
    swipes[id] = { createdAt: 1000 + i, read: false };
  }
  await serviceDatabase().set('cards', cards);
  if (swipers) await serviceDatabase().set('receivedswipes/me', swipes);
}

/**
 * Narrowed to the swipes endpoint, so other requests cannot shift the indexes; `posts()[1]` is the
 * second page asked for.
 */
const posts = () => (getPlatform().http.post as jest.Mock).mock.calls.filter(([url]) => url === SWIPES_URL);

beforeEach(() => {
  // The spy calls through, so the local platform still answers.
  jest.spyOn(getPlatform().http, 'post');
});
// A listener left over from one test would react to the next test's `seed` with requests of its
// own.
afterEach(() => detachMemberListeners());

describe('fetchSwipedMe', () => {
  test('asks for the first page at once and again after every change', async () => {
    await seed(2);
    const { store } = recordingStore({ id: 'me' });
    store.dispatch(fetchSwipedMe());
    await untilIdle();
    expect(posts()[0][1]).toEqual({ userId: 'me', page_size: 50, nextLastKey: null });
    expect(Object.keys(store.getState().swipe.swipedMe ?? {}).sort()).toEqual(['s00', 's01']);

    // The listener fires on the removal and asks with a null key, so the answer replaces the list
    // and `s00` disappears instead of staying from the earlier page.
    await serviceDatabase().remove('receivedswipes/me/s00');
    await untilIdle();
    expect(posts()).toHaveLength(2);
    expect(Object.keys(store.getState().swipe.swipedMe ?? {})).toEqual(['s01']);
  });

  test('a later page adds to the list; a change starts again from the first page', async () => {
    // 55 is one full page of 50 and a second of 5, so the first answer has to carry a page key.
    await seed(55);
    const { store } = recordingStore({ id: 'me' });
    store.dispatch(fetchSwipedMe());
    await untilIdle();
    const cursor = store.getState().swipe.nextLastKey as string;
    expect(cursor).toEqual(expect.any(String));

    // This call replaces the listener, and the new one's first value asks with the cursor. A key
    // that is not null sets `append`, so 50 + 5 gives 55.
    store.dispatch(fetchSwipedMe(cursor));
    await untilIdle();
    expect(posts()[1][1]).toMatchObject({ nextLastKey: cursor });
    expect(Object.keys(store.getState().swipe.swipedMe ?? {})).toHaveLength(55);
    expect(store.getState().swipe.nextLastKey).toBeNull();

    // A read mark is also a change under the listened path. The cursor was used up by the first
    // value, so this request goes out with null and the list falls back to 50.
    await serviceDatabase().set('receivedswipes/me/s00/read', true);
    await untilIdle();
    expect(posts()[2][1]).toMatchObject({ nextLastKey: null });
    expect(Object.keys(store.getState().swipe.swipedMe ?? {})).toHaveLength(50);
  });

  test('only the latest call listens, and log-out detaches it', async () => {
    await seed(1);
    const { store } = recordingStore({ id: 'me' });
    store.dispatch(fetchSwipedMe());
    store.dispatch(fetchSwipedMe());
    await untilIdle();
    // Counted after both calls have settled, since each may have sent a request. From here one
    // change must give one more request; two would mean that the first listener is still attached.
    const before = posts().length;
    await serviceDatabase().set('receivedswipes/me/s00/read', true);
    await untilIdle();
    expect(posts().length).toBe(before + 1);

    detachMemberListeners();
    await serviceDatabase().remove('receivedswipes/me');
    await untilIdle();
    expect(posts().length).toBe(before + 1);
  });

  test('no received swipes give an empty map; a failed page keeps what the store had', async () => {
    await seed(0);
    const { store, types } = recordingStore({ id: 'me' });
    store.dispatch(fetchSwipedMe());
    await untilIdle();
    expect(store.getState().swipe.swipedMe).toEqual({});
    // The page request for the next change now fails. That branch only logs, so the single
    // GET_SWIPED_ME is the one from the empty first page.
    getLocalPlatform().local.network.offline = true;
    await serviceDatabase().set('receivedswipes/me/x', { read: false });
    await untilIdle();
    expect(types().filter((t) => t === actionTypes.GET_SWIPED_ME)).toHaveLength(1);
  });
});

describe('markSwipeAsRead and handleRemoveReceivedSwipe', () => {
  const page = {
    type: actionTypes.GET_SWIPED_ME,
    payload: { swipedMe: [{ id: 's00', swipeObject: { read: false } }], nextLastKey: null },
  };

  test('mark as read: the database and the store item', async () => {
    await seed(1);
    const { store } = recordingStore({ id: 'me' });
    store.dispatch(page);
    store.dispatch(markSwipeAsRead('s00'));
    // Checked before waiting: the thunk dispatches in the same turn and does not wait for the
    // database write.
    expect(store.getState().swipe.swipedMe?.s00.swipeObject?.read).toBe(true);
    await untilIdle();
    expect(await serviceDatabase().get('receivedswipes/me/s00/read')).toBe(true);
  });

  test('remove: the record and the item go at once', async () => {
    await seed(1);
    const { store } = recordingStore({ id: 'me' });
    store.dispatch(page);
    store.dispatch(handleRemoveReceivedSwipe('s00'));
    expect(store.getState().swipe.swipedMe).toEqual({});
    await untilIdle();
    expect(await serviceDatabase().get('receivedswipes/me/s00')).toBeNull();
  });

  test.each([
    ['set', markSwipeAsRead, 'swipeRecipientMarkReadFailed'],
    ['remove', handleRemoveReceivedSwipe, 'swipeRecipientRemoveFailed'],
  ] as const)('a failed %s is recorded and the store change is made', async (op, action, name) => {
    // Nothing is seeded, because the write itself is made to fail. One action in total also shows
    // that no second one takes the store change back.
    db().failNext({ op, path: 'receivedswipes', code: 'unavailable' });
    const { store, types } = recordingStore({ id: 'me' });
    store.dispatch(action('s00'));
    await untilIdle();
    expect(crashLogNames()).toEqual([name]);
    expect(types()).toHaveLength(1);
  });
});

test('the notification handler and the global listener reach these actions', async () => {
  await seed(1);
  const { store } = recordingStore({ id: 'me' });
  refreshSwipedMe(store.dispatch);
  await untilIdle();
  expect(posts()).toHaveLength(1);
  expect(Object.keys(store.getState().swipe.swipedMe ?? {})).toEqual(['s00']);
  setQotdFeature(store.dispatch, true);
  expect(store.getState().qotd.featureEnabled).toBe(true);
});

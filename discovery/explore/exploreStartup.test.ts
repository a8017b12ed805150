/*
 * Starts the member listeners twice against a seeded database, checking that the second call
 * attaches nothing and that the stored chat reaches the store.
 */
import { db, member, untilIdle, testStore } from '@/connections/testing';
import { detachMemberListeners } from '@/helpers/memberListeners';

import { startMemberListeners } from './exploreStartup';

// The once-per-member guard lives in module state, so it outlasts a test unless the listeners are
// detached.
afterEach(() => detachMemberListeners());

test('the member listeners attach once per member and fill the chats, likes and swipe dates', async () => {
  await db().set('cards/me/chats/p', { user: { id: 'p', name: 'P', country: 38, photoUrl: '' } });
  await db().set('cards/p', { id: 'p' });
  await db().set('cards/me/swipesDate', { p: '2026-01-01T00:00:00.000Z' });
  const store = testStore();
  const onValue = jest.spyOn(db(), 'onValue');
  startMemberListeners(store.dispatch, member('me', 'Me') as never);
  // Comparing with the first call's count avoids fixing how many listeners there are.
  const attached = onValue.mock.calls.length;
  startMemberListeners(store.dispatch, member('me', 'Me') as never);
  expect(onValue.mock.calls.length).toBe(attached);
  await untilIdle();
  expect(store.getState().chat.chats?.map((entry) => entry.user?.id)).toEqual(['p']);
  expect(onValue.mock.calls.map(([path]) => path)).toEqual(
    expect.arrayContaining(['cards/me/chats', 'cards/me/likes', 'cards/me/swipesDate']),
  );
});

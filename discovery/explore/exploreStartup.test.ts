import { db, member, settle, testStore } from '@/connections/testing';
import { detachMemberListeners } from '@/helpers/memberListeners';

import { readChatPartner, startMemberListeners } from './exploreStartup';

afterEach(() => detachMemberListeners());

describe('the chat a match opens', () => {
  test.each([
    [
      'a stored card: the partner as the chat needs them',
      { id: 'k', name: 'Kofi' },
      { id: 'k', name: 'Kofi' },
    ],
    ['a card that is gone: nothing, so the tab opens the chat with the deck card', null, null],
  ])('%s', async (_case, stored, expected) => {
    if (stored) await db().set('cards/k', stored);
    const store = testStore();
    const partner = await readChatPartner(store.dispatch, member('k', 'Kofi') as never);
    if (expected) expect(partner).toMatchObject(expected);
    else expect(partner).toBeNull();
  });

  test('a failed read rejects, so the tab reports it instead of opening a chat without a partner', async () => {
    await db().set('cards/k', { id: 'k', name: 'Kofi' });
    db().failNext({ op: 'get', code: 'unavailable' });
    await expect(readChatPartner(testStore().dispatch, member('k', 'Kofi') as never)).rejects.toBeTruthy();
  });
});

test('the member listeners attach once per member and fill the chats, likes and swipe dates', async () => {
  await db().set('cards/me/chats/p', { user: { id: 'p', name: 'P', country: 38, photoUrl: '' } });
  await db().set('cards/p', { id: 'p' });
  await db().set('cards/me/swipesDate', { p: '2026-01-01T00:00:00.000Z' });
  const store = testStore();
  const onValue = jest.spyOn(db(), 'onValue');
  startMemberListeners(store.dispatch, member('me', 'Me') as never);
  const attached = onValue.mock.calls.length;
  startMemberListeners(store.dispatch, member('me', 'Me') as never);
  expect(onValue.mock.calls.length).toBe(attached);
  await settle();
  expect(store.getState().chat.chats?.map((entry) => entry.user?.id)).toEqual(['p']);
  expect(onValue.mock.calls.map(([path]) => path)).toEqual(
    expect.arrayContaining(['cards/me/chats', 'cards/me/likes', 'cards/me/swipesDate']),
  );
});

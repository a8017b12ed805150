import { getLocalPlatform } from '@/platform/create';
import { reported } from '@/test/fixtures';

import createChat from './createChat';

const ada = {
  id: 'b_ada',
  name: 'Ada Obi',
  country: 38,
  images: [{ location: 'https://p/ada.jpg', name: 'ada.jpg' }],
};
const kofi = { id: 'a_kofi', name: 'Kofi Mensah', country: 22, images: [] };

const db = () => getLocalPlatform().database;

describe('createChat', () => {
  test('opens both entries and the room under the shared key', async () => {
    await expect(createChat(ada, kofi)).resolves.toEqual({
      roomKey: 'b_ada-a_kofi',
      chat: {
        user1: { id: 'b_ada', photoUrl: 'https://p/ada.jpg', name: 'Ada Obi', country: 38 },
        user2: {
          id: 'a_kofi',
          photoUrl: expect.stringMatching(/^bundled:/),
          name: 'Kofi Mensah',
          country: 22,
        },
      },
    });
    expect(await db().get('cards/b_ada/chats/a_kofi')).toEqual({
      user: expect.objectContaining({ id: 'a_kofi' }),
    });
    expect(await db().get('cards/a_kofi/chats/b_ada')).toEqual({
      user: expect.objectContaining({ id: 'b_ada' }),
    });
    expect(await db().get('chats/b_ada-a_kofi')).toMatchObject({
      user1: { id: 'b_ada' },
      user2: { id: 'a_kofi' },
    });
  });

  test('a second road keeps the room, its messages and each entry’s last message, badge and marks', async () => {
    const lastMessage = { _id: 'm1', createdAt: 1, text: 'hi', user: { _id: 'a_kofi' } };
    await db().set('chats/b_ada-a_kofi', { user1: { id: 'x' }, messages: { m1: lastMessage } });
    await db().set('cards/b_ada/chats/a_kofi', {
      user: { id: 'a_kofi', name: 'old' },
      lastMessage,
      badge: 2,
      clicked: true,
    });
    await createChat(kofi, ada);
    expect(await db().get('chats/b_ada-a_kofi')).toEqual({
      user1: { id: 'x' },
      messages: { m1: lastMessage },
    });
    expect(await db().get('cards/b_ada/chats/a_kofi')).toMatchObject({
      user: { name: 'Kofi Mensah' },
      lastMessage,
      badge: 2,
      clicked: true,
    });
  });

  test.each([
    ['the room read fails', () => db().failNext({ op: 'get', code: 'unavailable' }), undefined, 3],
    ['an id is not a key', () => undefined, 'x/y', 3],
    ['an id holds the room separator', () => undefined, 'a-b', 3],
  ])('resolves nothing when %s, and reports it', async (_, inject, badId, step) => {
    inject();
    const result = await createChat(badId ? { ...ada, id: badId } : ada, kofi);
    expect(result).toBeUndefined();
    if (badId) expect(await db().get('cards')).toBeNull();
    expect(reported()).toContainEqual(expect.stringContaining(`[database call ${step}]`));
  });
});

/*
 * Plays one like from sending to match across two stores that share one local database: A's store
 * sends, and B's store hears the like through its live listener. B then answers with the very like
 * object its own store delivered, so the shape written by the sender, parsed by the list and read
 * by the answer is checked as one chain. The listeners must be attached before the like is sent,
 * and each action is followed by a wait until pending work settles, because pushes and list
 * updates are not awaited by the actions themselves.
 */
import { detachMemberListeners } from '@/helpers/memberListeners';
import { roomMessages } from '@/model/connectionRecords';
import { getLocalPlatform } from '@/platform/create';

import { getChats } from './chatActions';
import { sendLike } from './likeActions';
import { createChatRoom } from './likeAnswerActions';
import { getLikes } from './likeListActions';
import { db, member, untilIdle, testStore } from './testing';

afterEach(() => detachMemberListeners());

test('a like from A reaches B with a push; B answers it and both have the chat with the like and the reply', async () => {
  // B carries this platform's own messaging token, so the push meant for B lands in the `received`
  // list checked below.
  const token = await getLocalPlatform().messaging.getToken();
  const a = member('member_a', 'Amara Obi', { appVersion: '1.13.5' });
  const b = member('member_b', 'Kwame Mensah', { country: 22, fcmToken: token, appVersion: '1.13.5' });
  // Both reviewed and approved: only approved members may reach each other.
  await db().set(`cards/${a.id}`, { ...a, status: 'approved' });
  await db().set(`cards/${b.id}`, { ...b, status: 'approved' });
  const deviceA = testStore();
  const deviceB = testStore();
  await deviceB.dispatch(getLikes(b));
  deviceA.dispatch(getChats(a));
  deviceB.dispatch(getChats(b));

  // One local set plays both phones: whoever acts is the member signed in.
  const auth = getLocalPlatform().auth;
  auth.currentUser = { uid: a.id };
  await deviceA.dispatch(
    sendLike(a, b, { likeType: 'answer', question: 'Q1', comment: 'Your answer made me laugh' }),
  );
  await untilIdle();
  const [like] = deviceB.getState().likes.likes;
  expect(like).toMatchObject({
    comment: 'Your answer made me laugh',
    sender: { id: a.id, name: 'Amara Obi' },
  });
  expect(getLocalPlatform().messaging.received.map((m) => m.data?.type)).toEqual(['like']);

  auth.currentUser = { uid: b.id };
  // With `showMatch` false the store gets HANDLE_YUP with the liker's id instead of
  // HANDLE_YUP_MATCH.
  await deviceB.dispatch(createChatRoom(b, a, { message: 'Thank you! Coffee?' }, like, false));
  await untilIdle();
  expect(deviceB.getState().likes.likes).toEqual([]);
  for (const [store, partner] of [
    [deviceA, b.id],
    [deviceB, a.id],
  ] as const) {
    const chats = store.getState().chat.chats ?? [];
    expect(chats).toEqual([
      expect.objectContaining({
        user: expect.objectContaining({ id: partner }),
        lastMessage: expect.objectContaining({ text: 'Thank you! Coffee?' }),
      }),
    ]);
  }
  // A had no unread count for B, so the reply makes it 0 + 1 = 1.
  expect(deviceA.getState().chat.chats?.[0].badge).toBe(1);
  const room = roomMessages(await db().get('chats/member_b-member_a/messages'));
  expect(room.map((m) => [m.user._id, m.text, m.like])).toEqual([
    [a.id, 'Your answer made me laugh', true],
    [b.id, 'Thank you! Coffee?', false],
  ]);
});

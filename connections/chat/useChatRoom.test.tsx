/*
 * Mounts `useChatRoom` with a real store and modal provider, then plays the other side by writing
 * to the database and watching what the hook shows, sends and stores. `openChat` returns once the
 * watches have given their first values and the opening steps have settled. A test therefore seeds
 * the chat entry before calling it, since a missing entry makes the hook close the chat. Later
 * changes are wrapped in `act`, so the hook has rendered them before the checks run.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { AlertModalProvider } from '@/components/alertModal';
import { ME } from '@/connections/likes/testing';
import type { UserCard } from '@/model/userRecord';
import { getPlatform } from '@/platform';
import { recordingStore } from '@/test/recordingStore';
import { serviceDatabase } from '@/test/serviceDatabase';

import { db, events, pushes, untilIdle } from '../testing';
import { useChatRoom, type ChatNavigation } from './useChatRoom';

const KOFI = { id: 'kofi', name: 'Kofi Mensah', country: 22 };
/**
 * Must equal the key the hook derives for these two members, because the tests seed and read the
 * room by this path.
 */
const ROOM = 'me-kofi';
/**
 * An unread count above zero makes the reset to 0 visible.
 */
const entry = { user: KOFI, badge: 3 };

const navigation = (): ChatNavigation => ({
  navigate: jest.fn(),
  goBack: jest.fn(),
  // `back` needs both this and `canGoBack` to be true before it calls `goBack`.
  isFocused: () => true,
  canGoBack: () => true,
});

/**
 * The navigation object is made once per opening, not per render. A new one each render would
 * change `back` and so detach and attach the watches again.
 */
async function openChat(nav = navigation()) {
  const { store } = recordingStore(ME);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <AlertModalProvider>{children}</AlertModalProvider>
    </Provider>
  );
  const hook = renderHook(() => useChatRoom(ME as UserCard, KOFI, nav), { wrapper });
  await act(untilIdle);
  return { ...hook, nav };
}

const message = (id: string, author: string, createdAt: number) => ({
  _id: id,
  createdAt,
  text: id,
  user: { _id: author, name: author },
  duration: '',
});

describe('opening and closing a chat', () => {
  test('clears only the partner’s message notifications, and resets the count', async () => {
    await db().set('cards/me/chats/kofi', entry);
    const { localNotifications } = getPlatform();
    // The first one matches on both type and sender. Each of the others differs in one of them, so
    // clearing by sender alone or by type alone would fail the check.
    const shown = [
      { type: 'message', sender: JSON.stringify({ _id: 'kofi' }) },
      { type: 'message', sender: JSON.stringify({ _id: 'ama' }) },
      { type: 'like', sender: JSON.stringify({ _id: 'kofi' }) },
    ];
    for (const data of shown) await localNotifications.displayNotification({ title: 't', data });
    await openChat();
    const left = await localNotifications.getDisplayedNotifications();
    expect(left.map((n) => n.notification.data)).toEqual([shown[1], shown[2]]);
    expect(await db().get('cards/me/chats/kofi/badge')).toBe(0);
  });

  test('a chat whose entry is gone closes and leaves no entry behind', async () => {
    // Nothing is seeded, so the entry watch reports null, which marks the entry as gone and goes
    // back.
    const { unmount, nav } = await openChat();
    expect(nav.goBack).toHaveBeenCalled();
    // Closing normally resets the unread count, a write under the entry. The mark set above makes
    // the hook skip it.
    unmount();
    await untilIdle();
    expect(await db().get('cards/me/chats/kofi')).toBeNull();
  });
});

describe('the partner’s unmatch mark', () => {
  test('once set, nothing more is sent: no room message, push, count or last message', async () => {
    // The partner has a device token, so the empty push list below cannot be put down to a partner
    // without a device.
    await db().update('', { 'cards/me/chats/kofi': entry, 'cards/kofi': { ...KOFI, fcmToken: 'tok' } });
    const { result } = await openChat();
    // Written as the service, standing in for the partner's side. The render that follows also
    // updates the ref that the send step checks.
    await act(() => serviceDatabase().set('cards/me/chats/kofi/removed', true));
    expect(result.current.chatRemoved).toBe(true);
    // The whole entry is compared before and after, which covers the unread count and the last
    // message in one check.
    const before = await serviceDatabase().get('cards/kofi/chats/me');
    // A voice clip whose upload ends after the mark reaches the send step all the same.
    await act(async () => {
      result.current.onSend([{ _id: 'late', text: 'late', createdAt: new Date(), user: { _id: 'me' } }]);
      await untilIdle();
    });
    expect(await serviceDatabase().get(`chats/${ROOM}/messages`)).toBeNull();
    expect(await serviceDatabase().get('cards/kofi/chats/me')).toEqual(before);
    expect(pushes()).toEqual([]);
    // The send step returns before adding to the pending list, so the message is not shown as
    // waiting or failed either.
    expect(result.current.messages).toEqual([]);
  });
});

describe('the both-parties flag', () => {
  const flag = () => db().get(`chats/${ROOM}/bothUserSentMessage`);
  // Filtered by name because opening and sending track other events to the same place.
  const mutual = () => events('mixpanel').filter((name) => name === 'total_mutual_chats');

  test('is set once both have written, with its event once', async () => {
    await db().update('', {
      'cards/me/chats/kofi': entry,
      [`chats/${ROOM}/messages/m1`]: message('m1', 'me', 1),
      [`chats/${ROOM}/messages/m2`]: message('m2', 'me', 2),
    });
    // Two messages by the same author do not count as both parties: m1 and m2 are both from `me`.
    const { unmount } = await openChat();
    expect(await flag()).toBeNull();
    expect(mutual()).toEqual([]);
    // Only a match may mark the room.
    await serviceDatabase().update('', {
      'cards/kofi': { ...KOFI, status: 'approved', swipes: { me: true } },
      'cards/me/swipes/kofi': true,
      'cards/me/status': 'approved',
    });

    await act(async () => {
      // The partner's first message completes the pair and runs the flag step through the message
      // watch, with no call from the test.
      await serviceDatabase().set(`chats/${ROOM}/messages/m3`, message('m3', 'kofi', 3));
      await untilIdle();
    });
    expect(await flag()).toBe(true);
    expect(mutual()).toEqual(['total_mutual_chats']);
    expect(events('mixpanel')).toContain('both_users_sent_message');

    // Opened again with the flag already set: no second count.
    unmount();
    // The new mount runs the flag step again. It reads true and returns before the
    // `total_mutual_chats` event.
    await openChat();
    expect(mutual()).toEqual(['total_mutual_chats']);
  });

  // The mirror of the first half above: here the partner's side is present and the member's own is
  // missing.
  test('is not touched while only the partner has written', async () => {
    await db().update('', {
      'cards/me/chats/kofi': entry,
      [`chats/${ROOM}/messages/m1`]: message('m1', 'kofi', 1),
    });
    await openChat();
    expect(await flag()).toBeNull();
    expect(events('mixpanel')).not.toContain('both_users_sent_message');
  });
});

/*
 * Follows pushes through the handlers, from arrival or tap to what the member sees. A real store
 * with the root reducer supplies the state, an in-memory notification centre plays the tray, and
 * navigation and the two refreshes are mocked so that a tap can be checked by the calls it makes.
 * Further groups cover the unread total and the badges made from it, and the removal of
 * notifications by type and sender. Generated values check that malformed pushes do not break the
 * handlers. Call lists are compared whole, so mocks and platform recordings must be empty when a
 * test starts.
 */
import fc from 'fast-check';

import { getLocalPlatform } from '@/platform/create';
import type { MemoryNotificationCenter } from '@/platform/device/notifications/memoryNotifications';
import { actionTypes } from '@/store/actionTypes';
import { untypedAction } from '@/store/appAction';
import { createAppStore } from '@/store/index';
import { rootReducer } from '@/store/rootReducer';
import type { AppAction, RootState } from '@/store/types';
import { anyJson, assertHolds, assertHoldsAsync, recordWith } from '@/test/hostileValues';

import { cancelNotification } from './cancelNotification';
import {
  buildLocalNotification,
  openHandler,
  pressHandler,
  receiveHandler,
  setBadges,
  unreadTotal,
  type HandlerContext,
} from './notificationHandling';
import { openNotificationTarget } from './notificationNavigation';
import { refreshLikes, refreshSwipedMe } from './refreshActions';

// Jest lifts these mocks above the imports, so the handlers under test receive the replaced
// functions too.
jest.mock('./notificationNavigation', () => ({ openNotificationTarget: jest.fn() }));
// Only the two refreshes are replaced; the other exports stay real.
jest.mock('./refreshActions', () => ({
  ...jest.requireActual('./refreshActions'),
  refreshLikes: jest.fn(),
  refreshSwipedMe: jest.fn(),
}));

/** The refreshes a tap started, by what they read again. */
const refreshesRun = () => [
  ...jest.mocked(refreshLikes).mock.calls.map(() => 'getLikes'),
  ...jest.mocked(refreshSwipedMe).mock.calls.map(() => 'fetchSwipedMe'),
];

/**
 * The cast opens the parts that only the in-memory centre has, such as displayed, badge and
 * setFailure. The centre is looked up on each call, so a test works on the current platform's
 * tray.
 */
const center = () => getLocalPlatform().localNotifications as unknown as MemoryNotificationCenter;

/**
 * Creates a real store whose reducer also records the actions and can be seeded. The optional
 * function receives the complete state and returns the one the test wants, which spares it from
 * dispatching the actions that would lead there.
 */
function setup(state?: (s: RootState) => RootState) {
  const store = createAppStore();
  const seen: AppAction[] = [];
  store.replaceReducer((s, action: AppAction) => {
    // Redux's own actions start with '@@', and replaceReducer dispatches one itself; they would
    // only clutter the record.
    if (!action.type.startsWith('@@')) seen.push(action);
    const next = rootReducer(s, action);
    return state && (action.type as string) === 'test/seed' ? state(next) : next;
  });
  if (state) store.dispatch(untypedAction({ type: 'test/seed' }));
  // Drops the seed action from the record. Emptying the array in place matters, since the reducer
  // keeps pushing into this same array.
  seen.length = 0;
  const context: HandlerContext = { dispatch: store.dispatch, getState: store.getState };
  return { store, seen, context };
}

/**
 * Sets the current user directly. openHandler navigates for a signed-in member and otherwise keeps
 * a target for later, so tests set this before calling it.
 */
const signIn = (uid: string | null) => {
  getLocalPlatform().auth.currentUser = uid ? { uid } : null;
};

/**
 * Without a type the key is left out entirely rather than set to undefined. The default sender is
 * JSON text, as a real push carries it.
 */
const push = (type?: string, sender: unknown = '{"_id":"ada"}') => ({
  messageId: 'm1',
  sentTime: 1,
  notification: { title: 'Ada', body: 'liked you' },
  data: { ...(type ? { type } : {}), sender: sender as string },
});

/**
 * Shows the notification before pressing it, so that the handler has something to take out of the
 * tray. The id is returned for checking that removal.
 */
async function pressPushOf(context: HandlerContext, type?: string) {
  const id = await center().displayNotification({ title: 't', data: push(type).data });
  await pressHandler(context, { type: 'press', detail: { notification: { id, data: push(type).data } } });
  return id;
}

const LIKES = { route: 'likes' };
/**
 * Swipes share the likes route and differ only by the tab that opens first.
 */
const SWIPED_ME = { route: 'likes', params: { initialTab: 1 } };
const MATCHES = { route: 'matches' };
const TAB_BAR = { route: 'tabBar' };

describe('tap routing', () => {
  // Only a like and a swipe reload data, each its own list. A type without a screen of its own, or
  // no type at all, falls back to the tab bar.
  test.each([
    ['message', MATCHES, null],
    ['like', LIKES, 'getLikes'],
    ['swipe', SWIPED_ME, 'fetchSwipedMe'],
    ['like_response', MATCHES, null],
    ['match', MATCHES, null],
    ['weekly_refresh', TAB_BAR, null],
    ['qotd-answer', TAB_BAR, null],
    ['admin', TAB_BAR, null],
    [undefined, TAB_BAR, null],
  ])('a pressed "%s" notification opens %p (refresh %p)', async (type, target, refresh) => {
    const { context } = setup();
    const id = await pressPushOf(context, type);
    expect(jest.mocked(openNotificationTarget).mock.calls).toEqual([[target]]);
    // Comparing the complete list also catches a refresh too many, not just a missing one.
    expect(refreshesRun()).toEqual(refresh ? [refresh] : []);
    expect(center().displayed.map((entry) => entry.id)).not.toContain(id);
  });

  // Opening a push from the tray follows different rules from pressing a shown notification:
  // weekly_refresh leads to the likes instead of the tab bar, and qotd-answer and admin lead
  // nowhere. Not every target is kept when signed out; swipe and like_response navigate when
  // signed in but keep null.
  test.each([
    ['message', MATCHES, 'matches'],
    ['like', LIKES, 'likes'],
    ['swipe', SWIPED_ME, null],
    ['like_response', MATCHES, null],
    ['match', MATCHES, 'matches'],
    ['weekly_refresh', LIKES, null],
    ['qotd-answer', null, null],
    ['admin', null, null],
  ])('a "%s" push opened from the tray: signed in opens %p, signed out keeps %p', (type, target, keep) => {
    const { context, seen } = setup();
    signIn('me');
    openHandler(context, push(type));
    expect(jest.mocked(openNotificationTarget).mock.calls).toEqual(target ? [[target]] : []);
    const unrouted = getLocalPlatform()
      .local.calls.of('analytics', 'logEvent')
      .map((c) => c.args[0]);
    // The event must be logged exactly when no target was found, so both directions are checked.
    expect(unrouted.includes('no_route_handled_notf')).toBe(target === null);

    // Both halves run in one test, so the first call has to be forgotten before the signed-out
    // half can expect none.
    jest.mocked(openNotificationTarget).mockClear();
    signIn(null);
    openHandler(context, push(type));
    expect(openNotificationTarget).not.toHaveBeenCalled();
    // The record covers both halves, so a single entry also shows that the signed-in open
    // dispatched no HANDLE_NOTIFICATION.
    expect(seen.filter((a) => a.type === actionTypes.HANDLE_NOTIFICATION)).toEqual([
      { type: actionTypes.HANDLE_NOTIFICATION, payload: keep },
    ]);
  });

  test.each([['pressed'], ['opened']])(
    'a "welcome" push %s updates the account state without navigating',
    async (how) => {
      const platform = getLocalPlatform();
      // The store starts without these values; finding them there afterwards shows that the push
      // made the app read the record again.
      await platform.database.set('cards/me', {
        id: 'me',
        status: 'approved',
        justApproved: true,
        isPublic: true,
      });
      signIn('me');
      const { context, store } = setup();
      if (how === 'pressed') await pressPushOf(context, 'welcome');
      else openHandler(context, push('welcome'));
      // openHandler returns before its database read is done, so the test gives the pending work
      // one turn of the event loop.
      await new Promise((resolve) => setImmediate(resolve));
      const { status, justApproved, isPublic } = store.getState().profile.user;
      expect({ status, justApproved, isPublic }).toEqual({
        status: 'approved',
        justApproved: true,
        isPublic: true,
      });
      expect(openNotificationTarget).not.toHaveBeenCalled();
      // The account state is copied from the record to the store, and the record itself must come
      // out unchanged.
      expect(await platform.database.get('cards/me')).toEqual({
        id: 'me',
        status: 'approved',
        justApproved: true,
        isPublic: true,
      });
    },
  );

  test('a press logs "notification_received" once more; a dismissal only removes the notification', async () => {
    const { context } = setup();
    await receiveHandler(context, push('like'), true);
    const [shown] = center().displayed;
    await pressHandler(context, { type: 'press', detail: { notification: shown.notification } });
    const amplitude = getLocalPlatform()
      .local.calls.of('amplitude', 'logEvent')
      .map((c) => c.args[0]);
    // One event comes from the arrival and one from the press, which makes two for the same push.
    expect(amplitude.filter((event) => event === 'notification_received')).toHaveLength(2);

    const id = await center().displayNotification({ title: 'x', data: push('like').data });
    await pressHandler(context, { type: 'dismissed', detail: { notification: { id } } });
    // The list is empty because the press above removed the first notification and the dismissal
    // removed this one.
    expect(center().displayed).toEqual([]);
    // The one navigation belongs to the press; the dismissal added none.
    expect(openNotificationTarget).toHaveBeenCalledTimes(1);
  });
});

describe('unread total and badge', () => {
  // Two of the three count, as l3 has been seen.
  const likes = [{ id: 'l1' }, { id: 'l2' }, { id: 'l3', seen: true }];
  // Together these four add two to the total: one unread chat and one new match, the latter being
  // the entry with an empty last message that was not clicked. The badge numbers 3 and 5 are not
  // summed; a chat counts once however many messages wait in it.
  const chats = [
    { user: { name: 'A' }, badge: 3, lastMessage: 'hi' },
    { user: { country: 1 }, lastMessage: '', clicked: false },
    { user: {}, badge: 5 },
    { user: { name: 'B' }, lastMessage: 'yo', clicked: true },
  ];
  const swipedMe = { s1: { swipeObject: { read: false } }, s2: { swipeObject: { read: true } } };

  // Returns a state change for setup. A field that is left out becomes undefined in its slice,
  // which is how the rows below stand for data that has not loaded.
  const stateWith =
    (fields: { likes?: unknown; chats?: unknown; swipedMe?: unknown; likedAnswers?: unknown }) =>
    (s: RootState) =>
      ({
        ...s,
        likes: { ...s.likes, likes: fields.likes },
        chat: { ...s.chat, chats: fields.chats },
        swipe: { ...s.swipe, swipedMe: fields.swipedMe },
        qotd: { ...s.qotd, likedAnswers: fields.likedAnswers },
      }) as RootState;

  // The example adds up as 2 + 1 + 1 + 1 = 5, and one unread answer like makes it 6. Null means
  // the total is unknown because likes or chats are absent, which is not the same as 0. Absent
  // swipes simply count as none.
  test.each([
    ['the example: 2 likes, 1 swipe, 1 unread chat, 1 new match', 5, { likes, chats, swipedMe }],
    [
      'with an unread answer like',
      6,
      { likes, chats, swipedMe, likedAnswers: [{ read: false }, { read: true }] },
    ],
    ['nothing unread', 0, { likes: [], chats: [] }],
    ['chats not loaded yet', null, { likes, swipedMe }],
    ['likes absent', null, { chats }],
  ])('%s gives %p', (_label, expected, fields) => {
    const { store } = setup(stateWith(fields));
    expect(unreadTotal(store.getState())).toBe(expected);
  });

  // With an unknown total the badge shows 1, for the push that has just arrived.
  test.each([
    [5, 5],
    [null, 1],
  ])('a foreground push with total %p is shown with badge count %p', (total, badge) => {
    // The time is passed in as 42, so the timestamp can be checked without a fake clock.
    const shown = buildLocalNotification(push('like'), total, 42);
    expect(shown).toMatchObject({
      title: 'Ada',
      body: 'liked you',
      data: push('like').data,
      android: {
        channelId: 'default',
        pressAction: { id: 'default' },
        smallIcon: 'ic_stat_tembalo_icon',
        badgeCount: badge,
        badgeIconType: 'small',
        sound: 'notification.mp3',
        timestamp: 42,
      },
      ios: { badgeCount: badge, sound: 'notification.mp3' },
    });
  });

  // Title and body are judged separately: an unusable title is dropped while a good body is still
  // shown. Numbers are dropped too, not turned into text.
  test.each([
    ['a map title', { title: { text: 'Ada' }, body: 'liked you' }, { body: 'liked you' }],
    ['a list body', { title: 'Ada', body: ['liked', 'you'] }, { title: 'Ada' }],
    ['number title and body', { title: 3, body: 4 }, {}],
    ['no notification part', undefined, {}],
  ])('a foreground push with %s shows only its text', async (_name, notification, shown) => {
    const { context } = setup();
    await receiveHandler(context, { ...push('like'), notification } as never, true);
    const [{ notification: displayed }] = center().displayed;
    // The undefined defaults come first and the row's texts override them, so a field that is not
    // named in the row must be absent from the notification.
    expect({ title: displayed.title, body: displayed.body }).toEqual({
      title: undefined,
      body: undefined,
      ...shown,
    });
    // The data must survive even when no text does, because a later tap is routed by it.
    expect(displayed.data).toEqual(push('like').data);
  });

  test('for any push the local notification holds text or nothing, and a map of data', () => {
    const parts = recordWith(['title', 'body']);
    // The first generator varies the top-level keys; the second puts odd titles and bodies inside
    // a notification part, which random JSON would seldom hit. With no required keys, either part
    // may be missing.
    const message = fc.oneof(
      recordWith(['notification', 'data', 'id', 'title', 'body']),
      fc.record({ notification: fc.oneof(parts, anyJson), data: anyJson }, { requiredKeys: [] }),
    );
    assertHolds(
      fc.property(message, (value) => {
        const shown = buildLocalNotification(value as never, null, 1);
        expect(['string', 'undefined']).toContain(typeof shown.title);
        expect(['string', 'undefined']).toContain(typeof shown.body);
        // typeof gives 'object' for null and for arrays as well, so both are ruled out explicitly.
        expect(typeof shown.data === 'object' && shown.data !== null && !Array.isArray(shown.data)).toBe(
          true,
        );
      }),
    );
  });

  test('for any push the receive and open handlers never fail', async () => {
    const { context } = setup();
    await assertHoldsAsync(
      fc.asyncProperty(
        fc.oneof(recordWith(['notification', 'data', 'messageId']), anyJson),
        async (value) => {
          await expect(receiveHandler(context, value as never, true)).resolves.toBeUndefined();
          // openHandler is synchronous, so a failure would be a throw and not a rejected promise.
          // The signed-in state does not matter here, only that nothing escapes.
          expect(() => openHandler(context, value as never)).not.toThrow();
        },
      ),
    );
  });

  test('a foreground push creates the channel and shows the notification; a failed display is only logged', async () => {
    const { context } = setup();
    await receiveHandler(context, push('match'), true);
    // Android shows nothing for a channel that does not exist, and the built notification names
    // 'default', so the channel must be created under that same id.
    expect(center().channels.get('default')).toMatchObject({ name: 'Default Channel' });
    expect(center().displayed).toHaveLength(1);

    center().setFailure('displayNotification', new Error('no tray'));
    // The handler still resolves when the tray refuses the notification; the event checked below
    // is the trace it leaves.
    await expect(receiveHandler(context, push('match'), true)).resolves.toBeUndefined();
    const events = getLocalPlatform()
      .local.calls.of('analytics', 'logEvent')
      .map((c) => c.args[0]);
    expect(events).toContain('notifee_display_notification_failed');
  });

  // On iOS only the app badge is set and the launcher count stays 0, while Android sets both.
  test.each([
    ['ios', 7, 0],
    ['android', 7, 7],
  ] as const)(
    'on %s the badges become %p and %p; a failure keeps the old badge',
    async (os, app, launcher) => {
      const platform = getLocalPlatform();
      // The field is read-only by type, hence the cast. It has to change before setBadges runs,
      // which picks its calls by platform.
      (platform.deviceInfo as { platform: string }).platform = os;
      await setBadges(7, true);
      expect(center().badge).toEqual({ app, launcher });
      center().setFailure('setBadgeCount', new Error('denied'));
      await setBadges(9, true);
      // Still 7 and not 9 or 0: a refused update must not clear the number already shown.
      expect(center().badge.app).toBe(7);
      const events = platform.local.calls.of('analytics', 'logEvent').map((c) => c.args[0]);
      // The list spans both calls, so it also shows that the successful one logged nothing.
      expect(events).toEqual(['notifee_set_badge_count_failed']);
    },
  );
});

describe('cancelNotification', () => {
  // The sender goes in as given, either JSON text or an object, since both forms have to be
  // matched.
  async function show(type: string, sender: unknown) {
    return center().displayNotification({ title: type, data: { type, sender } });
  }

  // Each row lists what stays in the tray. Type and sender must both match, so Ada's match push
  // outlives the removal of her messages. Ids are compared as text, which lets 7 and '7' find the
  // same notification, and a null id removes nothing.
  test.each([
    ['a text id', ['other type', 'other sender', 'numeric 7'], 'ada'],
    ['a number against its text', ['ada', 'other type', 'other sender'], 7],
    ['the text of a number', ['ada', 'other type', 'other sender'], '7'],
    ['no sender id', ['ada', 'other type', 'other sender', 'numeric 7'], null],
  ])('with %s leaves %p', async (_label, left, senderId) => {
    const ids = {
      ada: await show('message', '{"_id":"ada"}'),
      'other type': await show('match', '{"_id":"ada"}'),
      'other sender': await show('message', { _id: 'bo' }),
      'numeric 7': await show('message', { _id: 7 }),
    };
    await cancelNotification('message', senderId);
    const remaining = center().displayed.map((entry) => entry.id);
    // Turns the remaining ids back into names. Object.entries keeps the order in which they were
    // added, so the rows must list their names in that order.
    expect(
      Object.entries(ids)
        .filter(([, id]) => remaining.includes(id))
        .map(([name]) => name),
    ).toEqual(left);
  });

  test('a sender that is not valid JSON is skipped and the scan goes on', async () => {
    // Shown before the good one, so a scan that gave up at the broken sender would leave Ada's
    // message behind.
    const broken = await show('message', '{not json');
    await show('message', '{"_id":"ada"}');
    await cancelNotification('message', 'ada');
    expect(center().displayed.map((entry) => entry.id)).toEqual([broken]);
    // An unreadable sender is passed over without an event; only a failure of the tray itself is
    // logged.
    expect(getLocalPlatform().local.calls.of('analytics')).toEqual([]);
  });

  test('a failing tray is logged, never thrown', async () => {
    center().setFailure('getDisplayedNotifications', new Error('tray gone'));
    await expect(cancelNotification('message', 'ada')).resolves.toBeUndefined();
    // The error is logged in its text form, with the 'Error: ' prefix in front of the message.
    expect(getLocalPlatform().local.calls.of('analytics', 'logEvent')[0].args).toEqual([
      'cancelling_not_error',
      { error: 'Error: tray gone' },
    ]);
  });
});

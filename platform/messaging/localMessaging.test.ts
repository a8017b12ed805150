/*
 * Checks the in-memory push messaging from its callers' side: asking for permission, keeping one
 * token per install and routing a delivered push. Each test builds its own instance, and a second
 * instance on the same memory store plays the part of a restarted app. Delivery tests call
 * getToken first, because deliver answers false while the install has no token.
 */
import { createMemoryStore } from '../localStore';
import { createLocalMessaging } from './localMessaging';
import { AUTHORIZATION_STATUS, type AuthorizationStatus } from './types';

/**
 * Shared by the whole file and not reset between tests, so no id repeats. Tokens and delivered
 * messages both draw from it, so tokens are compared with each other and not with a fixed id.
 */
let n = 0;
const newId = () => `id${(n += 1)}`;
const push = {
  notification: { title: 'Ada', body: 'liked you' },
  data: { type: 'like', sender: '{"_id":"a"}' },
};

describe('permission', () => {
  test.each<[AuthorizationStatus, AuthorizationStatus]>([
    ['authorized', 'authorized'],
    ['provisional', 'provisional'],
    ['denied', 'denied'],
  ])('a member answering %s gives %s, and is asked only once', async (answer, expected) => {
    const messaging = createLocalMessaging({ newId, answer });
    expect(await messaging.hasPermission()).toBe(AUTHORIZATION_STATUS.NOT_DETERMINED);
    expect(await messaging.requestPermission()).toBe(expected);
    // The status is already settled here, so the new answer is not looked at: in the denied row
    // the second request still gives denied, not authorized.
    messaging.setPermissionAnswer('authorized');
    expect(await messaging.requestPermission()).toBe(expected);
  });

  test('the answer survives a restart, so the member is not asked again', async () => {
    const store = createMemoryStore();
    expect(await createLocalMessaging({ newId, store, answer: 'denied' }).requestPermission()).toBe('denied');
    const restarted = createLocalMessaging({ newId, store, answer: 'authorized' });
    expect(await restarted.hasPermission()).toBe('denied');
    expect(await restarted.requestPermission()).toBe('denied');
    // Text that is not one of the known statuses is dropped on reading, and with no status option
    // the instance starts at not_determined.
    store.write('pushPermission', 'junk');
    expect(await createLocalMessaging({ newId, store }).hasPermission()).toBe('not_determined');
  });
});

describe('token', () => {
  test('is stable per install, survives a restart and changes after deletion', async () => {
    const store = createMemoryStore();
    const first = createLocalMessaging({ newId, store });
    const token = await first.getToken();
    expect(await first.getToken()).toBe(token);
    expect(await createLocalMessaging({ newId, store }).getToken()).toBe(token);
    await first.deleteToken();
    expect(await first.getToken()).not.toBe(token);
  });

  test('an injected failure rejects with its code', async () => {
    const messaging = createLocalMessaging({ newId });
    messaging.failNext({ op: 'getToken', code: 'messaging/unknown' });
    await expect(messaging.getToken()).rejects.toMatchObject({ code: 'messaging/unknown' });
  });
});

describe('delivery', () => {
  test('a push for this install reaches the foreground listener; other tokens are ignored', async () => {
    const messaging = createLocalMessaging({ newId, now: () => 5 });
    const token = await messaging.getToken();
    const listener = jest.fn();
    messaging.onMessage(listener);
    expect(messaging.deliver('someone-else', push)).toBe(false);
    expect(messaging.deliver(token, push)).toBe(true);
    // One call with one argument, so the push for the other token did not get through to the
    // listener either. The message id is left out of the match.
    expect(listener.mock.calls).toEqual([
      [
        expect.objectContaining({
          sentTime: 5,
          notification: { title: 'Ada', body: 'liked you' },
          data: push.data,
        }),
      ],
    ]);
  });

  test('in the background a push waits in the tray and opening it reaches the opened listener', async () => {
    // Read again on each delivery through the closure, so flipping it later needs no new instance.
    let foreground = false;
    const messaging = createLocalMessaging({ newId, isForeground: () => foreground });
    const token = await messaging.getToken();
    const onMessage = jest.fn();
    const onOpened = jest.fn();
    messaging.onMessage(onMessage);
    messaging.onNotificationOpenedApp(onOpened);
    messaging.deliver(token, push);
    expect(onMessage).not.toHaveBeenCalled();
    foreground = true;
    // With no argument this opens the newest push in the tray and removes it before the opened
    // listeners run.
    messaging.openFromTray();
    expect(onOpened).toHaveBeenCalledWith(expect.objectContaining({ data: push.data }));
    expect(messaging.tray).toHaveLength(0);
  });

  test('the launch push is handed out once', async () => {
    const messaging = createLocalMessaging({ newId });
    messaging.setInitialNotification({ messageId: 'm', sentTime: 1, data: { type: 'match' } });
    expect(await messaging.getInitialNotification()).toMatchObject({ messageId: 'm' });
    expect(await messaging.getInitialNotification()).toBeNull();
  });

  test('a deleted token receives nothing', async () => {
    const messaging = createLocalMessaging({ newId });
    const token = await messaging.getToken();
    await messaging.deleteToken();
    // Deletion leaves no current token, and deliver refuses before it compares, so the old token
    // no longer matches.
    expect(messaging.deliver(token, push)).toBe(false);
  });
});

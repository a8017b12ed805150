/*
 * Runs createLocalNotifications against a mocked expo-notifications module and checks both
 * directions: what the service passes to the module, and what it makes of the responses and lists
 * coming back. Fake permissions stand in for the real ones. The response helper builds a
 * module-shaped answer to a notification, and deliver pushes it through the listener the service
 * registered, so a service must have subscribed before deliver is called.
 */
import * as Notifications from 'expo-notifications';

import { mocked, startEachTestOnIOS, useOS } from '../expoMocks';
import { fakePermissions } from '../permissions/fake';
import { createLocalNotifications } from './expo';

// Jest hoists this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('expo-notifications', () => jest.requireActual('../expoMocks').expoNotifications());

startEachTestOnIOS();

describe('local notifications', () => {
  const response = (actionIdentifier: string) => ({
    actionIdentifier,
    notification: {
      date: 5,
      request: { identifier: 'n1', content: { title: 'Ada', body: 'Hi', data: { type: 'like' } } },
    },
  });
  // Takes the first listener handed to the module. Foreground and background registrations share
  // that one subscription, so it serves both kinds.
  const deliver = (item: unknown) => {
    const listener = mocked(Notifications.addNotificationResponseReceivedListener).mock.calls[0][0] as (
      value: unknown,
    ) => void;
    listener(item);
  };

  test('Android display goes to its channel and is shown while the app is open', async () => {
    useOS('android');
    const localNotifications = createLocalNotifications(fakePermissions());
    await localNotifications.createChannel({ id: 'default', name: 'Default Channel' });
    await localNotifications.displayNotification({
      title: 'Ada',
      body: 'Hi',
      data: { type: 'message' },
      android: { channelId: 'default', badgeCount: 2, sound: 'notification.mp3' },
    });
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'default',
      expect.objectContaining({ name: 'Default Channel' }),
    );
    expect(Notifications.setNotificationHandler).toHaveBeenCalled();
    // The notification has no id, so no identifier is sent; the channel travels in the trigger,
    // not in the content.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'Ada', body: 'Hi', data: { type: 'message' }, sound: 'notification.mp3', badge: 2 },
      trigger: { channelId: 'default' },
    });
  });

  test('a press reaches the foreground listeners while any exist, else the background ones', async () => {
    const localNotifications = createLocalNotifications(fakePermissions());
    const background = jest.fn();
    const foreground = jest.fn();
    localNotifications.onBackgroundEvent(background);
    const off = localNotifications.onForegroundEvent(foreground);
    deliver(response('expo.modules.notifications.actions.DEFAULT'));
    off();
    // Sent after off() has emptied the foreground set, so this one falls through to the background
    // listener.
    deliver(response('com.apple.UNNotificationDismissActionIdentifier'));
    await Promise.resolve();
    expect(foreground).toHaveBeenCalledWith({
      type: 'press',
      detail: {
        notification: { id: 'n1', title: 'Ada', body: 'Hi', data: { type: 'like' } },
        pressAction: { id: 'default' },
      },
    });
    expect(foreground).toHaveBeenCalledTimes(1);
    expect(background).toHaveBeenCalledWith(expect.objectContaining({ type: 'dismissed' }));
  });

  test('the displayed list carries ids, times and data', async () => {
    // Only the notification part is used here, so the action identifier can be empty.
    mocked(Notifications.getPresentedNotificationsAsync).mockResolvedValue([response('').notification]);
    await expect(createLocalNotifications(fakePermissions()).getDisplayedNotifications()).resolves.toEqual([
      { id: 'n1', date: 5, notification: { id: 'n1', title: 'Ada', body: 'Hi', data: { type: 'like' } } },
    ]);
  });
});

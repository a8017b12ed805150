/*
 * Exercises the local notifications of the fake device services through the same calls the app
 * makes, plus the extra members tests rely on: the channels, displayed and badge state, fire to
 * simulate the user's answer, and setFailure to make a call reject. A new device is built before
 * each test, so state set in one does not reach the next.
 */
import { createFakeDeviceServices } from '../fakes';

let device: ReturnType<typeof createFakeDeviceServices>;
beforeEach(() => {
  device = createFakeDeviceServices();
});

describe('local notifications', () => {
  const shown = {
    title: 'Ada',
    body: 'Hi',
    data: { type: 'message' },
    android: { channelId: 'default', badgeCount: 3 },
  };

  test('records what is shown and cancels by id', async () => {
    await device.localNotifications.createChannel({ id: 'default', name: 'Default Channel' });
    // The same id again: the channel must keep its first name.
    await device.localNotifications.createChannel({ id: 'default', name: 'Another name' });
    // No id is given here, so the resolved one is needed to find the notification later; the next
    // call brings its own.
    const id = await device.localNotifications.displayNotification(shown);
    await device.localNotifications.displayNotification({ ...shown, id: 'second' });
    expect(device.localNotifications.channels.get('default')?.name).toBe('Default Channel');
    expect((await device.localNotifications.getDisplayedNotifications()).map((item) => item.id)).toEqual([
      id,
      'second',
    ]);
    // Both notifications carry badgeCount 3, and showing one sets the app badge to that count
    // rather than adding to it.
    expect(device.localNotifications.badge.app).toBe(3);

    await device.localNotifications.cancelNotification(id);
    expect(device.localNotifications.displayed.map((item) => item.id)).toEqual(['second']);
  });

  test('a press reaches the foreground listeners while any exist, else the background ones', async () => {
    const foreground = jest.fn();
    const background = jest.fn();
    device.localNotifications.onBackgroundEvent(background);
    const off = device.localNotifications.onForegroundEvent(foreground);
    const id = await device.localNotifications.displayNotification(shown);

    await device.localNotifications.fire('press', id);
    off();
    // The press left the notification in the tray, so the same id can now be dismissed; with no
    // foreground listener left, the background one hears of it.
    await device.localNotifications.fire('dismissed', id);
    expect(foreground).toHaveBeenCalledTimes(1);
    expect(foreground.mock.calls[0][0]).toMatchObject({
      type: 'press',
      detail: { notification: { id, data: { type: 'message' } }, pressAction: { id: 'default' } },
    });
    expect(background).toHaveBeenCalledWith(expect.objectContaining({ type: 'dismissed' }));
    // The dismissal, unlike the press, took it out of the tray.
    expect(device.localNotifications.displayed).toEqual([]);
  });

  test('badges, permission and injected failures', async () => {
    await device.localNotifications.setBadgeCount(5);
    // The app and launcher badges are separate values, so each is set and read on its own.
    await device.localNotifications.setLauncherBadge(5);
    await expect(device.localNotifications.getBadgeCount()).resolves.toBe(5);
    expect(device.localNotifications.badge.launcher).toBe(5);

    device.permissions.setAnswer('notifications', 'blocked');
    await expect(device.localNotifications.requestPermission()).resolves.toBe('blocked');

    // The failure stays in force for this operation until cleared with null.
    device.localNotifications.setFailure('setBadgeCount', new Error('badge refused'));
    await expect(device.localNotifications.setBadgeCount(1)).rejects.toThrow('badge refused');
  });
});

/**
 * @jest-environment jsdom
 */
import { createWebNotifications } from './web';

describe('browser notifications', () => {
  test('shown through the browser when allowed; a click is a press', async () => {
    const made: { title: string; onclick: (() => void) | null; close: jest.Mock }[] = [];
    // Holds just what the web centre uses: a static permission, read at each display, the click
    // handler it assigns, and close. Each instance adds itself to made, so the test can play the
    // browser.
    class FakeNotification {
      static permission = 'granted';
      onclick: (() => void) | null = null;
      onclose: (() => void) | null = null;
      close = jest.fn();
      constructor(public title: string) {
        made.push(this);
      }
    }
    // Installed before displaying, since the centre looks up the global at that moment;
    // configurable lets it be redefined later.
    Object.defineProperty(globalThis, 'Notification', { value: FakeNotification, configurable: true });
    const center = createWebNotifications(async () => 'granted');
    const pressed = jest.fn();
    center.onForegroundEvent(pressed);

    const id = await center.displayNotification({ title: 'Ada liked you', data: { type: 'like' } });
    expect(made.map((item) => item.title)).toEqual(['Ada liked you']);
    // Plays the user's click, which the centre turns into a press carrying the generated id.
    made[0].onclick?.();
    await Promise.resolve();
    expect(pressed).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'press',
        detail: expect.objectContaining({ notification: expect.objectContaining({ id }) }),
      }),
    );

    await center.cancelNotification(id);
    expect(made[0].close).toHaveBeenCalled();
    expect(center.displayed).toEqual([]);
  });
});

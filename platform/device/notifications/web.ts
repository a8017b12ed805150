/** The browser build's notification permission and notification centre. */
import type { PermissionResult } from '../permissions/types';
import { type MemoryNotificationCenter, createMemoryNotificationCenter } from './memoryNotifications';

/** The browser's notification permission in our terms. */
export function webNotificationResult(): PermissionResult {
  const api = (globalThis as { Notification?: { permission: string } }).Notification;
  if (!api) return 'unavailable';
  if (api.permission === 'granted') return 'granted';
  if (api.permission === 'denied') return 'blocked';
  return 'denied';
}

export async function requestWebNotificationPermission(): Promise<PermissionResult> {
  const api = (globalThis as { Notification?: { requestPermission?: () => Promise<string> } }).Notification;
  if (!api?.requestPermission) return webNotificationResult();
  try {
    await api.requestPermission();
  } catch {
    // Old browsers only take a callback; the permission then reads as before.
  }
  return webNotificationResult();
}

type BrowserNotification = { onclick: (() => void) | null; onclose: (() => void) | null; close(): void };
type BrowserNotificationApi = {
  permission: string;
  new (title: string, options?: { body?: string; tag?: string }): BrowserNotification;
};

/**
 * The notification centre of the browser build: kept in memory like the
 * tests' one, and also shown through the browser's notifications when the
 * page may show them, a click on one counting as a press.
 */
export function createWebNotifications(
  requestPermission: () => Promise<PermissionResult>,
): MemoryNotificationCenter {
  const center = createMemoryNotificationCenter({ requestPermission });
  const display = center.displayNotification.bind(center);
  const shown = new Map<string, BrowserNotification>();
  center.displayNotification = async (notification) => {
    const id = await display(notification);
    const Api = (globalThis as { Notification?: BrowserNotificationApi }).Notification;
    if (Api && Api.permission === 'granted') {
      try {
        const item = new Api(notification.title ?? '', { body: notification.body, tag: id });
        item.onclick = () => {
          void center.fire('press', id).catch(() => undefined);
          item.close();
        };
        shown.set(id, item);
      } catch {
        // Some browsers only show notifications from a service worker; the centre still holds it.
      }
    }
    return id;
  };
  const cancel = center.cancelNotification.bind(center);
  center.cancelNotification = async (id) => {
    await cancel(id);
    shown.get(id)?.close();
    shown.delete(id);
  };
  return center;
}

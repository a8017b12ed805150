/**
 * A hook for trying the whole push road in the browser build on the local
 * set: send a push to the signed-in member's own token, see it shown as a
 * local notification, press it and watch the badge. Installed only in the
 * browser on the local set; a build on hosted services never has it.
 */
import { Platform as RNPlatform } from 'react-native';

import { getPlatform } from '@/platform';
import { getFCMToken } from '@/services/pushes/notificationPermissions';

import type { HandlerContext } from './notificationHandling';

export const DEV_HOOK_NAME = '__tembaloNotifications';

interface ServiceDelivery {
  deliver(token: string, payload: { notification?: object; data?: Record<string, string> }): boolean;
}

interface PressableCenter {
  fire(type: 'press' | 'dismissed', id: string): Promise<void>;
}

export interface NotificationDevHook {
  /**
   * Stores this device's token in the member's record, then delivers the member a push of `type`
   * as the service would. The service sends a member's push only where its relation exists (a like
   * from the sender...), which no push to oneself has, so the hook plays the service's part.
   */
  sendToSelf(type?: string, body?: string): Promise<boolean>;
  /** The notifications now in the tray: id, title, body and type. */
  displayed(): Promise<{ id: string; title?: string; body?: string; type?: unknown }[]>;
  /** Presses a displayed notification (the newest when no id is given). */
  press(id?: string): Promise<boolean>;
  badge(): Promise<number>;
}

export function createNotificationDevHook(context: HandlerContext): NotificationDevHook {
  const displayed = async () =>
    (await getPlatform().localNotifications.getDisplayedNotifications()).map((entry) => ({
      id: entry.id,
      title: entry.notification.title,
      body: entry.notification.body,
      type: entry.notification.data?.type,
    }));
  return {
    async sendToSelf(type = 'like', body = 'Test notification') {
      const me = context.getState().profile.user;
      if (!me?.id) return false;
      if ((await getFCMToken()) !== 'accepted') return false;
      const messaging = getPlatform().messaging as unknown as Partial<ServiceDelivery>;
      if (typeof messaging.deliver !== 'function') return false;
      const token = await getPlatform().messaging.getToken();
      const sender = JSON.stringify({ _id: me.id, name: me.name ?? '' });
      return messaging.deliver(token, {
        notification: { title: 'Tembalo', body },
        data: { type, title: 'Tembalo', body, sender },
      });
    },
    displayed,
    async press(id) {
      const center = getPlatform().localNotifications as unknown as Partial<PressableCenter>;
      const list = await displayed();
      const chosen = id ?? list[list.length - 1]?.id;
      if (!chosen || typeof center.fire !== 'function') return false;
      await center.fire('press', chosen);
      return true;
    },
    badge: () => getPlatform().localNotifications.getBadgeCount(),
  };
}

/** Installs the hook on the page when running in the browser on the local set; gives its remover. */
export function installNotificationDevHook(context: HandlerContext): () => void {
  const isLocal = 'local' in (getPlatform() as object);
  if (RNPlatform.OS !== 'web' || !isLocal || typeof globalThis === 'undefined') return () => undefined;
  const holder = globalThis as unknown as Record<string, unknown>;
  const hook = createNotificationDevHook(context);
  holder[DEV_HOOK_NAME] = hook;
  return () => {
    if (holder[DEV_HOOK_NAME] === hook) delete holder[DEV_HOOK_NAME];
  };
}

/** Local notifications on the Expo modules. */
import type * as NotificationsModule from 'expo-notifications';
import { Platform as RNPlatform } from 'react-native';

import type { Permissions } from '../permissions/types';
import { isAndroid, isWeb } from '../platformOS';
import { Notifications } from './module';
import type {
  DisplayedNotification,
  LocalNotification,
  LocalNotifications,
  NotificationEvent,
} from './types';
import { createWebNotifications } from './web';

/**
 * Tested against the action identifier in any letter case:
 * "com.apple.UNNotificationDismissActionIdentifier" matches, while
 * "expo.modules.notifications.actions.DEFAULT" does not and so counts as a press.
 */
const DISMISS_ACTIONS = /dismiss/i;

/**
 * Maps our importance names to the keys of the module's AndroidImportance; "as const" keeps the
 * values literal so that they can index that enum.
 */
const IMPORTANCE = { min: 'MIN', low: 'LOW', default: 'DEFAULT', high: 'HIGH' } as const;

/**
 * Turns the module's null title and body into undefined and its missing data into an empty object.
 * A numeric badge is put under ios whichever platform runs, so readers of a listed notification
 * find it there and not under android.
 */
function toLocalNotification(
  request: NotificationsModule.NotificationRequest,
): LocalNotification & { id: string } {
  const content = request.content;
  return {
    id: request.identifier,
    title: content.title ?? undefined,
    body: content.body ?? undefined,
    data: (content.data ?? {}) as Record<string, unknown>,
    ...(typeof content.badge === 'number' ? { ios: { badgeCount: content.badge } } : {}),
  };
}

/**
 * The way back from toLocalNotification: absent texts become null. The badge prefers the ios count
 * over the android one on both platforms, and the number test lets a count of 0 through, so { ios:
 * { badgeCount: 0 } } sends badge 0 while no count at all leaves the key out.
 */
function toContent(notification: LocalNotification): NotificationsModule.NotificationContentInput {
  const badge = notification.ios?.badgeCount ?? notification.android?.badgeCount;
  const sound =
    (RNPlatform.OS === 'ios' ? notification.ios?.sound : notification.android?.sound) ?? 'default';
  return {
    title: notification.title ?? null,
    body: notification.body ?? null,
    data: notification.data ?? {},
    sound,
    ...(typeof badge === 'number' ? { badge } : {}),
  };
}

/** Sets, on first use, the handler without which the system drops notifications while the app is open. */
function presenter(): () => void {
  // Held per presenter, so each createLocalNotifications call outside the web sets the handler at
  // most once, and not before its first display or schedule.
  let presenting = false;
  return () => {
    if (presenting) return;
    presenting = true;
    Notifications().setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  };
}

/** The member's answer to a shown notification: a dismissal, else a press. */
function toEvent(response: NotificationsModule.NotificationResponse): NotificationEvent {
  // Any action that is not a dismissal is reported with the press action id "default", whatever
  // its own identifier was.
  const dismissed = DISMISS_ACTIONS.test(response.actionIdentifier);
  return {
    type: dismissed ? 'dismissed' : 'press',
    detail: {
      notification: toLocalNotification(response.notification.request),
      ...(dismissed ? {} : { pressAction: { id: 'default' } }),
    },
  };
}

export function createLocalNotifications(permissions: Permissions): LocalNotifications {
  // Decided once, at creation. The browser gets its own centre and the rest of this function, with
  // its calls to the Expo module, is not reached.
  if (isWeb()) {
    return createWebNotifications(() => permissions.request('notifications'));
  }

  const ensurePresented = presenter();

  const foreground = new Set<(event: NotificationEvent) => void>();
  const background: ((event: NotificationEvent) => Promise<void> | void)[] = [];
  let responses: { remove(): void } | null = null;

  // Foreground listeners run over a copy of the set, so one may unsubscribe itself during
  // delivery. Background listeners are started in order without waiting for each other, and a
  // promise one of them rejects is dropped.
  const deliver = (response: NotificationsModule.NotificationResponse) => {
    const event = toEvent(response);
    // One press reaches one kind of listener: the screens' while they listen, else the background ones.
    if (foreground.size > 0) [...foreground].forEach((listener) => listener(event));
    else background.forEach((listener) => void Promise.resolve(listener(event)).catch(() => undefined));
  };

  // One module subscription serves both kinds of listener. Without the check each registration
  // would add another, and a single press would be delivered several times.
  const listen = () => {
    if (!responses) responses = Notifications().addNotificationResponseReceivedListener(deliver);
  };

  return {
    async createChannel(channel) {
      // A channel without an importance uses "default", thus AndroidImportance.DEFAULT; "high"
      // gives AndroidImportance.HIGH. Other platforms skip the module and just get the id back.
      if (isAndroid()) {
        await Notifications().setNotificationChannelAsync(channel.id, {
          name: channel.name,
          importance: Notifications().AndroidImportance[IMPORTANCE[channel.importance ?? 'default']],
          ...(channel.sound ? { sound: channel.sound } : {}),
        });
      }
      return channel.id;
    },
    async displayNotification(notification) {
      ensurePresented();
      const channelId = notification.android?.channelId;
      // Without an id the identifier is left out and the module picks one, which the call resolves
      // to. A null trigger shows the notification at once; a trigger holding only a channelId does
      // the same on that Android channel.
      return Notifications().scheduleNotificationAsync({
        ...(notification.id ? { identifier: notification.id } : {}),
        content: toContent(notification),
        trigger: isAndroid() && channelId ? { channelId } : null,
      });
    },
    async createTriggerNotification(notification, trigger) {
      ensurePresented();
      // The date trigger has to carry the channel itself, as the content has no field for it.
      return Notifications().scheduleNotificationAsync({
        ...(notification.id ? { identifier: notification.id } : {}),
        content: toContent(notification),
        trigger: {
          type: Notifications().SchedulableTriggerInputTypes.DATE,
          date: trigger.timestamp,
          ...(isAndroid() && notification.android?.channelId
            ? { channelId: notification.android.channelId }
            : {}),
        },
      });
    },
    async cancelTriggerNotifications(ids) {
      // Leaving ids out cancels every schedule, whereas an empty array is truthy and cancels
      // nothing.
      if (!ids) await Notifications().cancelAllScheduledNotificationsAsync();
      else await Promise.all(ids.map((id) => Notifications().cancelScheduledNotificationAsync(id)));
    },
    async getDisplayedNotifications() {
      const presented = await Notifications().getPresentedNotificationsAsync();
      return presented.map((item): DisplayedNotification => ({
        id: item.request.identifier,
        date: item.date,
        notification: toLocalNotification(item.request),
      }));
    },
    async cancelNotification(id) {
      // The id may belong to a shown or a scheduled notification, so both are tried. A failed
      // dismissal reaches the caller; a failed cancellation of the schedule is ignored.
      await Notifications().dismissNotificationAsync(id);
      await Notifications()
        .cancelScheduledNotificationAsync(id)
        .catch(() => undefined);
    },
    getBadgeCount: () => Notifications().getBadgeCountAsync(),
    async setBadgeCount(count) {
      // Whole and not negative: 2.7 becomes 2 and -1 becomes 0.
      await Notifications().setBadgeCountAsync(Math.max(0, Math.floor(count)));
    },
    async setLauncherBadge(count) {
      // On Android the module's badge count is the launcher badge.
      if (isAndroid()) await Notifications().setBadgeCountAsync(Math.max(0, Math.floor(count)));
    },
    requestPermission: () => permissions.request('notifications'),
    onForegroundEvent(listener) {
      listen();
      foreground.add(listener);
      return () => {
        foreground.delete(listener);
      };
    },
    onBackgroundEvent(listener) {
      listen();
      background.push(listener);
      // The press that launched the app arrived before anyone listened.
      void Notifications()
        .getLastNotificationResponseAsync()
        .then((response) => {
          // Tested when the lookup resolves, not at registration: if a foreground listener has
          // appeared by then, the stored response is left untouched. Otherwise it is cleared, so
          // that a later registration does not read the same press again, and goes to all
          // background listeners.
          if (response && foreground.size === 0) {
            void Notifications()
              .clearLastNotificationResponseAsync()
              .catch(() => undefined);
            deliver(response);
          }
        })
        .catch(() => undefined);
    },
  };
}

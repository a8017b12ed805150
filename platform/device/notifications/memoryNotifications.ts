/*
 * Implements the local notification service on plain maps and arrays, with no system tray behind
 * it. Displaying a notification gives it an id, puts it in the tray and the history, and may
 * update the app badge; fire then looks it up there and sends an event to the listeners. The state
 * objects are created once per centre and exposed directly, so they are changed in place and never
 * replaced. Operations that can be made to fail check for a set failure before they touch any
 * state.
 */
import type { Unsubscribe } from '../../common';
import { platformError } from '../errors';
import type { PermissionResult } from '../permissions/types';
import type {
  DisplayedNotification,
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationEvent,
  NotificationEventType,
} from './types';

/**
 * The names setFailure accepts. Scheduling has none of its own: createTriggerNotification fails
 * under "displayNotification".
 */
export type NotificationOperation =
  | 'createChannel'
  | 'displayNotification'
  | 'getDisplayedNotifications'
  | 'cancelNotification'
  | 'setBadgeCount'
  | 'setLauncherBadge'
  | 'requestPermission';

/** A notification centre kept in memory: the web build's stand-in and the tests' fake. */
export interface MemoryNotificationCenter extends LocalNotifications {
  readonly channels: Map<string, NotificationChannel>;
  /** Shown and not yet cancelled, oldest first. */
  readonly displayed: DisplayedNotification[];
  /** Every notification ever shown, cancelled ones included. */
  readonly history: DisplayedNotification[];
  /**
   * Keyed by notification id, so scheduling an id again replaces its entry.
   */
  readonly scheduled: Map<string, { notification: LocalNotification & { id: string }; timestamp: number }>;
  /**
   * The app count follows setBadgeCount and the counts carried by shown notifications; the
   * launcher count changes through setLauncherBadge alone.
   */
  readonly badge: { app: number; launcher: number };
  /**
   * Delivers a press or a dismissal of a displayed notification, the way the
   * system does: to the foreground listeners while any exist, otherwise to
   * the background ones. A dismissal also removes it from the tray.
   */
  fire(type: NotificationEventType, id: string, pressActionId?: string): Promise<void>;
  /** Makes an operation fail until cleared with null. */
  setFailure(operation: NotificationOperation, error: Error | null): void;
}

/**
 * Shared by all centres in the module, so ids made within the same millisecond still differ.
 */
let idCounter = 0;

/**
 * A given id wins; otherwise time 1000 and counter 7 make "local-1000-7". The counter advances in
 * both cases.
 */
function withIdAt(notification: LocalNotification, time: number): LocalNotification & { id: string } {
  idCounter += 1;
  return { ...notification, id: notification.id ?? `local-${time}-${idCounter}` };
}

/** The failures a test set, by operation. */
function createFailures() {
  const failures = new Map<NotificationOperation, Error>();
  return {
    // Called at the start of an operation. Inside the async methods the throw becomes a rejected
    // promise.
    failIfSet(operation: NotificationOperation): void {
      const failure = failures.get(operation);
      if (failure) throw failure;
    },
    setFailure(operation: NotificationOperation, error: Error | null): void {
      if (error) failures.set(operation, error);
      else failures.delete(operation);
    },
  };
}

type Tray = Pick<MemoryNotificationCenter, 'displayed' | 'history' | 'badge'>;

function show(tray: Tray, notification: LocalNotification & { id: string }, date: number): void {
  const { displayed, history, badge } = tray;
  // Showing an id again replaces the earlier one, as the system tray does.
  const existing = displayed.findIndex((entry) => entry.id === notification.id);
  // Removed and pushed anew rather than overwritten, so a repeated id moves to the end and the
  // oldest-first order holds.
  if (existing >= 0) displayed.splice(existing, 1);
  // The same object goes into both lists; fire depends on this when it searches the tray by
  // identity.
  const entry = { id: notification.id, date, notification };
  displayed.push(entry);
  history.push(entry);
  // The android count comes first here. A count of 0 is a number and resets the badge, while a
  // missing count leaves it as it was.
  const count = notification.android?.badgeCount ?? notification.ios?.badgeCount;
  if (typeof count === 'number') badge.app = count;
}

function eventOf(
  type: NotificationEventType,
  entry: DisplayedNotification,
  pressActionId: string,
): NotificationEvent {
  return {
    type,
    detail: {
      notification: entry.notification,
      ...(type === 'press' ? { pressAction: { id: pressActionId } } : {}),
    },
  };
}

/** The press and dismissal listeners: the foreground ones while any exist, otherwise the background ones. */
function createEventListeners(): Pick<LocalNotifications, 'onForegroundEvent' | 'onBackgroundEvent'> & {
  deliver(event: NotificationEvent): Promise<void>;
} {
  const foreground = new Set<(event: NotificationEvent) => void>();
  const background: ((event: NotificationEvent) => Promise<void> | void)[] = [];
  return {
    onForegroundEvent(listener): Unsubscribe {
      foreground.add(listener);
      return () => {
        foreground.delete(listener);
      };
    },

    onBackgroundEvent(listener) {
      background.push(listener);
    },

    async deliver(event) {
      if (foreground.size > 0) {
        // Iterates over a copy, so a listener can unsubscribe while events are being delivered.
        [...foreground].forEach((listener) => listener(event));
      } else {
        // One after another, each awaited, so fire resolves after the background work is done. A
        // listener that fails stops the ones after it and rejects fire.
        for (const listener of background) await listener(event);
      }
    },
  };
}

export function createMemoryNotificationCenter(options: {
  requestPermission: () => Promise<PermissionResult>;
  now?: () => number;
}): MemoryNotificationCenter {
  // The default looks up Date.now at each call, so a clock replaced later is still respected.
  const now = options.now ?? (() => Date.now());
  const channels = new Map<string, NotificationChannel>();
  const displayed: DisplayedNotification[] = [];
  const history: DisplayedNotification[] = [];
  const scheduled = new Map<
    string,
    { notification: LocalNotification & { id: string }; timestamp: number }
  >();
  const badge = { app: 0, launcher: 0 };
  const events = createEventListeners();
  const { failIfSet, setFailure } = createFailures();
  const withId = (notification: LocalNotification) => withIdAt(notification, now());

  return {
    channels,
    displayed,
    history,
    scheduled,
    badge,

    async createChannel(channel) {
      failIfSet('createChannel');
      // The first channel with an id is kept, as a copy, so later changes to the caller's object
      // do not reach it.
      if (!channels.has(channel.id)) channels.set(channel.id, { ...channel });
      return channel.id;
    },

    async displayNotification(notification) {
      failIfSet('displayNotification');
      const full = withId(notification);
      show({ displayed, history, badge }, full, now());
      return full.id;
    },

    async createTriggerNotification(notification, trigger) {
      failIfSet('displayNotification');
      // Written as a negation so that NaN is refused too, along with past times and the present
      // moment.
      if (!(trigger.timestamp > now())) {
        throw platformError('E_INVALID_TRIGGER', 'The trigger time must be in the future');
      }
      const full = withId(notification);
      scheduled.set(full.id, { notification: full, timestamp: trigger.timestamp });
      return full.id;
    },

    async cancelTriggerNotifications(ids) {
      // No ids means all schedules; an empty array removes none.
      if (!ids) scheduled.clear();
      else ids.forEach((id) => scheduled.delete(id));
    },

    async getDisplayedNotifications() {
      failIfSet('getDisplayedNotifications');
      // Callers get a new array with copied entries, but the notification inside each entry is
      // still shared.
      return displayed.map((entry) => ({ ...entry }));
    },

    async cancelNotification(id) {
      failIfSet('cancelNotification');
      const index = displayed.findIndex((entry) => entry.id === id);
      if (index >= 0) displayed.splice(index, 1);
      // An id that is neither shown nor scheduled is no error.
      scheduled.delete(id);
    },

    async getBadgeCount() {
      return badge.app;
    },

    async setBadgeCount(count) {
      failIfSet('setBadgeCount');
      badge.app = Math.max(0, Math.floor(count));
    },

    async setLauncherBadge(count) {
      failIfSet('setLauncherBadge');
      badge.launcher = Math.max(0, Math.floor(count));
    },

    async requestPermission() {
      failIfSet('requestPermission');
      return options.requestPermission();
    },

    onForegroundEvent: events.onForegroundEvent,
    onBackgroundEvent: events.onBackgroundEvent,

    async fire(type, id, pressActionId = 'default') {
      // The tray is searched first, so a repeated id finds its latest showing. The history then
      // covers notifications already cancelled or dismissed, which can still be fired at; there
      // the oldest entry with the id is taken.
      const entry = displayed.find((item) => item.id === id) ?? history.find((item) => item.id === id);
      if (!entry) throw new Error(`No notification "${id}" was displayed`);
      if (type === 'dismissed') {
        const index = displayed.indexOf(entry);
        // An entry found only in the history is not in the tray, giving index -1. Removal comes
        // before delivery, so listeners already see the tray without it.
        if (index >= 0) displayed.splice(index, 1);
      }
      await events.deliver(eventOf(type, entry, pressActionId));
    },

    setFailure,
  };
}

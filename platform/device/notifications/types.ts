/** Local notifications: channels, display, schedules, badges and presses. */
import type { Unsubscribe } from '../../common';
import type { PermissionResult } from '../permissions/types';

export interface NotificationChannel {
  id: string;
  name: string;
  importance?: 'min' | 'low' | 'default' | 'high';
  sound?: string;
}

export interface LocalNotification {
  /** Given by the caller or chosen at display. */
  id?: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
  android?: {
    channelId?: string;
    pressAction?: { id: string };
    smallIcon?: string;
    badgeCount?: number;
    badgeIconType?: 'none' | 'small' | 'large';
    sound?: string;
    /** Milliseconds. */
    timestamp?: number;
    showTimestamp?: boolean;
  };
  ios?: {
    badgeCount?: number;
    sound?: string;
  };
}

export interface DisplayedNotification {
  id: string;
  /** Milliseconds when shown. */
  date: number;
  notification: LocalNotification & { id: string };
}

export type NotificationEventType = 'press' | 'dismissed' | 'delivered';

export interface NotificationEvent {
  type: NotificationEventType;
  detail: {
    notification: LocalNotification & { id: string };
    pressAction?: { id: string };
  };
}

export interface LocalNotifications {
  /** Creates the channel, or keeps it when it exists; resolves its id. No-op off Android. */
  createChannel(channel: NotificationChannel): Promise<string>;
  /** Shows the notification at once; resolves its id. */
  displayNotification(notification: LocalNotification): Promise<string>;
  /** Shows the notification at `timestamp` (milliseconds); resolves its id. */
  createTriggerNotification(notification: LocalNotification, trigger: { timestamp: number }): Promise<string>;
  cancelTriggerNotifications(ids?: string[]): Promise<void>;
  getDisplayedNotifications(): Promise<DisplayedNotification[]>;
  /** Removes a displayed (or scheduled) notification. */
  cancelNotification(id: string): Promise<void>;
  getBadgeCount(): Promise<number>;
  setBadgeCount(count: number): Promise<void>;
  /** Android launcher badge. */
  setLauncherBadge(count: number): Promise<void>;
  requestPermission(): Promise<PermissionResult>;
  /** Presses and dismissals while the app's screens run. */
  onForegroundEvent(listener: (event: NotificationEvent) => void): Unsubscribe;
  /**
   * Presses and dismissals that reach the app while no foreground listener
   * exists (the app was in the background or was launched by the press).
   */
  onBackgroundEvent(listener: (event: NotificationEvent) => Promise<void> | void): void;
}

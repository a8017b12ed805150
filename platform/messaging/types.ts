import type { Unsubscribe } from '../common';

/** The push service's authorization status (iOS; Android answers authorized or denied). */
export type AuthorizationStatus = 'not_determined' | 'denied' | 'authorized' | 'provisional' | 'ephemeral';

export const AUTHORIZATION_STATUS = {
  NOT_DETERMINED: 'not_determined',
  DENIED: 'denied',
  AUTHORIZED: 'authorized',
  PROVISIONAL: 'provisional',
  EPHEMERAL: 'ephemeral',
} as const satisfies Record<string, AuthorizationStatus>;

export interface RemoteMessage {
  messageId: string;
  /** Milliseconds. */
  sentTime: number;
  notification?: { title?: string; body?: string; imageUrl?: string };
  /** The data part; every value is text. */
  data?: Record<string, string>;
}

export interface PermissionRequest {
  alert?: boolean;
  badge?: boolean;
  sound?: boolean;
  provisional?: boolean;
}

export interface Messaging {
  hasPermission(): Promise<AuthorizationStatus>;
  /** Asks the member (once the status is not determined); resolves the new status. */
  requestPermission(options?: PermissionRequest): Promise<AuthorizationStatus>;
  /** This install's push token; the same until deleted. */
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  /** Pushes that arrive while the app is in the foreground. */
  onMessage(listener: (message: RemoteMessage) => void | Promise<void>): Unsubscribe;
  /** A push pressed in the tray while the app ran in the background. */
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** The push whose press launched the app, once; null otherwise. */
  getInitialNotification(): Promise<RemoteMessage | null>;
}

/**
 * Push messaging on expo-notifications: the device's own push token (the
 * push service's registration token on Android, the APNs token on iOS),
 * permission, and pushes arriving or pressed. The browser has no push client
 * in this build: its token request fails with a clear code and nothing
 * arrives.
 */
import type * as NotificationsModule from 'expo-notifications';

import { Notifications } from '../device/notifications/module';
import { hostedError } from '../errors';
import { log } from '../log';
import {
  AUTHORIZATION_STATUS,
  type AuthorizationStatus,
  type Messaging,
  type RemoteMessage,
} from '../messaging/types';

/**
 * The two iOS states are tested before `granted`, because that boolean alone cannot tell a
 * provisional or ephemeral permission from a full one. Where the answer has no `ios` part, the
 * result rests on the general fields.
 */
function status(answer: NotificationsModule.NotificationPermissionsStatus): AuthorizationStatus {
  const ios = answer.ios?.status;
  const { IosAuthorizationStatus } = Notifications();
  if (ios === IosAuthorizationStatus.PROVISIONAL) return AUTHORIZATION_STATUS.PROVISIONAL;
  if (ios === IosAuthorizationStatus.EPHEMERAL) return AUTHORIZATION_STATUS.EPHEMERAL;
  if (answer.granted) return AUTHORIZATION_STATUS.AUTHORIZED;
  // Undecided needs both conditions: a status of 'denied' reads as DENIED even while the system
  // would still allow another question.
  return answer.canAskAgain && answer.status !== 'denied'
    ? AUTHORIZATION_STATUS.NOT_DETERMINED
    : AUTHORIZATION_STATUS.DENIED;
}

/** The push's data part as texts (what the push service delivers), dropping anything else. */
function texts(data: unknown): Record<string, string> {
  // Without a prototype, a pushed key such as `__proto__` or `constructor` is an ordinary entry
  // and cannot collide with inherited members.
  const out: Record<string, string> = Object.create(null) as Record<string, string>;
  if (!data || typeof data !== 'object') return out;
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    // For example, { id: 7, ok: true, tags: ['a'], note: null } becomes id '7', ok 'true' and tags
    // '["a"]', while note is dropped.
    if (typeof value === 'string') out[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') out[key] = String(value);
    else if (value && typeof value === 'object') out[key] = JSON.stringify(value);
  }
  return out;
}

/**
 * Received, pressed and initial notifications all pass through here, so listeners see one shape.
 * An empty or missing title or body is left out, and a date that is not a number gives way to the
 * current time.
 */
export function toRemoteMessage(notification: NotificationsModule.Notification): RemoteMessage {
  const { content, identifier } = notification.request;
  return {
    messageId: identifier,
    sentTime: typeof notification.date === 'number' ? notification.date : Date.now(),
    notification: {
      ...(content.title ? { title: content.title } : {}),
      ...(content.body ? { body: content.body } : {}),
    },
    data: texts(content.data),
  };
}

export function createExpoMessaging(): Messaging {
  let initialTaken = false;
  return {
    async hasPermission() {
      return status(await Notifications().getPermissionsAsync());
    },
    async requestPermission(options) {
      return status(
        await Notifications().requestPermissionsAsync({
          ios: {
            allowAlert: options?.alert ?? true,
            allowBadge: options?.badge ?? true,
            allowSound: options?.sound ?? true,
            allowProvisional: options?.provisional ?? false,
          },
        }),
      );
    },
    async getToken() {
      const token = await Notifications().getDevicePushTokenAsync();
      // An empty or non-text token is reported as a failure with a code, so a caller that gets an
      // answer has a usable string.
      if (typeof token.data !== 'string' || !token.data) {
        throw hostedError('messaging/token-unavailable', 'The device gave no push token');
      }
      return token.data;
    },
    async deleteToken() {
      await Notifications().unregisterForNotificationsAsync();
    },
    onMessage(listener) {
      const subscription = Notifications().addNotificationReceivedListener((notification) => {
        // The listener may be asynchronous: wrapping its result lets a rejected promise be logged
        // instead of going unhandled. Nothing waits for it.
        void Promise.resolve(listener(toRemoteMessage(notification))).catch((error: unknown) =>
          log.error('Push listener failed:', error),
        );
      });
      return () => subscription.remove();
    },
    onNotificationOpenedApp(listener) {
      const subscription = Notifications().addNotificationResponseReceivedListener((response) =>
        listener(toRemoteMessage(response.notification)),
      );
      return () => subscription.remove();
    },
    async getInitialNotification() {
      if (initialTaken) return null;
      // The flag is set before the lookup and with no await in between, so even overlapping calls
      // hand out the opening press once. It stays set when there was no press, and later calls
      // answer null. It belongs to this messaging object, so a second object would start afresh.
      initialTaken = true;
      const response = Notifications().getLastNotificationResponse();
      return response ? toRemoteMessage(response.notification) : null;
    },
  };
}

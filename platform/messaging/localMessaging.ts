/**
 * Push messaging of the local set. The local back end hands every push it
 * sends to `deliver`; a push for this install's token reaches the running
 * app: as a foreground message while the app is active, otherwise it waits
 * in the tray until a test (or the demo) opens it.
 */
import { createFailureRules, type FailureControls } from '../errors';
import type { LocalStore } from '../localStore';
import { log } from '../log';
import type { Unsubscribe } from '../types';
import { AUTHORIZATION_STATUS, type AuthorizationStatus, type Messaging, type RemoteMessage } from './types';

export interface PushPayload {
  notification?: { title?: string; body?: string; image?: string };
  data?: Record<string, string>;
}

export type MessagingOp = 'hasPermission' | 'requestPermission' | 'getToken' | 'deleteToken';

export interface LocalMessagingOptions {
  store?: LocalStore;
  newId: () => string;
  now?: () => number;
  /** The status before any request. */
  status?: AuthorizationStatus;
  /** What the member answers when asked. */
  answer?: AuthorizationStatus;
  /** Whether the app is in the foreground; active when absent. */
  isForeground?: () => boolean;
}

export interface LocalMessaging extends Messaging, FailureControls<MessagingOp> {
  /** Delivers a push sent to `token`; true when it reached this install. */
  deliver(token: string, payload: PushPayload): boolean;
  /** Pushes that reached this install, in order. */
  readonly received: RemoteMessage[];
  /** Pushes waiting in the tray (received while in the background). */
  readonly tray: RemoteMessage[];
  /** Presses a push in the tray (or any given one) while the app runs in the background. */
  openFromTray(message?: RemoteMessage): void;
  /** Makes `message` the push that launched the app. */
  setInitialNotification(message: RemoteMessage | null): void;
  setStatus(status: AuthorizationStatus): void;
  setPermissionAnswer(answer: AuthorizationStatus): void;
  /** This install's token if one was made, without making one. */
  readonly currentToken: string | null;
}

const TOKEN_KEY = 'pushToken';
const STATUS_KEY = 'pushPermission';

const STATUSES = new Set<string>(Object.values(AUTHORIZATION_STATUS));
const storedStatus = (value: string | null | undefined): AuthorizationStatus | null =>
  value && STATUSES.has(value) ? (value as AuthorizationStatus) : null;

/** Each listener hears the message; one that throws or rejects is logged and the others still hear it. */
function notify<T>(listeners: Set<(message: T) => unknown>, message: T, what: string): void {
  for (const listener of [...listeners]) {
    try {
      const result = listener(message);
      if (result instanceof Promise)
        result.catch((error: unknown) => log.error(`${what} listener failed:`, error));
    } catch (error) {
      log.error(`${what} listener failed:`, error);
    }
  }
}

/** The message a phone hands the app for a push sent with `payload`. */
function remoteMessage(payload: PushPayload, messageId: string, sentTime: number): RemoteMessage {
  return {
    messageId,
    sentTime,
    ...(payload.notification
      ? {
          notification: {
            title: payload.notification.title,
            body: payload.notification.body,
            ...(payload.notification.image ? { imageUrl: payload.notification.image } : {}),
          },
        }
      : {}),
    ...(payload.data ? { data: { ...payload.data } } : {}),
  };
}

export function createLocalMessaging(options: LocalMessagingOptions): LocalMessaging {
  const { store, newId } = options;
  const now = options.now ?? Date.now;
  const isForeground = options.isForeground ?? (() => true);
  const failures = createFailureRules<MessagingOp>((code) => `Push messaging failed (${code})`);
  // The system remembers the member's answer across restarts, as a phone does.
  let status: AuthorizationStatus =
    storedStatus(store?.read(STATUS_KEY)) ?? options.status ?? AUTHORIZATION_STATUS.NOT_DETERMINED;
  const keepStatus = (value: AuthorizationStatus) => {
    status = value;
    store?.write(STATUS_KEY, value);
  };
  let answer: AuthorizationStatus = options.answer ?? AUTHORIZATION_STATUS.AUTHORIZED;
  let token: string | null = store?.read(TOKEN_KEY) ?? null;
  let initial: RemoteMessage | null = null;
  const received: RemoteMessage[] = [];
  const tray: RemoteMessage[] = [];
  const messageListeners = new Set<(message: RemoteMessage) => void | Promise<void>>();
  const openedListeners = new Set<(message: RemoteMessage) => void>();

  function check(op: MessagingOp): void {
    const error = failures.take(op);
    if (error) throw error;
  }

  const messaging: LocalMessaging = {
    received,
    tray,
    get currentToken() {
      return token;
    },
    async hasPermission() {
      check('hasPermission');
      return status;
    },
    async requestPermission() {
      check('requestPermission');
      // The system asks only once; later requests answer the current status.
      if (status === AUTHORIZATION_STATUS.NOT_DETERMINED) keepStatus(answer);
      return status;
    },
    async getToken() {
      check('getToken');
      if (!token) {
        token = `local-push-${newId()}`;
        store?.write(TOKEN_KEY, token);
      }
      return token;
    },
    async deleteToken() {
      check('deleteToken');
      token = null;
      store?.remove(TOKEN_KEY);
    },
    onMessage(listener): Unsubscribe {
      messageListeners.add(listener);
      return () => void messageListeners.delete(listener);
    },
    onNotificationOpenedApp(listener): Unsubscribe {
      openedListeners.add(listener);
      return () => void openedListeners.delete(listener);
    },
    async getInitialNotification() {
      const message = initial;
      initial = null;
      return message;
    },
    deliver(to, payload) {
      if (!token || to !== token) return false;
      const message = remoteMessage(payload, newId(), now());
      received.push(message);
      if (isForeground()) notify(messageListeners, message, 'Foreground message');
      else tray.push(message);
      return true;
    },
    openFromTray(message) {
      const chosen = message ?? tray[tray.length - 1];
      if (!chosen) return;
      const index = tray.indexOf(chosen);
      if (index >= 0) tray.splice(index, 1);
      notify(openedListeners, chosen, 'Opened notification');
    },
    setInitialNotification(message) {
      initial = message;
    },
    setStatus(value) {
      keepStatus(value);
    },
    setPermissionAnswer(value) {
      answer = value;
    },
    fail: (rule) => failures.fail(rule),
    failNext: (rule) => failures.failNext(rule),
    clearFailures: () => failures.clearFailures(),
  };
  return messaging;
}

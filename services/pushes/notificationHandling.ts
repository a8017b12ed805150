/**
 * What happens to a push on this phone: a foreground push is shown as a
 * local notification, a tap opens the tab that goes with the push's type
 * (with its refresh), and the app badge follows the unread total.
 */
import { readPlainObject, readText } from '@/helpers/readers';
import { getPlatform, type RemoteMessage } from '@/platform';
import type { LocalNotification, NotificationEvent } from '@/platform/device/types';
import { log } from '@/platform/log';
import { actionsIndex } from '@/store/actionsIndex';
import { selectUnreadTotal } from '@/store/badges';
import type { NotificationRoute } from '@/store/reducers/profile';
import type { AppDispatch, GetState, RootState } from '@/store/types';

import { track } from '../analytics/analytics';
import { applyAccountState, readMemberRecord } from '../members/accountState';
import { currentUid } from '../members/session';
import { openNotificationTarget, type NotificationTarget } from './notificationNavigation';
import { NOTIFICATION_ICON, NOTIFICATION_SOUND } from './pushRequests';
import { fetchVideoRequests, refreshLikes, refreshSwipedMe, storeVideoRequests } from './refreshActions';

export interface HandlerContext {
  dispatch: AppDispatch;
  getState: GetState;
}

/** A push, or a local notification made from one: what the handlers read. */
export interface IncomingNotification {
  id?: string;
  notification?: { title?: string; body?: string };
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

export const CHANNEL = { id: 'default', name: 'Default Channel' } as const;
export const DISPLAY_FAILED_EVENT = 'notifee_display_notification_failed';
export const BADGE_FAILED_EVENT = 'notifee_set_badge_count_failed';

function logEvent(name: string, params?: Record<string, unknown>): void {
  void track(name, params, { to: 'analytics' });
}

const typeOf = (message: IncomingNotification | null | undefined): string | undefined => {
  const type = message?.data?.type;
  return typeof type === 'string' ? type : undefined;
};

// ---------------------------------------------------------------------------
// The unread total

/**
 * The number on the app icon: the Likes and Matches tab badges together.
 * There is none until both the likes and the chat list have been loaded.
 */
export function unreadTotal(state: RootState): number | null {
  const likes: unknown = state.likes?.likes;
  const chats: unknown = state.chat?.chats;
  if (likes === undefined || likes === null || chats === undefined || chats === null) return null;
  return selectUnreadTotal(state);
}

/** Sets the app badge (and the launcher badge on Android). */
export async function setBadges(total: number, reportFailure: boolean): Promise<void> {
  const { localNotifications, deviceInfo } = getPlatform();
  try {
    await localNotifications.setBadgeCount(total);
    if (deviceInfo.platform === 'android') await localNotifications.setLauncherBadge(total);
  } catch (error) {
    if (!reportFailure) return;
    log.info('badge android: ', error);
    logEvent(BADGE_FAILED_EVENT);
  }
}

// ---------------------------------------------------------------------------
// Showing a push

/**
 * A push as the handlers read it: title and body only when they are text, the
 * data part only when it is a map (copied entry by entry, so every key stays
 * its own). Null when the value is not a record at all.
 */
export function readIncomingNotification(value: unknown): IncomingNotification | null {
  const message = readPlainObject(value);
  if (!message) return null;
  const read: IncomingNotification = {};
  const id = readText(message.id);
  if (id !== undefined) read.id = id;
  const shown = readPlainObject(message.notification);
  if (shown) {
    read.notification = {};
    const title = readText(shown.title);
    const body = readText(shown.body);
    if (title !== undefined) read.notification.title = title;
    if (body !== undefined) read.notification.body = body;
  }
  const title = readText(message.title);
  const body = readText(message.body);
  if (title !== undefined) read.title = title;
  if (body !== undefined) read.body = body;
  const data = readPlainObject(message.data);
  if (data) read.data = Object.fromEntries(Object.entries(data));
  return read;
}

export function buildLocalNotification(
  incoming: IncomingNotification,
  total: number | null,
  now: number,
): LocalNotification {
  const message = readIncomingNotification(incoming) ?? {};
  const badgeCount = total ?? 1;
  return {
    title: message.notification?.title,
    body: message.notification?.body,
    data: message.data ?? {},
    android: {
      channelId: CHANNEL.id,
      pressAction: { id: 'default' },
      smallIcon: NOTIFICATION_ICON,
      badgeCount,
      badgeIconType: 'small',
      sound: NOTIFICATION_SOUND,
      timestamp: now,
      showTimestamp: true,
    },
    ios: { badgeCount, sound: NOTIFICATION_SOUND },
  };
}

/** Shows a push as a local notification; a failure is only logged. */
export async function displayLocal(message: IncomingNotification, total: number | null): Promise<void> {
  const { localNotifications } = getPlatform();
  try {
    await localNotifications.createChannel({ ...CHANNEL });
    await localNotifications.requestPermission();
    await localNotifications.displayNotification(buildLocalNotification(message, total, Date.now()));
  } catch (error) {
    logEvent(DISPLAY_FAILED_EVENT, { error: String(error) });
  }
}

/**
 * A push in the foreground (shown first) or a pressed local notification:
 * logged, and a video-request push refreshes the request lists.
 */
export async function receiveHandler(
  context: HandlerContext,
  message: IncomingNotification | null | undefined,
  foreground: boolean,
): Promise<void> {
  if (!message) return;
  void track('notification_received', undefined, { to: 'amplitude' });
  void track('notification_received', undefined, { to: 'mixpanel', once: true });
  if (foreground) await displayLocal(message, unreadTotal(context.getState()));
  if (typeOf(message) === 'videoRequest') {
    const lists = await fetchVideoRequests();
    storeVideoRequests(
      context.dispatch,
      lists ? lists.inRequests : undefined,
      lists ? lists.outRequests : undefined,
    );
  }
}

// ---------------------------------------------------------------------------
// Tap routing

type Refresh = 'likes' | 'swipedMe' | 'approval';

export interface TapAction {
  target?: NotificationTarget;
  refresh?: Refresh;
  /** Opened from the tray with a type that has no route. */
  unrouted?: boolean;
}

const TO_MATCHES: TapAction = { target: { route: 'matches' } };
const TO_LIKES: TapAction = { target: { route: 'likes' }, refresh: 'likes' };
const TO_SWIPED_ME: TapAction = {
  target: { route: 'likes', params: { initialTab: 1 } },
  refresh: 'swipedMe',
};
const APPROVAL: TapAction = { refresh: 'approval' };

const COMMON_ACTIONS: Record<string, TapAction> = {
  message: TO_MATCHES,
  like: TO_LIKES,
  swipe: TO_SWIPED_ME,
  like_response: TO_MATCHES,
  match: TO_MATCHES,
  welcome: APPROVAL,
};

/** A pressed local notification; an unlisted type opens the tab bar. */
export function pressAction(type: string | undefined): TapAction {
  return (
    (type !== undefined && Object.hasOwn(COMMON_ACTIONS, type) ? COMMON_ACTIONS[type] : undefined) ?? {
      target: { route: 'tabBar' },
    }
  );
}

/** A push opened from the tray by a signed-in member; an unlisted type goes nowhere. */
export function openAction(type: string | undefined): TapAction {
  if (type === 'weekly_refresh') return { target: { route: 'likes' } };
  return (
    (type !== undefined && Object.hasOwn(COMMON_ACTIONS, type) ? COMMON_ACTIONS[type] : undefined) ?? {
      unrouted: true,
    }
  );
}

/** The tab to open after sign-in, for a push opened while nobody is signed in. */
export function signedOutRoute(type: string | undefined): NotificationRoute {
  if (type === 'message' || type === 'match') return 'matches';
  if (type === 'like') return 'likes';
  return null;
}

/** Reads the member's record once and mirrors the three account fields into the store. Failures are ignored. */
export async function updateApprovalState(context: HandlerContext): Promise<void> {
  const uid = currentUid();
  if (!uid) return;
  try {
    const record = await readMemberRecord(uid);
    if (record) applyAccountState(context.dispatch, record);
  } catch {
    // The store keeps its values until the next status change.
  }
}

function perform(context: HandlerContext, action: TapAction): void {
  if (action.target) openNotificationTarget(action.target);
  if (action.refresh === 'likes') refreshLikes(context.dispatch, context.getState().profile.user);
  else if (action.refresh === 'swipedMe') refreshSwipedMe(context.dispatch);
  else if (action.refresh === 'approval') void updateApprovalState(context);
}

/** Presses and dismissals of local notifications, in the foreground and in the background. */
export async function pressHandler(context: HandlerContext, event: NotificationEvent): Promise<void> {
  const notification = event?.detail?.notification;
  if (!notification) return;
  const { localNotifications } = getPlatform();
  if (event.type === 'dismissed') {
    await localNotifications.cancelNotification(notification.id).catch(() => undefined);
    return;
  }
  if (event.type !== 'press') return;
  const pressed = notification as IncomingNotification;
  try {
    perform(context, pressAction(typeOf(pressed)));
  } catch (error) {
    logEvent('error_handling_notf_route', { error: String(error) });
  }
  await localNotifications.cancelNotification(notification.id).catch(() => undefined);
  await receiveHandler(context, toIncoming(notification), false);
}

function toIncoming(notification: LocalNotification): IncomingNotification {
  return {
    id: notification.id,
    notification: { title: notification.title, body: notification.body },
    data: notification.data,
  };
}

/** A push that opened the app from the background, or launched it. */
export function openHandler(
  context: HandlerContext,
  message: RemoteMessage | IncomingNotification | null,
): void {
  if (!message) return;
  try {
    const type = typeOf(message as IncomingNotification);
    if (currentUid()) {
      const action = openAction(type);
      if (action.unrouted) logEvent('no_route_handled_notf');
      else perform(context, action);
    } else {
      void context.dispatch(actionsIndex.setNotificationData(signedOutRoute(type)));
    }
  } catch (error) {
    logEvent('error_handling_notf_route', { error: String(error) });
  }
}

// ---------------------------------------------------------------------------
// Activation

/** Prunes the member's dated logs to the current day window; nothing while nobody is signed in. */
export function pruneOnActivation(context: HandlerContext): void {
  const id: unknown = context.getState().profile?.user?.id;
  if (typeof id === 'string' && id !== '') void context.dispatch(actionsIndex.removeOldSwipeAndLikeDate(id));
}

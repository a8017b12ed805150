/**
 * Where a tapped push takes the member. A push can arrive before the
 * navigator exists (the push that launched the app is handled while the
 * splash still plays): its route is then kept, and followed once the
 * navigator is there and, for a tab, once the tab bar is on the stack.
 */
import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';

import { log } from '@/platform/log';

import { navigationRef } from '../navigation/navigationRef';

export type NotificationTarget =
  { route: 'likes'; params?: { initialTab?: number } } | { route: 'matches' } | { route: 'tabBar' };

let pending: NotificationTarget | null = null;
let listening = false;

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

function tabBarOnStack(state: AnyState): boolean {
  return !!state?.routes?.some((route) => route.name === 'tabBar');
}

function canFollow(target: NotificationTarget): boolean {
  if (!navigationRef.isReady()) return false;
  return target.route === 'tabBar' || tabBarOnStack(navigationRef.getRootState());
}

function follow(target: NotificationTarget): void {
  if (target.route === 'tabBar') {
    // Back to the tab bar when it is on the stack, else onto it.
    navigationRef.dispatch(CommonActions.navigate('tabBar', undefined, { pop: true }));
  } else {
    // The tab is named through "tabBar": a screen pushed above the tab bar
    // (a chat, a profile) is then left for the tab, where a bare tab name
    // would reach no navigator.
    const params = 'params' in target ? target.params : undefined;
    navigationRef.dispatch(CommonActions.navigate('tabBar', { screen: target.route, params }, { pop: true }));
  }
}

function flushPending(): void {
  const target = pending;
  if (target && canFollow(target)) {
    pending = null;
    follow(target);
  }
}

function listen(): void {
  if (listening) return;
  listening = true;
  // Listeners given to the ref before the container exists are attached when it does.
  navigationRef.addListener('ready', flushPending);
  navigationRef.addListener('state', flushPending);
}

/**
 * Opens the target now when the navigator can take it. Before the navigator
 * exists, the target is kept (the latest one wins) and opened later. When the
 * navigator runs but has no tab bar (waitlist, onboarding), a tab is not
 * forced open.
 */
export function openNotificationTarget(target: NotificationTarget): void {
  if (canFollow(target)) {
    follow(target);
    return;
  }
  if (navigationRef.isReady()) {
    log.info('No tab bar to open for the notification: ', target.route);
    return;
  }
  pending = target;
  listen();
}

/** The kept target, if any. */
export function pendingNotificationTarget(): NotificationTarget | null {
  return pending;
}

/** Forgets a kept target (the member signed out before it could be opened). */
export function clearPendingNotificationTarget(): void {
  pending = null;
}

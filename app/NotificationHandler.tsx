import { useEffect, useRef } from 'react';
import { useSelector, useStore } from 'react-redux';

import { getPlatform, type Platform } from '@/platform';
import { installNotificationDevHook } from '@/services/pushes/notificationDevHook';
import {
  openHandler,
  pressHandler,
  pruneOnActivation,
  receiveHandler,
  setBadges,
  unreadTotal,
  type HandlerContext,
} from '@/services/pushes/notificationHandling';
import { clearPendingNotificationTarget } from '@/services/pushes/notificationNavigation';
import type { AppAction, AppDispatch, RootState } from '@/store/types';

// The push listeners and the background press listener live as long as the
// process; they are attached once per platform set and use the newest store.
let current: HandlerContext | null = null;
const attached = new WeakSet<Platform>();

function context(): HandlerContext | null {
  return current;
}

function attachLifetimeListeners(platform: Platform): void {
  if (attached.has(platform)) return;
  attached.add(platform);
  const { messaging, localNotifications } = platform;
  messaging.onMessage(async (message) => {
    const ctx = context();
    if (ctx) await receiveHandler(ctx, message, true);
  });
  messaging.onNotificationOpenedApp((message) => {
    const ctx = context();
    if (ctx) openHandler(ctx, message);
  });
  messaging
    .getInitialNotification()
    .then((message) => {
      const ctx = context();
      if (ctx && message) openHandler(ctx, message);
    })
    .catch(() => undefined);
  localNotifications.onBackgroundEvent(async (event) => {
    const ctx = context();
    if (ctx) await pressHandler(ctx, event);
  });
}

/**
 * Draws nothing. Shows foreground pushes as local notifications, routes taps,
 * keeps the app badge equal to the unread total and prunes the dated logs
 * whenever the app becomes active.
 */
export function NotificationHandler() {
  const store = useStore<RootState, AppAction>();
  const total = useSelector(unreadTotal);
  const memberId = useSelector((state: RootState) => state.profile?.user?.id ?? '');

  useEffect(() => {
    const ctx: HandlerContext = { dispatch: store.dispatch as AppDispatch, getState: store.getState };
    current = ctx;
    const platform = getPlatform();
    attachLifetimeListeners(platform);
    const offForeground = platform.localNotifications.onForegroundEvent((event) => {
      void pressHandler(ctx, event);
    });
    // Reminders scheduled by an earlier run are stale now.
    platform.localNotifications.cancelTriggerNotifications().catch(() => undefined);
    const removeDevHook = installNotificationDevHook(ctx);
    return () => {
      offForeground();
      removeDevHook();
    };
  }, [store]);

  useEffect(() => {
    if (total !== null) void setBadges(total, true);
  }, [total]);

  useEffect(() => {
    return getPlatform().appState.onChange(() => {
      if (total !== null) void setBadges(total, false);
    });
  }, [total]);

  // A route kept for one member is dropped when that member signs out.
  const previousMember = useRef(memberId);
  useEffect(() => {
    if (previousMember.current && !memberId) clearPendingNotificationTarget();
    previousMember.current = memberId;
  }, [memberId]);

  useEffect(() => {
    return getPlatform().appState.onChange((state) => {
      if (state === 'active')
        pruneOnActivation({ dispatch: store.dispatch as AppDispatch, getState: store.getState });
    });
  }, [memberId, store]);

  return null;
}

import type { AppAction } from '../types';

// Placeholder until this slice's own fields land: it holds nothing yet.
export type NotificationState = Record<string, never>;

export const initialNotificationState: NotificationState = {};

export function NotificationReducer(state: NotificationState = initialNotificationState, _action: AppAction): NotificationState {
  return state;
}

import { actionTypes } from '../actionTypes';
import type { AppAction } from '../appAction';
import { fieldsOf, isRecord, textOf } from './sliceHelpers';

export interface AdminModalButton {
  text: string;
  type: string;
  action: string;
}

/** The admin message modal. */
export interface NotificationState {
  showAdminModal: boolean;
  adminModalTitle: string;
  adminModalContent: string;
  analytics_id: string;
  primary_button: AdminModalButton;
  secondary_button: AdminModalButton;
}

export const initialNotificationState: NotificationState = {
  showAdminModal: false,
  adminModalTitle: '',
  adminModalContent: '',
  analytics_id: '',
  primary_button: { text: 'Close', type: 'neutral', action: 'close' },
  secondary_button: { text: '', type: 'neutral', action: 'close' },
};

// A message without a usable button keeps the default one, so the modal can always be closed.
const button = (value: unknown, fallback: AdminModalButton): AdminModalButton =>
  isRecord(value) ? { ...fallback, ...(value as Partial<AdminModalButton>) } : fallback;

/** The modal's texts and buttons as an admin message gives them. */
function readAdminMessage(payload: unknown): Omit<NotificationState, 'showAdminModal'> {
  const message = fieldsOf(payload);
  return {
    adminModalTitle: textOf(message.title),
    adminModalContent: textOf(message.body),
    analytics_id: textOf(message.analytics_id),
    primary_button: button(message.primary_button, initialNotificationState.primary_button),
    secondary_button: button(message.secondary_button, initialNotificationState.secondary_button),
  };
}

export function NotificationReducer(
  state: NotificationState = initialNotificationState,
  action: AppAction,
): NotificationState {
  switch (action.type) {
    case actionTypes.SHOW_ADMIN_MODAL:
      return { ...state, showAdminModal: true, ...readAdminMessage(action.payload) };
    case actionTypes.HIDE_ADMIN_MODAL:
      return { ...initialNotificationState };
    default:
      // The two "notification sent" actions are answered by keeping the state as it is.
      return state;
  }
}

import { actionTypes } from '../actionTypes';
import type { AppAction } from '../appAction';
import { isRecord } from './sliceHelpers';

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

const text = (value: unknown) => (typeof value === 'string' ? value : '');

// A message without a usable button keeps the default one, so the modal can always be closed.
const button = (value: unknown, fallback: AdminModalButton): AdminModalButton =>
  isRecord(value) ? { ...fallback, ...(value as Partial<AdminModalButton>) } : fallback;

export function NotificationReducer(
  state: NotificationState = initialNotificationState,
  action: AppAction,
): NotificationState {
  switch (action.type) {
    case actionTypes.SHOW_ADMIN_MODAL: {
      const message: Record<string, unknown> = isRecord(action.payload) ? action.payload : {};
      return {
        ...state,
        showAdminModal: true,
        adminModalTitle: text(message.title),
        adminModalContent: text(message.body),
        analytics_id: text(message.analytics_id),
        primary_button: button(message.primary_button, initialNotificationState.primary_button),
        secondary_button: button(message.secondary_button, initialNotificationState.secondary_button),
      };
    }
    case actionTypes.HIDE_ADMIN_MODAL:
      return { ...initialNotificationState };
    default:
      // The two "notification sent" actions are answered by keeping the state as it is.
      return state;
  }
}

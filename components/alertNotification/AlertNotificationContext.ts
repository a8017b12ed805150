import { createContext, useContext } from 'react';

/** "success", "warning" or "error" choose the toast's colour and icon. */
export type AlertNotificationType = 'success' | 'warning' | 'error';

export interface AlertNotificationOptions {
  title?: string;
  subtitle?: string;
  type?: AlertNotificationType;
  /** Milliseconds until the alert closes itself; 0 keeps it until closed. */
  timeout?: number;
  /** A full-width bar with the title and an "Okay" button instead of the toast. */
  alertOnly?: boolean;
}

export interface AlertNotificationContextValue {
  show: (options?: AlertNotificationOptions) => void;
  close: () => void;
}

const noop = () => {};

/** Outside the provider both operations do nothing. */
export const AlertNotificationContext = createContext<AlertNotificationContextValue>({
  show: noop,
  close: noop,
});

export function useAlertNotification(): AlertNotificationContextValue {
  return useContext(AlertNotificationContext);
}

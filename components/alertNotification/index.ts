export { AlertBox, AlertButton } from './AlertBox';
export {
  AlertNotificationContext,
  useAlertNotification,
  type AlertNotificationContextValue,
  type AlertNotificationOptions,
  type AlertNotificationType,
} from './AlertNotificationContext';
export {
  ALERT_TYPE_COLORS,
  AlertNotificationProvider,
  DEFAULT_ALERT_TIMEOUT,
} from './AlertNotificationProvider';

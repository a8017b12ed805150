// Renders nothing; push and local-notification handling attaches here.
export function NotificationHandler() {
  return null;
}

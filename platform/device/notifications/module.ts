import type * as NotificationsModule from 'expo-notifications';

/**
 * expo-notifications is loaded on the phone only: the browser build has its
 * own notification centre, and loading the module there warns about push tokens.
 */
let notificationsModule: typeof NotificationsModule | null = null;
export function Notifications(): typeof NotificationsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  notificationsModule ??= require('expo-notifications') as typeof NotificationsModule;
  return notificationsModule;
}

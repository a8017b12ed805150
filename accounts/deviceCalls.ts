/**
 * What the sign-in, onboarding and certification screens ask of the device
 * and the service: system dialogs, stored entries and credentials, links,
 * permissions, the camera and the system back button.
 */
import { getPlatform, type Platform, type Unsubscribe } from '@/platform';
import { log } from '@/platform/log';
import { APP_STORE_URL, PLAY_STORE_URL } from '@/services/config/serviceSettings';

import { googleSignInConfig } from './googleAuth';

type AlertArgs = Parameters<Platform['systemAlert']['alert']>;

export const STORE_LINK_ALERT = {
  title: 'Woops!',
  message: 'Cannot open store url, please open or search for Tembalo in the app store.',
} as const;

export function showAlert(...args: AlertArgs): void {
  getPlatform().systemAlert.alert(...args);
}

/** A dialog that, where none can be shown, is written to the log instead. */
export function showSystemAlert(title: string, message?: string): void {
  try {
    getPlatform().systemAlert.alert(title, message);
  } catch {
    log.info(title, message);
  }
}

export function readItem(key: string): Promise<string | null> {
  return getPlatform().keyValue.getItem(key);
}

export function storeItem(key: string, value: string): Promise<void> {
  return getPlatform().keyValue.setItem(key, value);
}

export function removeItem(key: string): Promise<void> {
  return getPlatform().keyValue.removeItem(key);
}

export function readSecureItem(key: string): Promise<string | null> {
  return getPlatform().secureStore.getItem(key);
}

/** The signed-in account's address as the auth provider holds it. */
export function signedInEmail(): string | null | undefined {
  return getPlatform().auth.currentUser?.email;
}

export function configureGoogleSignIn(): void {
  getPlatform().googleSignIn.configure(googleSignInConfig);
}

export function appleSignInSupported(): boolean {
  return getPlatform().appleSignIn.isSupported;
}

export function isIosDevice(): boolean {
  return getPlatform().deviceInfo.platform === 'ios';
}

export function openLink(url: string): Promise<void> {
  return getPlatform().links.openURL(url);
}

/** Opens the app's store page, or tells the member to look for the app there. */
export async function openStorePage(): Promise<void> {
  const { deviceInfo, links, systemAlert } = getPlatform();
  const url = deviceInfo.platform === 'android' ? PLAY_STORE_URL : APP_STORE_URL;
  try {
    if (await links.canOpenURL(url)) {
      await links.openURL(url);
      return;
    }
  } catch {
    // Shown the same way as an address the device cannot open.
  }
  systemAlert.alert(STORE_LINK_ALERT.title, STORE_LINK_ALERT.message);
}

/** Reads one value from the database. */
export function readDatabaseValue(path: string): Promise<unknown> {
  return getPlatform().database.get(path);
}

/** Whether the member has turned push notifications off, by the messaging client or the system. */
export async function pushNotificationsRefused(): Promise<boolean> {
  const { messaging, permissions, deviceInfo } = getPlatform();
  const status = await messaging.hasPermission();
  const notifications = await permissions.check('notifications');
  const refused =
    deviceInfo.platform === 'android' ? notifications === 'denied' : notifications === 'blocked';
  return status === 'denied' || refused;
}

/** The app's page in the system settings, from the links. */
export function openAppSettings(): Promise<void> {
  return getPlatform().links.openSettings();
}

/** The app's permission page in the system settings. */
export function openPermissionSettings(): Promise<void> {
  return getPlatform().permissions.openSettings();
}

export function requestCameraPermission(): ReturnType<Platform['permissions']['request']> {
  return getPlatform().permissions.request('camera');
}

type CameraOptions = Parameters<Platform['imagePicker']['openCamera']>[0];

export function openCamera(options: CameraOptions): ReturnType<Platform['imagePicker']['openCamera']> {
  return getPlatform().imagePicker.openCamera(options);
}

/** Hands the system back button to `handler` (true: handled); returns the release. */
export function onSystemBack(handler: () => boolean): Unsubscribe {
  return getPlatform().backButton.onPress(handler);
}

/** Like `onSystemBack`, but only on Android, the one system with that button; null elsewhere. */
export function onAndroidBack(handler: () => boolean): Unsubscribe | null {
  const { deviceInfo, backButton } = getPlatform();
  return deviceInfo.platform === 'android' ? backButton.onPress(handler) : null;
}

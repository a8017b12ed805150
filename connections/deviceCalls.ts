/**
 * What the chat and like screens ask of the device: system dialogs, stored
 * flags, the mail app, a light tick, the recording permissions and the voice
 * clip player.
 */
import { Platform as RNPlatform } from 'react-native';

import { getPlatform, type Platform } from '@/platform';

type AlertArgs = Parameters<Platform['systemAlert']['alert']>;

export function showAlert(...args: AlertArgs): void {
  getPlatform().systemAlert.alert(...args);
}

export function readItem(key: string): Promise<string | null> {
  return getPlatform().keyValue.getItem(key);
}

export function storeItem(key: string, value: string): Promise<void> {
  return getPlatform().keyValue.setItem(key, value);
}

/** Opens a `mailto:` link; rejects when no mail app takes it. */
export async function openMailLink(link: string): Promise<void> {
  const { links } = getPlatform();
  if (!(await links.canOpenURL(link))) throw new Error('No mail app');
  await links.openURL(link);
}

/** A light tick that, unlike the app's usual one, respects Android's vibration setting. */
export function lightTick(): void {
  getPlatform().haptics.trigger('impactLight', {
    enableVibrateFallback: true,
    ignoreAndroidSystemSettings: false,
  });
}

/** Asks for what recording needs (Android: storage too); the answers are not returned. */
export async function askRecordingPermissions(): Promise<void> {
  const { permissions } = getPlatform();
  if (RNPlatform.OS === 'android') await permissions.requestMultiple(['externalStorage']);
  await permissions.request('microphone');
}

/** The device's player for voice clips. */
export function soundPlayback(): Platform['sound'] {
  return getPlatform().sound;
}

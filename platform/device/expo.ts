/**
 * The phone's services on the Expo SDK modules. The same code runs in the
 * browser: where a module has no web support, each facility's web stand-in serves.
 */
import { createAudio, createSoundPlayback } from './audio/expo';
import { createDeviceInfo } from './deviceInfo/expo';
import { createActionSheet, createSystemAlert } from './dialogs/expo';
import { createHaptics } from './haptics/expo';
import { createImagePicker, createImageResizer } from './images/expo';
import { createAppState, createBackButton, createLinks } from './links/expo';
import { createLocalNotifications } from './notifications/expo';
import { createPermissions } from './permissions/expo';
import { createPosition } from './position/expo';
import { createKeyValue, createSecureStore } from './storage/expo';
import type { DeviceServices } from './types';
import { createUpdates } from './updates/expo';

export function createExpoDeviceServices(): DeviceServices {
  const permissions = createPermissions();
  return {
    keyValue: createKeyValue(),
    secureStore: createSecureStore(),
    haptics: createHaptics(),
    updates: createUpdates(),
    permissions,
    position: createPosition(),
    imagePicker: createImagePicker(),
    imageResizer: createImageResizer(),
    audio: createAudio(),
    sound: createSoundPlayback(),
    deviceInfo: createDeviceInfo(),
    links: createLinks(),
    appState: createAppState(),
    backButton: createBackButton(),
    systemAlert: createSystemAlert(),
    actionSheet: createActionSheet(),
    localNotifications: createLocalNotifications(permissions),
  };
}

/**
 * The phone's services on the Expo SDK modules. The same code runs in the
 * browser: where a module has no web support, each facility's web stand-in serves.
 *
 * Each facility is built the first time it is read, and its adapter module is
 * loaded only then, so the start pays only for what the first screens use.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import { lazyServices } from './lazyServices';
import type { DeviceServices } from './types';

type Builders = { [K in keyof DeviceServices]: (built: DeviceServices) => DeviceServices[K] };

const builders: Builders = {
  keyValue: () => (require('./storage/expo') as typeof import('./storage/expo')).createKeyValue(),
  secureStore: () => (require('./storage/expo') as typeof import('./storage/expo')).createSecureStore(),
  haptics: () => (require('./haptics/expo') as typeof import('./haptics/expo')).createHaptics(),
  updates: () => (require('./updates/expo') as typeof import('./updates/expo')).createUpdates(),
  permissions: () =>
    (require('./permissions/expo') as typeof import('./permissions/expo')).createPermissions(),
  position: () => (require('./position/expo') as typeof import('./position/expo')).createPosition(),
  imagePicker: () => (require('./images/expo') as typeof import('./images/expo')).createImagePicker(),
  imageResizer: () => (require('./images/expo') as typeof import('./images/expo')).createImageResizer(),
  audio: () => (require('./audio/expo') as typeof import('./audio/expo')).createAudio(),
  sound: () => (require('./audio/expo') as typeof import('./audio/expo')).createSoundPlayback(),
  deviceInfo: () => (require('./deviceInfo/expo') as typeof import('./deviceInfo/expo')).createDeviceInfo(),
  links: () => (require('./links/expo') as typeof import('./links/expo')).createLinks(),
  appState: () => (require('./links/expo') as typeof import('./links/expo')).createAppState(),
  backButton: () => (require('./links/expo') as typeof import('./links/expo')).createBackButton(),
  systemAlert: () => (require('./dialogs/expo') as typeof import('./dialogs/expo')).createSystemAlert(),
  actionSheet: () => (require('./dialogs/expo') as typeof import('./dialogs/expo')).createActionSheet(),
  localNotifications: (built) =>
    (require('./notifications/expo') as typeof import('./notifications/expo')).createLocalNotifications(
      built.permissions,
    ),
};

export function createExpoDeviceServices(): DeviceServices {
  return lazyServices<DeviceServices>(builders);
}

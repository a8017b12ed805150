/**
 * The device ports, each defined in its facility's folder, and the whole set.
 * Code outside platform/device/ imports them from here.
 */
import type { AudioService, SoundPlayback } from './audio/types';
import type { DeviceInfo } from './deviceInfo/types';
import type { ActionSheet, SystemAlert } from './dialogs/types';
import type { Haptics } from './haptics/types';
import type { ImagePicker, ImageResizer } from './images/types';
import type { AppStateService, BackButton, Links } from './links/types';
import type { LocalNotifications } from './notifications/types';
import type { Permissions } from './permissions/types';
import type { PositionService } from './position/types';
import type { KeyValueStorage, SecureStore } from './storage/types';
import type { OtaUpdates } from './updates/types';

export type * from './audio/types';
export type * from './deviceInfo/types';
export type * from './dialogs/types';
export type * from './haptics/types';
export * from './images/types';
export type * from './links/types';
export type * from './notifications/types';
export type * from './permissions/types';
export type * from './position/types';
export type * from './storage/types';
export type * from './updates/types';

// ---------------------------------------------------------------------------
// The whole set

/** The phone's own services, backed by Expo modules on a phone and by fakes in tests. */
export interface DeviceServices {
  keyValue: KeyValueStorage;
  secureStore: SecureStore;
  haptics: Haptics;
  updates: OtaUpdates;
  permissions: Permissions;
  position: PositionService;
  imagePicker: ImagePicker;
  imageResizer: ImageResizer;
  audio: AudioService;
  sound: SoundPlayback;
  deviceInfo: DeviceInfo;
  links: Links;
  appState: AppStateService;
  backButton: BackButton;
  systemAlert: SystemAlert;
  actionSheet: ActionSheet;
  localNotifications: LocalNotifications;
}

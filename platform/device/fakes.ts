/**
 * In-memory stand-ins for the phone's services, for tests. Each fake behaves
 * like the module it replaces where the app depends on it (a request only
 * prompts while the state is "denied", the camera refuses without camera
 * permission, position reports only while recording or playing...) and
 * exposes controls so a test can set answers, fire events and inject failures.
 * Each lives in its facility's folder; this module assembles the set.
 */
import { fakeAudio, fakeSoundPlayback, type FakeAudio, type FakeSoundPlayback } from './audio/fake';
import { FAKE_DEVICE_INFO } from './deviceInfo/fake';
import { fakeActionSheet, fakeSystemAlert, type FakeActionSheet, type FakeSystemAlert } from './dialogs/fake';
import { fakeHaptics, type FakeHaptics } from './haptics/fake';
import {
  fakeImagePicker,
  fakeImageResizer,
  type FakeImagePicker,
  type FakeImageResizer,
} from './images/fake';
import {
  fakeAppState,
  fakeBackButton,
  fakeLinks,
  type FakeAppState,
  type FakeBackButton,
  type FakeLinks,
} from './links/fake';
import {
  createMemoryNotificationCenter,
  type MemoryNotificationCenter,
} from './notifications/memoryNotifications';
import { fakePermissions, type FakePermissions } from './permissions/fake';
import { fakePosition, type FakePosition } from './position/fake';
import { fakeKeyValue, fakeSecureStore, type FakeKeyValue, type FakeSecureStore } from './storage/fake';
import type { DeviceInfo, DeviceServices } from './types';
import { fakeUpdates, type FakeUpdates } from './updates/fake';

export type * from './audio/fake';
export type * from './dialogs/fake';
export type * from './haptics/fake';
export type * from './images/fake';
export type * from './links/fake';
export type * from './permissions/fake';
export type * from './position/fake';
export type * from './storage/fake';
export type * from './updates/fake';
export { FAKE_DEVICE_INFO } from './deviceInfo/fake';
export { LAGOS } from './position/fake';

export interface FakeDeviceServices extends DeviceServices {
  keyValue: FakeKeyValue;
  secureStore: FakeSecureStore;
  haptics: FakeHaptics;
  updates: FakeUpdates;
  permissions: FakePermissions;
  position: FakePosition;
  imagePicker: FakeImagePicker;
  imageResizer: FakeImageResizer;
  audio: FakeAudio;
  sound: FakeSoundPlayback;
  deviceInfo: DeviceInfo;
  links: FakeLinks;
  appState: FakeAppState;
  backButton: FakeBackButton;
  systemAlert: FakeSystemAlert;
  actionSheet: FakeActionSheet;
  localNotifications: MemoryNotificationCenter;
}

export interface FakeDeviceOptions {
  /** Fields of the device information to change (say `platform: 'android'`). */
  deviceInfo?: Partial<DeviceInfo>;
  now?: () => number;
}

/**
 * A fresh set of fakes. `overrides` replaces whole services; `options` tunes
 * the built-in fakes.
 */
export function createFakeDeviceServices(
  overrides: Partial<DeviceServices> = {},
  options: FakeDeviceOptions = {},
): FakeDeviceServices {
  const now = options.now ?? (() => Date.now());
  const permissions = fakePermissions();
  const fakes: FakeDeviceServices = {
    keyValue: fakeKeyValue(),
    secureStore: fakeSecureStore(),
    haptics: fakeHaptics(),
    updates: fakeUpdates(),
    permissions,
    position: fakePosition(permissions, now),
    imagePicker: fakeImagePicker(permissions),
    imageResizer: fakeImageResizer(),
    audio: fakeAudio(),
    sound: fakeSoundPlayback(),
    deviceInfo: { ...FAKE_DEVICE_INFO, ...options.deviceInfo },
    links: fakeLinks(permissions),
    appState: fakeAppState(),
    backButton: fakeBackButton(),
    systemAlert: fakeSystemAlert(),
    actionSheet: fakeActionSheet(),
    localNotifications: createMemoryNotificationCenter({
      requestPermission: () => permissions.request('notifications'),
      now,
    }),
  };
  return { ...fakes, ...overrides } as FakeDeviceServices;
}

const FAKE_MARKERS: (keyof FakeDeviceServices)[] = ['permissions', 'systemAlert', 'localNotifications'];

/**
 * The fakes' controls of a set built by `createFakeDeviceServices` (say the
 * one `getPlatform()` returns in tests); throws on a real set.
 */
export function asFakeDevice(services: DeviceServices): FakeDeviceServices {
  const probe = services as unknown as Record<string, Record<string, unknown>>;
  const isFake =
    typeof probe.permissions?.setStatus === 'function' &&
    typeof probe.systemAlert?.press === 'function' &&
    typeof probe.localNotifications?.fire === 'function';
  if (!isFake) {
    throw new Error(`Not a fake device set (needs the fake ${FAKE_MARKERS.join(', ')})`);
  }
  return services as FakeDeviceServices;
}

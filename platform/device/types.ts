import type { Haptics, KeyValueStorage, OtaUpdates, SecureStore } from '../types';

/** The phone's own services, backed by Expo modules on a phone and by fakes in tests. */
export interface DeviceServices {
  keyValue: KeyValueStorage;
  secureStore: SecureStore;
  haptics: Haptics;
  updates: OtaUpdates;
}

import { createFakeDeviceServices } from './fakes';
import type { DeviceServices } from './types';

export * from './types';
export { asFakeDevice, createFakeDeviceServices, LAGOS } from './fakes';
export type { FakeDeviceOptions, FakeDeviceServices } from './fakes';

/** The phone's services backed by Expo modules (being filled in; in-memory for now). */
export function createDeviceServices(): DeviceServices {
  return createFakeDeviceServices();
}

import { createExpoDeviceServices } from './expo';
import type { DeviceServices } from './types';

export * from './types';
export { asFakeDevice, createFakeDeviceServices, LAGOS } from './fakes';
export type { FakeDeviceOptions, FakeDeviceServices } from './fakes';

/**
 * The phone's services on the Expo modules; in the browser build the
 * modules' web support, or a small stand-in where they have none.
 */
export function createDeviceServices(): DeviceServices {
  return createExpoDeviceServices();
}

import type { DeviceServices } from './types';

export * from './types';
// The fakes are imported from './fakes' by tests and the local set, so no other build carries them.
export { resolveRecordingUri } from './audio/recordings';

/**
 * The phone's services on the Expo modules; in the browser build the
 * modules' web support, or a small stand-in where they have none.
 */
export function createDeviceServices(): DeviceServices {
  // Required here so that code which only needs the fakes (tests) never loads the native modules.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createExpoDeviceServices } = require('./expo') as typeof import('./expo');
  return createExpoDeviceServices();
}

/**
 * `rest` with the device facilities added as they are, so facilities that are
 * built on first use stay so (a spread would build every one of them now).
 */
export function withDeviceServices<T extends object>(devices: DeviceServices, rest: T): DeviceServices & T {
  const descriptors = Object.getOwnPropertyDescriptors(devices);
  for (const key of Object.keys(rest)) delete (descriptors as Record<string, unknown>)[key];
  return Object.defineProperties(rest, descriptors) as DeviceServices & T;
}

import type { DeviceServices } from './types';

export * from './types';
export { asFakeDevice, createFakeDeviceServices, LAGOS } from './fakes';
export type { FakeDeviceOptions, FakeDeviceServices } from './fakes';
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

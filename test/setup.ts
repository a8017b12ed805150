import { TextDecoder, TextEncoder } from 'util';

import { configure } from '@testing-library/react-native';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

import type { LocalPlatform, LocalPlatformOptions } from '@/platform/create';
import type { Platform } from '@/platform/types';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

// jsdom test files lack these, and the HTTP client's URL support needs them.
if (typeof globalThis.TextEncoder === 'undefined') {
  Object.assign(globalThis, { TextEncoder, TextDecoder });
}

// Required after the globals above exist.
/* eslint-disable @typescript-eslint/no-require-imports */
const { setPlatform } = require('@/platform') as { setPlatform: (platform: Platform) => void };
const { createLocalPlatform } = require('@/platform/create') as {
  createLocalPlatform: (options: LocalPlatformOptions) => LocalPlatform;
};
/* eslint-enable @typescript-eslint/no-require-imports */

// Modules that reach the platform while loading (the app module does) find a
// local set too, instead of building the phone's.
setPlatform(createLocalPlatform({ fakeDevices: true }));

// Every test starts on a fresh local set with fake device services and an
// empty database; getLocalPlatform() (platform/create) reaches its controls.
// One is installed at once too, for modules that use the platform as they load.
// The database's access rules load lazily; each test starts once they hold. A
// test reaches the database as the member it signed in, or, signed out, as the
// service that sets up records.
const installFreshPlatform = () => {
  const platform = createLocalPlatform({ fakeDevices: true, signedOutAsService: true });
  setPlatform(platform);
  return platform.database.accessReady;
};
void installFreshPlatform();
beforeEach(installFreshPlatform);

// waitFor/findBy give up after one second by default, which a loaded machine
// can spend on a single render; a real failure still shows within seconds.
configure({ asyncUtilTimeout: 5000 });

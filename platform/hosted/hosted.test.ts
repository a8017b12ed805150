/*
 * Checks which clients each platform gets from the build settings, and how remote configuration
 * behaves with and without a working SDK. The Firebase module is replaced by a mock that hands out
 * one client object, so what the adapter writes to that client can be read back from it. The
 * mock's fetch notes the interval in force at the moment of the call, which shows a value that is
 * put back afterwards.
 */
import { readBuildSettings } from '../settings';
import { hostedFacilities } from './facilities';
import { createFirebaseRemoteConfig } from './remoteConfig';

/**
 * The `mock` prefix lets the hoisted jest.mock factory refer to this object. The factory's
 * functions look it up only when they are called, by which time it has been assigned.
 */
const mockRemote = {
  client: {
    defaultConfig: {} as Record<string, unknown>,
    settings: { minimumFetchIntervalMillis: 43200000 },
  },
  intervals: [] as number[],
};
jest.mock('firebase/remote-config', () => ({
  getRemoteConfig: () => mockRemote.client,
  isSupported: async () => true,
  fetchConfig: async (client: typeof mockRemote.client) => {
    mockRemote.intervals.push(client.settings.minimumFetchIntervalMillis);
  },
  activate: async () => true,
  getValue: (client: typeof mockRemote.client, key: string) => {
    // A key without a default reads as empty text, which makes its boolean false and its number 0.
    const text = key in client.defaultConfig ? String(client.defaultConfig[key]) : '';
    return { asString: () => text, asBoolean: () => text === 'true', asNumber: () => Number(text) || 0 };
  },
  getAll: () => ({}),
  onConfigUpdate: () => () => undefined,
}));

describe('the hosted facilities', () => {
  const settings = readBuildSettings({ BACKEND: 'hosted' });
  test.each([
    [
      'ios',
      settings,
      { googleSignIn: 'native', appleSignIn: 'native', analytics: 'off', messaging: 'device' },
    ],
    [
      'android',
      settings,
      { googleSignIn: 'native', appleSignIn: 'off', analytics: 'off', messaging: 'device' },
    ],
    ['web', settings, { googleSignIn: 'popup', appleSignIn: 'off', analytics: 'off', messaging: 'off' }],
    [
      'web',
      readBuildSettings({ BACKEND: 'hosted', FIREBASE_MEASUREMENT_ID: 'G-TEST' }),
      { googleSignIn: 'popup', appleSignIn: 'off', analytics: 'firebase', messaging: 'off' },
    ],
  ] as const)('on %s', (os, given, expected) => {
    expect(hostedFacilities(given, os)).toMatchObject(expected);
  });
});

describe('the hosted remote configuration', () => {
  test('where the SDK cannot run, values are the defaults and fetches change nothing', async () => {
    // The support check answers false, so the empty object passed as the app is never used.
    const config = createFirebaseRemoteConfig({} as never, async () => false);
    await config.setDefaults({ MAX_SWIPES: 30, qotd_enabled: false });
    await expect(config.fetchAndActivate()).resolves.toBe(false);
    expect(config.getValue('MAX_SWIPES').asNumber()).toBe(30);
    expect(config.getValue('qotd_enabled').asBoolean()).toBe(false);
    expect(config.getValue('missing').asString()).toBe('');
  });

  test('defaults reach the SDK; a cache age stands in for the interval of that one fetch only', async () => {
    const config = createFirebaseRemoteConfig({} as never);
    await config.setDefaults({ algorithm: 'a' });
    await config.setConfigSettings({ minimumFetchIntervalMillis: 0 });
    await config.fetch(540);
    await config.fetch();
    // 540 seconds become 540000 ms for the first fetch; the second runs on the restored 0 set just
    // before.
    expect(mockRemote.intervals).toEqual([540000, 0]);
    expect(mockRemote.client.settings.minimumFetchIntervalMillis).toBe(0);
    expect(config.getValue('algorithm').asString()).toBe('a');
  });
});

/**
 * Remote configuration on the Firebase SDK. The SDK keeps its values in the
 * browser's IndexedDB and says whether it can run only asynchronously; until
 * it has answered, and wherever it cannot run (a phone's JavaScript runtime),
 * values read as the app's defaults and fetches change nothing.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  activate as sdkActivate,
  fetchConfig,
  getAll as sdkGetAll,
  getRemoteConfig,
  getValue as sdkGetValue,
  isSupported,
  onConfigUpdate,
  type RemoteConfig as SdkRemoteConfig,
} from 'firebase/remote-config';

import { log } from '../log';
import { configValue } from '../remoteConfig/configValue';
import type { RemoteConfig, RemoteConfigDefaults, RemoteConfigValue } from '../types';

/**
 * Defaults and interval are recorded here first and applied to the SDK once `ready` settles, so
 * callers may set them before or after that point. `sdk` is the synchronous view of the same
 * outcome, for the getters that cannot wait.
 */
export function createFirebaseRemoteConfig(
  app: FirebaseApp,
  supported: () => Promise<boolean> = isSupported,
): RemoteConfig {
  let defaults: RemoteConfigDefaults = {};
  let minimumFetchIntervalMillis: number | null = null;
  let sdk: SdkRemoteConfig | null = null;
  // A support check that rejects counts as "not supported", so the methods waiting on this get
  // null and not that error.
  const ready: Promise<SdkRemoteConfig | null> = supported()
    .catch(() => false)
    .then((ok) => {
      if (!ok) return null;
      sdk = getRemoteConfig(app);
      // The defaults are copied in the same turn that sets `sdk`, so no getter can switch to the
      // SDK before it knows them.
      sdk.defaultConfig = { ...defaults };
      // Null means no interval was asked for, which leaves the SDK's own in force.
      if (minimumFetchIntervalMillis !== null)
        sdk.settings.minimumFetchIntervalMillis = minimumFetchIntervalMillis;
      return sdk;
    });

  // Values are turned into text first, so 30 is held as '30' and false as 'false'. An unregistered
  // key is marked 'static' to tell it from a registered default.
  const fromDefaults = (key: string): RemoteConfigValue =>
    key in defaults ? configValue(String(defaults[key]), 'default') : configValue(undefined, 'static');
  const wrap = (value: {
    asBoolean(): boolean;
    asString(): string;
    asNumber(): number;
  }): RemoteConfigValue => ({
    asBoolean: () => value.asBoolean(),
    asString: () => value.asString(),
    asNumber: () => value.asNumber(),
  });

  const config: RemoteConfig = {
    async setDefaults(values) {
      // Registering some defaults keeps the others in force.
      defaults = { ...defaults, ...values };
      const client = await ready;
      if (client) client.defaultConfig = { ...defaults };
    },
    async setConfigSettings(settings) {
      // A negative interval is raised to 0.
      minimumFetchIntervalMillis = Math.max(0, settings.minimumFetchIntervalMillis);
      const client = await ready;
      if (client) client.settings.minimumFetchIntervalMillis = minimumFetchIntervalMillis;
    },
    async fetch(cacheSeconds) {
      const client = await ready;
      if (!client) return;
      if (cacheSeconds === undefined) {
        await fetchConfig(client);
        return;
      }
      // The SDK has no per-call cache age: the interval stands in for this one fetch.
      const kept = client.settings.minimumFetchIntervalMillis;
      // Seconds become milliseconds: 540 gives 540000, and a negative age gives 0.
      client.settings.minimumFetchIntervalMillis = Math.max(0, cacheSeconds * 1000);
      // The interval is put back even when the fetch fails; otherwise this call's cache age would
      // govern later fetches.
      try {
        await fetchConfig(client);
      } finally {
        client.settings.minimumFetchIntervalMillis = kept;
      }
    },
    async activate() {
      const client = await ready;
      return client ? sdkActivate(client) : false;
    },
    async fetchAndActivate() {
      // A fetch that rejects ends the call here, so nothing is activated.
      await config.fetch();
      return config.activate();
    },
    getValue(key) {
      return sdk ? wrap(sdkGetValue(sdk, key)) : fromDefaults(key);
    },
    getAll() {
      // Without the SDK, the registered defaults are the whole list.
      if (!sdk) return Object.fromEntries(Object.keys(defaults).map((key) => [key, fromDefaults(key)]));
      return Object.fromEntries(Object.entries(sdkGetAll(sdk)).map(([key, value]) => [key, wrap(value)]));
    },
    onConfigUpdated(listener) {
      let stop: (() => void) | null = null;
      let stopped = false;
      void ready.then((client) => {
        // The caller may unsubscribe while `ready` is still pending. There is no `stop` to call
        // then, so the flag keeps the subscription from being opened at all.
        if (!client || stopped) return;
        stop = onConfigUpdate(client, {
          next: () => listener(),
          error: (error) => log.warn('Remote configuration updates stopped:', error),
          complete: () => undefined,
        });
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
  return config;
}

/**
 * Remote configuration of the local set. The "service" is a map of values
 * that tests and the demo set (`setRemoteValues`); the client keeps defaults,
 * the last fetched values and the active ones, as the hosted client does:
 * fetched values count only once activated, and a fetch inside the cache age
 * (or the minimum interval) does not reach the service.
 */
import { createFailureRules, type FailureControls } from '../errors';
import { log } from '../log';
import type { RemoteConfig, RemoteConfigDefaults, Unsubscribe } from '../types';
import { configValue, type ValueSource } from './configValue';

export type RemoteValues = Record<string, string | number | boolean>;
export type RemoteConfigOp = 'fetch' | 'activate';

export interface LocalRemoteConfigOptions {
  /** Values the service holds at start. */
  values?: RemoteValues;
  now?: () => number;
}

export interface LocalRemoteConfig extends RemoteConfig, FailureControls<RemoteConfigOp> {
  /** Changes what the service holds and announces the update to listeners. */
  setRemoteValues(values: RemoteValues, options?: { replace?: boolean; announce?: boolean }): void;
  /** How many fetches reached the service. */
  readonly fetchCount: number;
}

/** The hosted client's default minimum fetch interval: 12 hours. */
const DEFAULT_MINIMUM_FETCH_INTERVAL_MS = 12 * 60 * 60 * 1000;
const asTexts = (values: RemoteValues | RemoteConfigDefaults): Record<string, string> =>
  Object.fromEntries(Object.entries(values).map(([key, value]) => [key, String(value)]));

export function createLocalRemoteConfig(options: LocalRemoteConfigOptions = {}): LocalRemoteConfig {
  const now = options.now ?? Date.now;
  const failures = createFailureRules<RemoteConfigOp>(() => 'The remote configuration could not be fetched.');
  let service: Record<string, string> = asTexts(options.values ?? {});
  let defaults: Record<string, string> = {};
  let active: Record<string, string> = {};
  let fetched: Record<string, string> | null = null;
  let lastFetch: number | null = null;
  let minimumFetchIntervalMs = DEFAULT_MINIMUM_FETCH_INTERVAL_MS;
  let fetchCount = 0;
  const listeners = new Set<() => void>();

  const config: LocalRemoteConfig = {
    async setDefaults(values) {
      // Registering some defaults keeps the others in force.
      defaults = { ...defaults, ...asTexts(values) };
    },
    async setConfigSettings(settings) {
      minimumFetchIntervalMs = Math.max(0, settings.minimumFetchIntervalMillis);
    },
    async fetch(cacheSeconds) {
      const maxAgeMs = cacheSeconds === undefined ? minimumFetchIntervalMs : cacheSeconds * 1000;
      if (lastFetch !== null && now() - lastFetch < maxAgeMs) return;
      const failure = failures.take('fetch');
      if (failure) throw failure;
      fetchCount += 1;
      fetched = { ...service };
      lastFetch = now();
    },
    async activate() {
      const failure = failures.take('activate');
      if (failure) throw failure;
      if (!fetched) return false;
      active = fetched;
      fetched = null;
      return true;
    },
    async fetchAndActivate() {
      await config.fetch();
      return config.activate();
    },
    getValue(key) {
      if (key in active) return configValue(active[key], 'remote');
      if (key in defaults) return configValue(defaults[key], 'default');
      return configValue(undefined, 'static');
    },
    getAll() {
      const keys = new Set([...Object.keys(defaults), ...Object.keys(active)]);
      return Object.fromEntries([...keys].map((key) => [key, config.getValue(key)]));
    },
    onConfigUpdated(listener): Unsubscribe {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    setRemoteValues(values, { replace = false, announce = true } = {}) {
      service = replace ? asTexts(values) : { ...service, ...asTexts(values) };
      if (!announce) return;
      // The update notice hands the new values to the client, ready to activate.
      fetched = { ...service };
      lastFetch = now();
      [...listeners].forEach((listener) => {
        try {
          listener();
        } catch (error) {
          log.error('Configuration update listener failed:', error);
        }
      });
    },
    get fetchCount() {
      return fetchCount;
    },
    fail: (rule) => failures.fail(rule),
    failNext: (rule) => failures.failNext(rule),
    clearFailures: () => failures.clearFailures(),
  };
  return config;
}

export { configValue, type ValueSource };

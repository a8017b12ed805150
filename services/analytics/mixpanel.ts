/**
 * The Mixpanel client and its two throttled trackers. The client object is
 * made once; each call goes to the platform's Mixpanel of the moment, which is
 * initialised (token, automatic events on) the first time it is used.
 */
import { getPlatform, type Mixpanel, type MixpanelPeople, type Properties } from '@/platform';

import { MIXPANEL_TOKEN } from '../config/serviceSettings';

export const DAY_MS = 86400000;

const initialised = new WeakSet<Mixpanel>();

function client(): Mixpanel {
  const instance = getPlatform().mixpanel;
  if (!initialised.has(instance)) {
    initialised.add(instance);
    instance.init(MIXPANEL_TOKEN, true).catch(() => undefined);
  }
  return instance;
}

export const mixpanel = {
  track(event: string, properties?: Properties): void {
    client().track(event, properties);
  },
  identify(distinctId: string): Promise<void> {
    return client().identify(distinctId);
  },
  alias(alias: string, distinctId: string): void {
    client().alias(alias, distinctId);
  },
  getDistinctId(): Promise<string> {
    return client().getDistinctId();
  },
  getPeople(): MixpanelPeople {
    return client().getPeople();
  },
  reset(): void {
    client().reset();
  },
};

export default mixpanel;

function reportFailure(error: unknown): void {
  getPlatform()
    .analytics.logEvent('mixpanel_record_error', { error: String(error) })
    .catch(() => undefined);
}

// Calls for the same event run one after another, so two quick calls cannot
// both see "not tracked yet" and track twice.
const queues = new Map<string, Promise<void>>();

function serialised(event: string, step: () => Promise<void>): Promise<void> {
  const previous = queues.get(event) ?? Promise.resolve();
  const next = previous.then(step, step);
  queues.set(event, next);
  void next.finally(() => {
    if (queues.get(event) === next) queues.delete(event);
  });
  return next;
}

/** Tracks `event` once per installation (the key-value entry named `event` holds "true"). */
export function mixPanelTrackOnce(event: string, properties: Properties = {}): Promise<void> {
  return serialised(event, async () => {
    try {
      const { keyValue } = getPlatform();
      const stored = await keyValue.getItem(event);
      if (stored) return;
      mixpanel.track(event, properties);
      await keyValue.setItem(event, 'true');
    } catch (error) {
      reportFailure(error);
    }
  });
}

/**
 * Tracks `event` at most once per 86400000 ms (the entry holds the ISO time of
 * the last tracking). An entry that does not read as a time never counts as
 * older than a day.
 */
export function mixPanelTrack24Hours(event: string, properties: Properties = {}): Promise<void> {
  return serialised(event, async () => {
    try {
      const { keyValue } = getPlatform();
      const stored = await keyValue.getItem(event);
      const now = Date.now();
      if (stored && !(now - Date.parse(stored) > DAY_MS)) return;
      mixpanel.track(event, properties);
      await keyValue.setItem(event, new Date(now).toISOString());
    } catch (error) {
      reportFailure(error);
    }
  });
}

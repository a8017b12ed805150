/** Amplitude on its React Native SDK, one client instance of this app's own. */
import { createInstance, Identify } from '@amplitude/analytics-react-native';

import { log } from '../../log';
import type { Amplitude, AmplitudeIdentify, Properties } from '../../types';

type Value = Parameters<Identify['set']>[1];

/**
 * Each call makes its own client, and `make` lets a test pass in a fake one.
 */
export function createHostedAmplitude(make: typeof createInstance = createInstance): Amplitude {
  const client = make();
  // The SDK returns a wrapper whose `promise` settles later; a rejection is swallowed here, so a
  // failed identify never reaches the caller.
  const send = (identify: Identify) => void client.identify(identify).promise.catch(() => undefined);
  const withSet = (identify: Identify, properties: Properties) => {
    for (const [key, value] of Object.entries(properties)) {
      // Only null and undefined remove a property; 0, false and an empty string are stored as
      // values. `{ heritage: 'Ghanaian', city: null }` gives one set and one unset.
      if (value === undefined || value === null) identify.unset(key);
      else identify.set(key, value as Value);
    }
    return identify;
  };

  return {
    init(apiKey) {
      void client.init(apiKey).promise.catch((error: unknown) => log.warn('Amplitude did not start:', error));
    },
    logEvent(event, properties) {
      void client.track(event, properties).promise.catch(() => undefined);
    },
    setUserId(id) {
      client.setUserId(id ?? undefined);
    },
    setUserProperties(properties) {
      send(withSet(new Identify(), properties));
    },
    clearUserProperties() {
      send(new Identify().clearAll());
    },
    identify(request: AmplitudeIdentify) {
      const identify = withSet(new Identify(), request.set ?? {});
      // Sets and unsets go into the same Identify, so both leave in one send.
      (request.unset ?? []).forEach((key) => identify.unset(key));
      send(identify);
    },
  };
}

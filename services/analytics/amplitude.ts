/**
 * The Amplitude client. Made once; each call goes to the platform's Amplitude
 * of the moment, initialised with the API key the first time it is used.
 */
import { getPlatform, type Amplitude, type AmplitudeIdentify, type Properties } from '@/platform';

import { AMPLITUDE_API_KEY } from '../config/serviceSettings';

const initialised = new WeakSet<Amplitude>();

function client(): Amplitude {
  const instance = getPlatform().amplitude;
  if (!initialised.has(instance)) {
    initialised.add(instance);
    instance.init(AMPLITUDE_API_KEY);
  }
  return instance;
}

export const ampInstance = {
  logEvent(event: string, properties?: Properties): void {
    client().logEvent(event, properties);
  },
  setUserId(id: string | null): void {
    client().setUserId(id);
  },
  setUserProperties(properties: Properties): void {
    client().setUserProperties(properties);
  },
  clearUserProperties(): void {
    client().clearUserProperties();
  },
  identify(identify: AmplitudeIdentify): void {
    client().identify(identify);
  },
};

export default ampInstance;

/** One identify: "Gender" Male for 0, Female for 1; nothing set for any other value. */
export function setAmplitudeGender(gender: unknown): void {
  try {
    const label = gender === 0 ? 'Male' : gender === 1 ? 'Female' : undefined;
    ampInstance.identify(label ? { set: { Gender: label } } : {});
  } catch {
    // Failures stay inside the analytics service.
  }
}

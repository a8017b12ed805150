/**
 * Platform analytics on the Firebase SDK. It runs only in a browser (the SDK
 * needs its storage and cookies) and only when the build names a measurement
 * id; elsewhere events go nowhere. Calls made before the SDK has said whether
 * it can run wait for that answer.
 */
import {
  getAnalytics,
  isSupported,
  logEvent as sdkLogEvent,
  setUserId as sdkSetUserId,
  setUserProperties as sdkSetUserProperties,
  type Analytics,
} from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';

import type { PlatformAnalytics } from '../../types';

export function createFirebaseAnalytics(
  app: FirebaseApp,
  supported: () => Promise<boolean> = isSupported,
): PlatformAnalytics {
  const ready: Promise<Analytics | null> = supported()
    .catch(() => false)
    .then((ok) => (ok ? getAnalytics(app) : null));
  return {
    async logEvent(name, params) {
      const sdk = await ready;
      if (sdk) sdkLogEvent(sdk, name, params);
    },
    async setUserId(id) {
      const sdk = await ready;
      if (sdk) sdkSetUserId(sdk, id);
    },
    async setUserProperties(properties) {
      const sdk = await ready;
      if (sdk) sdkSetUserProperties(sdk, properties);
    },
  };
}

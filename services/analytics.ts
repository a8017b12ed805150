import { getPlatform } from '@/platform';

import { ampInstance } from './amplitude';

/** Events that several features log go to the platform's analytics and to Amplitude alike. */
export function logBoth(event: string): void {
  getPlatform()
    .analytics.logEvent(event)
    .catch(() => undefined);
  ampInstance.logEvent(event);
}

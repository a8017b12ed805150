import { getPlatform } from '@/platform';
import { ampInstance } from '@/services/amplitude';

/** The profile form's events go to the platform's analytics and to Amplitude alike. */
export function logBoth(event: string): void {
  getPlatform()
    .analytics.logEvent(event)
    .catch(() => undefined);
  ampInstance.logEvent(event);
}

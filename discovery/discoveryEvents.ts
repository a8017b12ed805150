/** The discovery screens' events: to the platform's analytics and to Amplitude, whose name may differ. */
import { getPlatform } from '@/platform';
import ampInstance from '@/services/amplitude';

export function logDiscoveryEvent(event: string, amplitudeEvent: string = event): void {
  getPlatform()
    .analytics.logEvent(event)
    .catch(() => undefined);
  ampInstance.logEvent(amplitudeEvent);
}

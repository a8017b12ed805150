/** The discovery screens' events: to the platform's analytics and to Amplitude, whose name may differ. */
import { track } from '@/services/analytics/analytics';

export function logDiscoveryEvent(event: string, amplitudeEvent: string = event): void {
  void track(event, undefined, { to: 'analytics' });
  void track(amplitudeEvent, undefined, { to: 'amplitude' });
}

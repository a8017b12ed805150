/**
 * The one way to record a product event. Each event names the clients that
 * hear it: the platform's analytics, Mixpanel and Amplitude. Recording never
 * throws and never holds up the member: a failing client is skipped.
 */
import { getPlatform, type Properties } from '@/platform';

import { ampInstance } from './amplitude';
import { mixpanel, mixPanelTrack24Hours, mixPanelTrackOnce } from './mixpanel';

export type AnalyticsClient = 'analytics' | 'mixpanel' | 'amplitude';

const EVERY_CLIENT: readonly AnalyticsClient[] = ['analytics', 'mixpanel', 'amplitude'];

/**
 * Once-only and once-a-day are Mixpanel's rules (kept in the key-value entry
 * named after the event), so they come only with `to: 'mixpanel'`.
 */
export type TrackOptions =
  | { to?: AnalyticsClient | readonly AnalyticsClient[]; once?: never; per24h?: never }
  | { to: 'mixpanel'; once: true; per24h?: never }
  | { to: 'mixpanel'; per24h: true; once?: never };

function send(client: AnalyticsClient, event: string, properties?: Properties): Promise<void> {
  const args: [string, Properties?] = properties === undefined ? [event] : [event, properties];
  switch (client) {
    case 'analytics':
      return getPlatform().analytics.logEvent(...args);
    case 'mixpanel':
      mixpanel.track(...args);
      return Promise.resolve();
    case 'amplitude':
      ampInstance.logEvent(...args);
      return Promise.resolve();
  }
}

/**
 * Records `event` with `properties` on the clients in `to` (all three when
 * left out). The answer settles when every client has taken it; it never
 * rejects, so a call site may await it or leave it.
 */
export function track(event: string, properties?: Properties, options: TrackOptions = {}): Promise<void> {
  if (options.once) return mixPanelTrackOnce(event, properties);
  if (options.per24h) return mixPanelTrack24Hours(event, properties);
  const { to = EVERY_CLIENT } = options;
  const clients = typeof to === 'string' ? [to] : to;
  return Promise.all(
    clients.map((client) => {
      try {
        return send(client, event, properties).catch(() => undefined);
      } catch {
        return undefined;
      }
    }),
  ).then(() => undefined);
}

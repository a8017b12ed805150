/** Small fixtures shared by the connection tests. */
import { getLocalPlatform } from '@/platform/create';
import { createAppStore } from '@/store';
import { watchStore } from '@/test/fixtures';

export { reported, untilIdle } from '@/test/fixtures';

/** Event names sent to one analytics service, in order. */
export function events(service: 'analytics' | 'amplitude' | 'mixpanel'): string[] {
  // Calls are looked up by method name, and Mixpanel's differs from that of the other two; in each
  // case the event name is the first argument.
  const method = service === 'mixpanel' ? 'track' : 'logEvent';
  return getLocalPlatform()
    .local.calls.of(service, method)
    .map((call) => String(call.args[0]));
}

/**
 * A function, so the platform is looked up on each call and not fixed when the module loads.
 */
export const db = () => getLocalPlatform().database;

/**
 * extra is spread last, so it can add fields or replace the defaults.
 */
export function member(id: string, name: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    name,
    country: 38,
    images: [{ location: `https://photos.example/${id}.jpg`, name: `${id}.jpg` }],
    ...extra,
  };
}

export const testStore = () => watchStore(createAppStore());

/** The pushes posted to the send-notification endpoint, bodies parsed. */
export function pushes(): {
  recipientId: string;
  versionCheck?: { minVersion: string; fallbackText: string };
  notification: { title: string; body: string };
  data: Record<string, string>;
}[] {
  // A recorded body may be a JSON string or already an object, so just the string is parsed before
  // payload is taken out.
  return getLocalPlatform()
    .local.network.requests.filter((request) => request.url.endsWith('/send-notification'))
    .map((request) => (typeof request.data === 'string' ? JSON.parse(request.data) : request.data).payload);
}

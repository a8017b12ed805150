/** Shared helpers of the discovery action tests: a recording store and settling. */
import { getLocalPlatform } from '@/platform/create';

export { recordingStore } from '@/test/recordingStore';

/** Lets every pending callback and answer of the local set run. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

export function events(service: 'analytics' | 'amplitude' | 'mixpanel'): unknown[] {
  const method = service === 'mixpanel' ? 'track' : 'logEvent';
  return getLocalPlatform()
    .local.calls.of(service, method)
    .map((call) => call.args[0]);
}

export function crashMessages(): string[] {
  return getLocalPlatform()
    .local.calls.of('crashReporting', 'captureMessage')
    .map((call) => String(call.args[0]));
}

export function crashLogNames(): string[] {
  return getLocalPlatform()
    .local.calls.of('crashLog', 'recordError')
    .map((call) => String(call.args[1]));
}

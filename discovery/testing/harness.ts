/** Shared helpers of the discovery action tests: a recording store and waiting for it to be idle. */
import { getLocalPlatform } from '@/platform/create';

export { untilIdle } from '@/test/fixtures';
export { recordingStore } from '@/test/recordingStore';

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

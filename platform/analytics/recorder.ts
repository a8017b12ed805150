/**
 * Every call to the local analytics and crash-reporting stand-ins is kept
 * here, so tests can assert on it, and written to the browser's console in
 * development. Keys and tokens handed to the clients are never kept.
 */
import { Platform as RNPlatform } from 'react-native';

import { log } from '../log';

export type AnalyticsService =
  'analytics' | 'crashLog' | 'amplitude' | 'mixpanel' | 'crashReporting' | 'surveys';

export interface RecordedCall {
  service: AnalyticsService;
  method: string;
  args: unknown[];
}

export const REDACTED = '[redacted]';

export interface CallRecorder {
  readonly calls: RecordedCall[];
  record(service: AnalyticsService, method: string, args: unknown[]): void;
  /** The calls of one service, or of one method of it. */
  of(service: AnalyticsService, method?: string): RecordedCall[];
  clear(): void;
}

function shouldLog(): boolean {
  return (
    RNPlatform.OS === 'web' && typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test'
  );
}

export function createCallRecorder(options: { log?: boolean } = {}): CallRecorder {
  const calls: RecordedCall[] = [];
  const writes = options.log ?? shouldLog();
  return {
    calls,
    record(service, method, args) {
      calls.push({ service, method, args });
      if (writes) log.debug(`[${service}] ${method}`, ...args);
    },
    of(service, method) {
      return calls.filter((c) => c.service === service && (method === undefined || c.method === method));
    },
    clear() {
      calls.splice(0);
    },
  };
}

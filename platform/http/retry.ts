import { getPlatform } from '@/platform';

import { installRetryRule } from './client';

const withRetry = new WeakSet<object>();

/**
 * Installs the retry rule on the shared HTTP client, once per client. Callers
 * that send requests run it first (and when their module loads), so the rule
 * is in force before any request, whichever client the platform holds now.
 */
export function installHttpRetry(): void {
  const client = getPlatform().http;
  if (withRetry.has(client)) return;
  installRetryRule(client);
  withRetry.add(client);
}

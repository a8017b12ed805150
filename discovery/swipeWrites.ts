/**
 * What the swipe and match actions share: reporting a failure without ever
 * failing the swipe, starting a write without waiting for it, and the two
 * member ids a swipe needs.
 */
import { isMemberId } from '@/helpers/databaseKeys';
import type { UserCard } from '@/model/userRecord';
import { getPlatform } from '@/platform';
import { log } from '@/platform/log';
import { track } from '@/services/analytics/analytics';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

export function logFirebase(name: string, params?: Record<string, unknown>): void {
  void track(name, params, { to: 'analytics' });
}

export function report(prefix: string, error: unknown): void {
  const message = `${prefix}${errorText(error)}`;
  log.info(message);
  try {
    getPlatform().crashReporting.captureMessage(message, 'error');
  } catch {
    // Reporting never fails the swipe.
  }
}

export function record(name: string, error: unknown): void {
  log.info(`${name}: ${errorText(error)}`);
  try {
    getPlatform().crashLog.recordError(asError(error), name);
  } catch {
    // Reporting never fails the swipe.
  }
}

/**
 * Resolves in a later task. A swipe's writes start there, so the store change and the drawing it
 * brings are one task and the database's own work (on the local set, its listeners too) another.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    // The phone's own next-task call; in the browser a message to itself, which no timer clamp delays.
    if (typeof setImmediate === 'function') {
      setImmediate(resolve);
    } else if (typeof MessageChannel === 'function') {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    } else {
      setTimeout(resolve, 0);
    }
  });
}

/** Starts a write and reports its failure; the caller does not wait. */
export function unawaited(write: () => Promise<unknown>, onFailure: (error: unknown) => void): void {
  try {
    write().catch(onFailure);
  } catch (error) {
    onFailure(error);
  }
}

export function checkIds(me: UserCard, other: UserCard): [string, string] {
  if (!isMemberId(me?.id) || !isMemberId(other?.id)) throw new Error('a swipe needs two usable member ids');
  return [me.id, other.id];
}

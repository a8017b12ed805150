/**
 * Every database listener attached on behalf of the signed-in member is
 * registered here, so that log-out and account deletion can detach them all:
 * a late delivery for one member must never reach the store after another
 * member has signed in on the same device.
 */
import { getPlatform, type PlatformError, type Unsubscribe, type ValueListener } from '@/platform';
import { log } from '@/platform/log';

const attached = new Set<Unsubscribe>();

/**
 * Registers a listener's detach function and gives back one that detaches it
 * and forgets it (safe to call more than once).
 */
export function trackMemberListener(unsubscribe: Unsubscribe): Unsubscribe {
  let detached = false;
  const detach: Unsubscribe = () => {
    if (detached) return;
    detached = true;
    attached.delete(detach);
    try {
      unsubscribe();
    } catch (error) {
      log.info('Detaching a member listener failed: ', error);
    }
  };
  attached.add(detach);
  return detach;
}

/** Detaches every registered listener; one failing detach does not stop the rest. */
export function detachMemberListeners(): void {
  for (const detach of [...attached]) detach();
}

/** How many listeners are registered now. */
export function memberListenerCount(): number {
  return attached.size;
}

/** Attaches a value listener on `path` and registers it; gives its detach function. */
export function onMemberValue(
  path: string,
  listener: ValueListener,
  onError?: (error: PlatformError) => void,
): Unsubscribe {
  return trackMemberListener(getPlatform().database.onValue(path, listener, onError));
}

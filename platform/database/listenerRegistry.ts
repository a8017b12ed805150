/**
 * The value listeners of the local database: who listens where, telling each
 * one whose value a write changed, the hosted client's show-then-revert of a
 * refused write, and which places a listener holds (what a transaction may
 * take as known).
 */
import { log } from '../log';
import type { PlatformError, ValueListener } from '../types';
import { getNode, sameNode, toValue, type Node } from './tree';

export interface Registration {
  path: string;
  keys: string[];
  listener: ValueListener;
  onError?: (error: PlatformError) => void;
  /** Set once the listener has been given a value (the first one or a change). */
  heard: boolean;
  active: boolean;
}

// Answers settle on promise turns, never on timers, so tests with fake timers still see them.
export const soon = (task: () => void): void => {
  void Promise.resolve().then(task);
};

export interface ListenerRegistry {
  /** The live registrations, in the order they were attached. */
  readonly registrations: Registration[];
  deliver(registration: Registration, value: unknown): void;
  /** Tells every listener whose value differs between the two trees. */
  tellChanges(before: Node | undefined, next: Node | undefined): void;
  /**
   * A write the service refuses: as with the hosted client, listeners first see
   * the value (applied locally), then the value as it stands again, and only
   * then does the write's promise reject.
   */
  showThenRevert(
    current: () => Node | undefined,
    next: Node | undefined,
    error: PlatformError,
  ): Promise<never>;
  /** True when a listener at or above `keys` has been given its value, as the hosted client then holds it. */
  isHeld(keys: string[]): boolean;
}

export function createListenerRegistry(): ListenerRegistry {
  const registrations: Registration[] = [];

  function deliver(registration: Registration, value: unknown): void {
    registration.heard = true;
    try {
      registration.listener(value);
    } catch (error) {
      // A faulty listener must not stop the write or the other listeners.
      log.error(`Value listener of "${registration.path}" failed:`, error);
    }
  }

  return {
    registrations,
    deliver,
    tellChanges(before, next) {
      for (const registration of [...registrations]) {
        if (!registration.active) continue;
        const old = getNode(before, registration.keys);
        const now = getNode(next, registration.keys);
        if (!sameNode(old, now)) deliver(registration, toValue(now));
      }
    },
    showThenRevert(current, next, error) {
      const shown: Array<[Registration, Node | undefined]> = [];
      for (const registration of [...registrations]) {
        if (!registration.active) continue;
        const old = getNode(current(), registration.keys);
        const tentative = getNode(next, registration.keys);
        if (!sameNode(old, tentative)) {
          shown.push([registration, tentative]);
          deliver(registration, toValue(tentative));
        }
      }
      return new Promise((_resolve, reject) => {
        soon(() => {
          for (const [registration, tentative] of shown) {
            const stands = getNode(current(), registration.keys);
            if (registration.active && !sameNode(stands, tentative)) deliver(registration, toValue(stands));
          }
          reject(error);
        });
      });
    },
    isHeld(keys) {
      return registrations.some(
        (r) =>
          r.active && r.heard && r.keys.length <= keys.length && r.keys.every((key, i) => key === keys[i]),
      );
    },
  };
}

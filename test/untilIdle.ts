/**
 * Waits until the work a test started has finished, instead of guessing a
 * number of event-loop turns. The local set answers on promise turns, so what
 * can still be pending is a chain of continuations, a listener delivery or a
 * short real timer; none of them can be awaited one by one, but all of them
 * show: the database's contents, the requests the HTTP stand-in saw, the
 * analytics and crash-reporting calls, the pushes delivered, the device's
 * stored items, and the actions a watched store received. Once none of that has moved for two turns of the
 * real timer queue (which runs every microtask and every timer due by then),
 * the work is done.
 */
import type { Store } from 'redux';

import type { LocalPlatform } from '@/platform/create';
import { installedPlatform } from '@/platform/installed';

// Taken before any test fakes the timers: a faked clock is the test's to move.
const realSetTimeout = globalThis.setTimeout;
const turn = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0));

const QUIET_TURNS = 2;
// Far more than any chain of this app's stand-ins needs; a loop of writes hits it.
const MAX_TURNS = 500;

let dispatches = 0;
const watched = new WeakSet<Store>();

/** Counts the actions `store` receives as activity; recordingStore and the feature stores call it. */
export function watchStore<S extends Store>(store: S): S {
  if (!watched.has(store)) {
    watched.add(store);
    store.subscribe(() => {
      dispatches += 1;
    });
  }
  return store;
}

function activity(): string {
  const platform = installedPlatform() as Partial<LocalPlatform> | null;
  const parts: unknown[] = [dispatches];
  if (platform?.local) {
    parts.push(
      platform.local.network.requests.length,
      platform.local.calls.calls.length,
      platform.messaging?.received.length,
      platform.database?.listenerCount(),
      platform.database?.snapshot(),
      [...(platform.local.devices?.keyValue.items ?? [])],
      [...(platform.local.devices?.secureStore.items ?? [])],
    );
  }
  return JSON.stringify(parts);
}

/**
 * Resolves once the database, the HTTP stand-in, the analytics calls and the
 * watched stores have been quiet for two turns; throws when they never are.
 * Screen tests run it inside act: `await act(untilIdle)`.
 */
export async function untilIdle(): Promise<void> {
  let last = activity();
  let quiet = 0;
  for (let i = 0; i < MAX_TURNS; i += 1) {
    await turn();
    const now = activity();
    quiet = now === last ? quiet + 1 : 0;
    if (quiet >= QUIET_TURNS) return;
    last = now;
  }
  throw new Error(
    `untilIdle: the database, the requests or a store still changed after ${MAX_TURNS} turns; ` +
      'something keeps writing (a listener that writes what it hears?).',
  );
}

/**
 * Waits until the work a test started has finished, instead of guessing a
 * number of event-loop turns. The local set answers on promise turns, so what
 * can still be pending is a thunk a watched store was handed, a chain of
 * continuations, a listener delivery or a short real timer. Running thunks
 * are counted; the rest cannot be awaited one by one but shows: the
 * database's contents and listeners, the requests the HTTP stand-in saw, the
 * analytics and crash-reporting calls, the pushes delivered, the device's
 * stored items, and the actions a watched store received. Once no thunk runs
 * and none of that has moved for two turns of the real timer queue (each runs
 * every microtask and every timer due by then), the work is done.
 */
import type { Store } from 'redux';

import type { LocalPlatform } from '@/platform/create';
import { installedPlatform } from '@/platform/installed';

// Taken before any test fakes the timers: a faked clock is the test's to move.
const realSetTimeout = globalThis.setTimeout;
const turn = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0));

const QUIET_TURNS = 2;
// Far more than any chain of this app's stand-ins needs; a loop of writes hits it.
const MAX_TURNS = 1000;

let dispatches = 0;
// The platform each running thunk was dispatched on: a thunk an earlier test left running is not this test's.
const running = new Map<object, ReturnType<typeof installedPlatform>>();
const watched = new WeakSet<Store>();

const runningHere = () => [...running.values()].filter((platform) => platform === installedPlatform()).length;

/**
 * Counts the actions `store` receives as activity, and each thunk it is
 * handed as running until its promise settles; recordingStore and the
 * features' stores call it.
 */
export function watchStore<S extends Store>(store: S): S {
  if (!watched.has(store)) {
    watched.add(store);
    store.subscribe(() => {
      dispatches += 1;
    });
    const dispatch = store.dispatch;
    store.dispatch = ((action: Parameters<typeof dispatch>[0]) => {
      const result: unknown = dispatch(action);
      if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
        const key = {};
        running.set(key, installedPlatform());
        const done = () => {
          running.delete(key);
          dispatches += 1;
        };
        (result as PromiseLike<unknown>).then(done, done);
      }
      return result;
    }) as typeof dispatch;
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
 * Resolves once no thunk of a watched store runs and the database, the HTTP
 * stand-in, the analytics calls and the watched stores have been quiet for two
 * turns; throws when they never are.
 * Screen tests run it inside act: `await act(untilIdle)`.
 */
export async function untilIdle(): Promise<void> {
  let last = activity();
  let quiet = 0;
  for (let i = 0; i < MAX_TURNS; i += 1) {
    await turn();
    const now = activity();
    quiet = now === last ? quiet + 1 : 0;
    if (quiet >= QUIET_TURNS && runningHere() === 0) return;
    last = now;
  }
  const thunks = runningHere();
  throw new Error(
    thunks > 0
      ? `untilIdle: ${thunks} dispatched thunk(s) still running after ${MAX_TURNS} turns ` +
          '(waiting on a faked timer, or on a promise that never settles?).'
      : `untilIdle: the database, the requests or a store still changed after ${MAX_TURNS} turns; ` +
          'something keeps writing (a listener that writes what it hears?).',
  );
}

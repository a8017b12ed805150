/** Shared helpers of the discovery action tests: a recording store and settling. */
import type { UserCard } from '@/model/userRecord';
import { getLocalPlatform } from '@/platform/create';
import { actionTypes } from '@/store/actionTypes';
import { createAppStore } from '@/store/index';
import { rootReducer } from '@/store/rootReducer';
import type { AppAction } from '@/store/types';

/** A store that records every action it receives, in order. */
export function recordingStore(user?: Partial<UserCard>) {
  const store = createAppStore();
  const seen: AppAction[] = [];
  store.replaceReducer((state, action) => {
    seen.push(action);
    return rootReducer(state, action);
  });
  if (user) store.dispatch({ type: actionTypes.UPDATE_USER_BATCH, payload: user });
  // The member of the store is the one signed in, so the service's calls can prove it.
  if (typeof user?.id === 'string') getLocalPlatform().auth.currentUser = { uid: user.id };
  seen.length = 0;
  const types = () => seen.map((action) => action.type).filter((type) => !type.startsWith('@@'));
  return { store, seen, types };
}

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

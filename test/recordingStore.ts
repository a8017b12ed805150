/** A store for tests that records every action it receives. */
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

/** A store for tests that records every action it receives. */
import type { UserCard } from '@/model/userRecord';
import { getLocalPlatform } from '@/platform/create';
import { isSafeKey } from '@/platform/database/keys';
import { actionTypes } from '@/store/actionTypes';
import { createAppStore } from '@/store/index';
import { rootReducer } from '@/store/rootReducer';
import type { AppAction } from '@/store/types';

import { watchStore } from './untilIdle';

/** A store that records every action it receives, in order. */
export function recordingStore(user?: Partial<UserCard>) {
  const store = watchStore(createAppStore());
  const seen: AppAction[] = [];
  store.replaceReducer((state, action) => {
    seen.push(action);
    return rootReducer(state, action);
  });
  if (user) store.dispatch({ type: actionTypes.UPDATE_USER_BATCH, payload: user });
  // The member of the store is the one signed in, so the service's calls can prove it.
  if (typeof user?.id === 'string') {
    getLocalPlatform().auth.currentUser = { uid: user.id };
    storeReviewedRecord(user as Partial<UserCard> & { id: string });
  }
  seen.length = 0;
  const types = () => seen.map((action) => action.type).filter((type) => !type.startsWith('@@'));
  return { store, seen, types };
}

/**
 * A signed-in member has a record the service reviewed, as after sign-up: the
 * access rules let only an approved member reach others, and compare the name
 * and photo a member writes for themselves with that record. A record the test
 * stored already is kept.
 */
export function storeReviewedRecord(user: Partial<UserCard> & { id: string }): void {
  if (!isSafeKey(user.id)) return;
  const database = getLocalPlatform().database;
  const cards = (database.snapshot() as { cards?: Record<string, unknown> } | null)?.cards;
  if (cards && cards[user.id] !== undefined) return;
  const record: Record<string, unknown> = { id: user.id, status: user.status ?? 'approved' };
  for (const field of ['name', 'country', 'images'] as const) {
    if (user[field] !== undefined && user[field] !== null) record[field] = user[field];
  }
  void database.asServer().set(`cards/${user.id}`, record);
}

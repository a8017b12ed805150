/**
 * Actions of other features that the notification handler and the global
 * listener call. They are looked up in the actions facade when needed, so
 * these services keep working (doing less) while a feature is not in the
 * facade yet, and no import cycle runs through the facade.
 */
import type { UserCard } from '@/model/userRecord';
import { actionsIndex } from '@/store/actionsIndex';
import { actionTypes } from '@/store/actionTypes';
import type { AppAction, AppDispatch } from '@/store/types';

/** The lists of the member's video requests, as the request service answers them. */
export interface VideoRequestLists {
  inRequests?: unknown[];
  outRequests?: unknown[];
}

export interface NeighbourActions {
  getLikes(member: UserCard): unknown;
  fetchSwipedMe(nextLastKey: string | null): unknown;
  /** The member's video requests, or false after a failure. */
  getRequests(): Promise<VideoRequestLists | false>;
  saveRequests(incoming: unknown, outgoing: unknown): unknown;
  setQOTDFeatureStatus(enabled: boolean): unknown;
}

export function neighbourAction<K extends keyof NeighbourActions>(name: K): NeighbourActions[K] | undefined {
  const found: unknown = (actionsIndex as unknown as Record<string, unknown>)[name];
  return typeof found === 'function' ? (found as NeighbourActions[K]) : undefined;
}

/** Dispatches what an action creator made (a plain action or a thunk). */
export function dispatchMade(dispatch: AppDispatch, made: unknown): void {
  if (made) dispatch(made as AppAction);
}

/** Sets `qotd.featureEnabled`, through the facade's action when there is one. */
export function setQotdFeature(dispatch: AppDispatch, enabled: boolean): void {
  const action = neighbourAction('setQOTDFeatureStatus');
  if (action) dispatchMade(dispatch, action(enabled));
  else dispatch({ type: actionTypes.SET_FEATURE_STATUS, payload: enabled });
}

/** Stores both video-request lists, through the facade's action when there is one. */
export function storeVideoRequests(dispatch: AppDispatch, incoming: unknown, outgoing: unknown): void {
  const action = neighbourAction('saveRequests');
  if (action) dispatchMade(dispatch, action(incoming, outgoing));
  else dispatch({ type: actionTypes.SAVE_REQUESTS, payload: { incoming, outgoing } });
}

/** Runs a facade action by name, or notes that the feature is not there yet. */
export function runNeighbour(
  dispatch: AppDispatch,
  name: 'getLikes' | 'fetchSwipedMe',
  ...args: [UserCard] | [string | null]
): void {
  const action = neighbourAction(name) as ((...a: unknown[]) => unknown) | undefined;
  if (!action) {
    console.log(`${name} is not available; nothing refreshed`);
    return;
  }
  dispatchMade(dispatch, action(...args));
}

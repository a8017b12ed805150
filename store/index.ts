import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { thunk } from 'redux-thunk';

import { rootReducer } from './rootReducer';
import type { AppAction, AppDispatch, RootState } from './types';

export type AppStore = Store<RootState, AppAction> & { dispatch: AppDispatch };

/** A store with empty preloaded state and thunk middleware; tests build their own with it. */
export function createAppStore(): AppStore {
  return createStore(rootReducer, undefined, applyMiddleware(thunk)) as AppStore;
}

import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { rootReducer } from './rootReducer';
import type { AppAction, AppDispatch, RootState } from './types';

/** A fresh store with empty preloaded state; tests build their own with it. */
export function createAppStore() {
  // Typed through AppDispatch so thunks can be dispatched without casts.
  return createStore(rootReducer, undefined, applyMiddleware(thunk)) as unknown as {
    getState(): RootState;
    dispatch: AppDispatch;
    subscribe(listener: () => void): () => void;
    replaceReducer(next: (state: RootState | undefined, action: AppAction) => RootState): void;
  };
}

export type AppStore = ReturnType<typeof createAppStore>;

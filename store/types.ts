/*
 * Binds the redux-thunk types to this store's state and actions, so thunks and dispatch agree on
 * both.
 */
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type { AppAction } from './appAction';
import type { RootState } from './rootReducer';

export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, AppAction>;
export type GetState = () => RootState;
export type { AppAction, RootState };

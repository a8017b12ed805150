import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type { RootState } from './rootReducer';

/**
 * A plain store action. `payload` carries the data as a rule; sign-in carries
 * `user` and `loggedIn` at the top level, log-out and deletion `loggedIn`, and
 * the country-interest actions `country`.
 */
export interface AppAction {
  type: string;
  payload?: unknown;
  user?: unknown;
  loggedIn?: boolean;
  country?: unknown;
}

export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, AppAction>;
export type GetState = () => RootState;
export type { RootState };

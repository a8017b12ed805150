/**
 * A plain store action. `payload` carries the data as a rule; sign-in carries
 * `user` and `loggedIn` at the top level, log-out and deletion `loggedIn`, and
 * the country-interest actions `country`. In a module of its own, so that the
 * reducers take it without depending on the root state built from them.
 */
export interface AppAction {
  type: string;
  payload?: unknown;
  user?: unknown;
  loggedIn?: boolean;
  country?: unknown;
}

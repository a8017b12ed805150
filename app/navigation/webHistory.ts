/**
 * The browser's history for the web build: every stack screen (and tab) the
 * member opens is an entry of its own, so Back returns one screen, with that
 * screen as it was left, and Forward goes on again. Phones keep their own back
 * button and get nothing from this.
 *
 * The address names the screens on show ("/tabBar/likes", "/chat") and never
 * carries a route's parameters: those hold member records, which stay out of
 * the address bar and the browser's history list. An address alone therefore
 * never builds a screen: a reload (or an entry from before one) starts the app
 * as usual, and "login" decides where the member goes.
 */
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;

/** "/" for the start screen, else the focused route names from the root down. */
export function pathOfState(state: AnyState | undefined): string {
  const names: string[] = [];
  let current: AnyState | undefined = state;
  while (current && Array.isArray(current.routes) && current.routes.length > 0) {
    const route: AnyState['routes'][number] | undefined =
      current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    names.push(encodeURIComponent(route.name));
    current = route.state as AnyState | undefined;
  }
  if (names.length === 1 && names[0] === 'login') return '/';
  return `/${names.join('/')}`;
}

export const webLinking: LinkingOptions<RootStackParamList> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        getPathFromState: (state) => pathOfState(state as AnyState),
        // No screen is built from an address: the start sequence always runs.
        getStateFromPath: () => undefined,
      }
    : undefined;

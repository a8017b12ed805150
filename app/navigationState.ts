/** The parts of a navigation state that the route tracking reads. */
export interface NavigationStateLike {
  index?: number;
  routes?: readonly { name: string; state?: NavigationStateLike }[];
}

/**
 * The name of the deepest focused route, or undefined. A nested state that has
 * no index yet yields nothing rather than its parent's name.
 */
export function getCurrentRoute(state: NavigationStateLike | undefined | null): string | undefined {
  if (!state || typeof state.index !== 'number' || state.index < 0) return undefined;
  const route = state.routes?.[state.index];
  if (!route) return undefined;
  return route.state ? getCurrentRoute(route.state) : route.name;
}

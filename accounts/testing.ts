/** Small fixtures shared by the sign-in tests. */
import { getLocalPlatform } from '@/platform/create';
import { createAppStore, type AppStore } from '@/store';

import type { SignInNavigation } from './navigation';

export interface FakeNavigation extends SignInNavigation {
  reset: jest.Mock;
  replace: jest.Mock;
}

export function fakeNavigation(): FakeNavigation {
  return { reset: jest.fn(), replace: jest.fn() };
}

/** The one route the navigator was sent to, as "reset:<route>" or "replace:<route>". */
export function routedTo(navigation: FakeNavigation): string[] {
  return [
    ...navigation.reset.mock.calls.map(([state]) => `reset:${state.routes[0].name}`),
    ...navigation.replace.mock.calls.map(([name]) => `replace:${name}`),
  ];
}

/** Lets fire-and-forget writes and their continuations finish. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

export function testStore(): AppStore {
  return createAppStore();
}

export function local() {
  return getLocalPlatform();
}

/** Small fixtures shared by the sign-in tests. */
import type { SignInNavigation } from '@/app/navigation/signInNavigation';
import { getLocalPlatform } from '@/platform/create';
import { createAppStore, type AppStore } from '@/store';
import { watchStore } from '@/test/fixtures';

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

export { untilIdle } from '@/test/fixtures';

export function testStore(): AppStore {
  return watchStore(createAppStore());
}

export function local() {
  return getLocalPlatform();
}

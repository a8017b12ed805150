/*
 * Checks that getCurrentRoute follows the focused index down through nested states, and gives
 * undefined when a level has no usable index.
 */
import { getCurrentRoute } from './navigationState';

describe('getCurrentRoute', () => {
  // In the nested case index 0 picks "tabBar", whose own state has index 1, so the answer is
  // "likes".
  test.each([
    ['no state', undefined, undefined],
    ['index -1', { index: -1, routes: [{ name: 'login' }] }, undefined],
    ['no index', { routes: [{ name: 'login' }] }, undefined],
    ['a plain stack route', { index: 1, routes: [{ name: 'login' }, { name: 'onboarding' }] }, 'onboarding'],
    [
      'the focused tab inside "tabBar"',
      {
        index: 0,
        routes: [{ name: 'tabBar', state: { index: 1, routes: [{ name: 'cardMatch' }, { name: 'likes' }] } }],
      },
      'likes',
    ],
    [
      'a nested state without an index yet gives nothing, not the parent',
      { index: 0, routes: [{ name: 'tabBar', state: { routes: [{ name: 'cardMatch' }] } }] },
      undefined,
    ],
  ])('%s', (_label, state, expected) => {
    expect(getCurrentRoute(state)).toBe(expected);
  });
});

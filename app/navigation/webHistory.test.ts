/*
 * Checks the address that pathOfState builds from hand-made navigation states, nested ones
 * included.
 */
import { pathOfState } from './webHistory';

describe('the address of a navigation state', () => {
  // Focuses the last route unless an index is given, as a stack does after a push; the cast spares
  // the fields a full state needs.
  const stack = (routes: object[], index = routes.length - 1) => ({ index, routes }) as never;

  it.each([
    ['the start screen', stack([{ name: 'login' }]), '/'],
    [
      'a tab inside the tab bar',
      stack([{ name: 'tabBar', state: stack([{ name: 'cardMatch' }, { name: 'likes' }]) }]),
      '/tabBar/likes',
    ],
    ['the screen on top, not one below', stack([{ name: 'tabBar' }, { name: 'settings' }]), '/settings'],
    ['the focused one after a Back', stack([{ name: 'tabBar' }, { name: 'settings' }], 0), '/tabBar'],
    ['nothing yet', undefined, '/'],
  ])('%s', (_, state, path) => {
    expect(pathOfState(state)).toBe(path);
  });

  it('never carries a route parameter, such as a member record', () => {
    const path = pathOfState(
      stack([{ name: 'tabBar' }, { name: 'chat', params: { user: { id: 'u1', email: 'a@b.c' } } }]),
    );
    // Only route names enter the path, so the params leave no trace.
    expect(path).toBe('/chat');
  });
});

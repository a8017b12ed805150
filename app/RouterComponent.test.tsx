/*
 * Mounts the real router with its real screens on the local platform, and checks that routes can
 * be reached, that tab presses tick and navigate, and that badges follow the store. Navigation is
 * driven through `navigationRef` or by pressing tab buttons, and results are read from test ids,
 * the recorded haptic calls and the route name in the store.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getPlatform } from '@/platform';
import { getLocalPlatform } from '@/platform/create';
import type { FakeHaptics } from '@/platform/device/fakes';
import { navigationRef } from '@/services/navigation/navigationRef';
import { createAppStore } from '@/store';
import { actionTypes } from '@/store/actionTypes';

import { ROUTE_NAMES, stackTestId } from './navigation/routes';
import { getCurrentRoute } from './navigationState';
import { RouterComponent } from './RouterComponent';

/**
 * Builds a fresh store for each call and returns it, so a test can dispatch to it and read it
 * back. `onStateChange` copies the focused route into the store; without it `utility.routeName`
 * would not follow the navigation.
 */
function renderShell() {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigationRef}
        onStateChange={(state) =>
          store.dispatch({ type: actionTypes.UPDATE_ROUTE_STATE, payload: getCurrentRoute(state) })
        }
      >
        <RouterComponent />
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/**
 * The fake records its calls in `calls`, which is how a tick is observed.
 */
const haptics = () => getPlatform().haptics as FakeHaptics;

describe('navigation shell', () => {
  test('opens at "login", and every route can be reached and carries its test id', async () => {
    renderShell();
    expect(await screen.findByTestId('stack-login-screen')).toBeTruthy();
    for (const route of ROUTE_NAMES.filter((r) => r !== 'login' && r !== 'missingInfo')) {
      // The cast is for the type checker alone: `navigate` expects a name paired with its params,
      // which a loop over a union of names cannot give.
      act(() => navigationRef.navigate(route as never));
      expect(await screen.findByTestId(stackTestId(route))).toBeTruthy();
    }
  });

  test('tabs: each press shows its screen, ticks, and the store follows the focused tab', async () => {
    const store = renderShell();
    act(() => navigationRef.navigate('tabBar'));
    // The store's member has no birthday yet, so the Explore tab asks for one.
    expect(await screen.findByTestId('unable-to-match')).toBeTruthy();

    for (const [button, screenId, route] of [
      ['likes-tab-button', 'likes-screen', 'likes'],
      ['matches-tab-button', 'matches-screen', 'matches'],
      ['menu-tab-button', 'menu-drawer', 'menu'],
    ] as const) {
      // Calls pile up over the loop, so each press is measured against the count just before it:
      // it must add exactly one.
      const ticks = haptics().calls.length;
      fireEvent.press(screen.getByTestId(button));
      expect(await screen.findByTestId(screenId)).toBeTruthy();
      expect(haptics().calls.length).toBe(ticks + 1);
      expect(store.getState().utility.routeName).toBe(route);
    }
  });

  test('badges appear when the store holds unread items and are hidden otherwise', async () => {
    const store = renderShell();
    act(() => navigationRef.navigate('tabBar'));
    await screen.findByTestId('unable-to-match');
    // No digit at all may appear, which covers both a stray badge and a visible zero.
    expect(screen.getByTestId('likes-tab-button')).not.toHaveTextContent(/\d/);
    expect(screen.getByTestId('matches-tab-button')).not.toHaveTextContent(/\d/);

    act(() => {
      store.dispatch({
        type: actionTypes.GET_LIKES,
        payload: { a: { date: '2026-12-01T10:00:00Z' }, b: { date: '2026-12-02T10:00:00Z' } },
      });
      store.dispatch({ type: actionTypes.GET_CHATS, payload: [{ user: { name: 'Ada' }, badge: 1 }] });
    });
    // The text runs label, space and count together, so two likes read "Likes 2" and one unread
    // chat reads "Matches 1".
    expect(screen.getByTestId('likes-tab-button')).toHaveTextContent('Likes 2');
    expect(screen.getByTestId('matches-tab-button')).toHaveTextContent('Matches 1');
  });

  test('the Likes badge counts the liked answers before the Likes tab is opened', async () => {
    const db = getLocalPlatform().database;
    // The answer like lives only in the database; the store gets no likes in this test, so a count
    // of 1 has to come from reading this record.
    await db.set('cards', { me: { id: 'me', name: 'Ada' }, kofi: { id: 'kofi', name: 'Kofi' } });
    await db.set('cards/me/receivedAnswerLikes/kofi', { senderId: 'kofi', answer: {}, createdAt: 5 });
    getLocalPlatform().auth.currentUser = { uid: 'me' };
    const store = renderShell();
    act(() => {
      store.dispatch({ type: actionTypes.LOGIN, user: { id: 'me', name: 'Ada' }, loggedIn: true });
      // The tab bar reads the liked answers only with a member id and this feature switched on, so
      // both are dispatched before the tabs mount.
      store.dispatch({ type: actionTypes.SET_FEATURE_STATUS, payload: true });
      navigationRef.navigate('tabBar');
    });
    await screen.findByTestId('unable-to-match');
    await waitFor(() => expect(screen.getByTestId('likes-tab-button')).toHaveTextContent('Likes 1'));
    // The Likes screen was never mounted, so the tab bar itself must have started the read.
    expect(screen.queryByTestId('likes-screen')).toBeNull();
  });

  test.each(['rejected', 'blocked'])(
    'a %s member stays on the Profile tab but still feels the tick',
    async (status) => {
      const store = renderShell();
      act(() => {
        store.dispatch({ type: actionTypes.LOGIN, user: { status }, loggedIn: true });
        // Starts on the one tab a locked member may open, so any move away from it would show in
        // the route name.
        navigationRef.navigate('tabBar', { screen: 'menu' });
      });
      await screen.findByTestId('menu-drawer');
      const ticks = haptics().calls.length;
      fireEvent.press(screen.getByTestId('likes-tab-button'));
      fireEvent.press(screen.getByTestId('cardMatch-tab-button'));
      // Two refused presses still give two ticks, because the tick comes before the status check.
      expect(haptics().calls.length).toBe(ticks + 2);
      expect(store.getState().utility.routeName).toBe('menu');
    },
  );
});

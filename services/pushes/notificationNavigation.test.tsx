/*
 * Opens notification targets against a mounted navigation container and checks where the member
 * lands. renderAt mounts the stack on login, moves to the tab bar and, if asked, pushes the chat
 * screen above it. The test then opens a target and reads the focused route, and its params where
 * the row expects them, from the root state of the shared navigationRef.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { getCurrentRoute } from '@/app/navigationState';
import { navigationRef } from '@/services/navigation/navigationRef';
import { Login, namedScreen, Stack, TabBar } from '@/test/navigatorStandIn';

import { openNotificationTarget, type NotificationTarget } from './notificationNavigation';

const Chat = namedScreen('chat');

interface Level {
  index?: number;
  routes?: { params?: unknown; state?: Level }[];
}

/**
 * Follows the focused route down through nested states and returns the params of the deepest one.
 * A state without an index counts as focused on its first route. For tabBar holding likes with
 * initialTab 1, the loop steps from tabBar into likes and gives { initialTab: 1 }.
 */
function focusedParams(state: Level | undefined): unknown {
  let route = state?.routes?.[state.index ?? 0];
  while (route?.state?.routes) route = route.state.routes[route.state.index ?? 0];
  return route?.params;
}

async function renderAt(path: 'tab bar' | 'a screen above the tab bar') {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="login">
        <Stack.Screen name="login" component={Login} />
        <Stack.Screen name="tabBar" component={TabBar} />
        <Stack.Screen name="chat" component={Chat} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId('screen-login');
  act(() => navigationRef.navigate('tabBar'));
  await screen.findByTestId('screen-cardMatch');
  if (path !== 'tab bar') {
    act(() => (navigationRef as unknown as { navigate: (name: string) => void }).navigate('chat'));
    await screen.findByTestId('screen-chat');
  }
}

describe('openNotificationTarget', () => {
  test.each<[NotificationTarget, string, unknown]>([
    [{ route: 'likes' }, 'likes', undefined],
    [{ route: 'likes', params: { initialTab: 1 } }, 'likes', { initialTab: 1 }],
    [{ route: 'matches' }, 'matches', undefined],
    [{ route: 'tabBar' }, 'cardMatch', undefined],
  ])('from the tab bar and from a screen above it, %j opens %s', async (target, tab, params) => {
    for (const path of ['tab bar', 'a screen above the tab bar'] as const) {
      await renderAt(path);
      act(() => openNotificationTarget(target));
      await waitFor(() => expect(getCurrentRoute(navigationRef.getRootState())).toBe(tab));
      if (params) expect(focusedParams(navigationRef.getRootState())).toEqual(params);
      // Both passes share navigationRef, so the first container has to go before the next renderAt
      // mounts another.
      screen.unmount();
    }
  });
});

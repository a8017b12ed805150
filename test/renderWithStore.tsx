/**
 * Renders a screen as a stack route with the app's providers and a recording
 * store; every other route named records the parameters it is opened with.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { AlertModalProvider } from '@/components/alertModal';
import { AlertNotificationProvider } from '@/components/alertNotification';
import type { UserCard } from '@/model/userRecord';

import { recordingStore } from './recordingStore';

export interface RenderOptions {
  user?: Partial<UserCard>;
  routeName?: string;
  params?: object;
  /** The routes the screen may open. */
  routes: readonly string[];
  /** The route under the screen, which going back shows; it records nothing. */
  startRoute?: string;
  /** Whether the stack draws its header bar. */
  header?: boolean;
}

export function renderWithStore(
  Screen: ComponentType,
  { user, routeName = 'screen', params, routes, startRoute = 'start', header = false }: RenderOptions,
) {
  const recording = recordingStore(user);
  const navigation = createNavigationContainerRef();
  const Stack = createNativeStackNavigator();
  const opened: { route: string; params: unknown }[] = [];
  const other = (route: string) =>
    function Opened({ route: shown }: { route: { params?: unknown } }) {
      if (route !== startRoute) opened.push({ route, params: shown.params });
      return null;
    };
  const view = render(
    <Provider store={recording.store}>
      <AlertNotificationProvider>
        <AlertModalProvider>
          <NavigationContainer
            ref={navigation}
            initialState={{ index: 1, routes: [{ name: startRoute }, { name: routeName, params }] }}
          >
            <Stack.Navigator screenOptions={{ headerShown: header }}>
              <Stack.Screen name={startRoute} component={other(startRoute)} />
              <Stack.Screen name={routeName} component={Screen} />
              {routes
                .filter((name) => name !== routeName && name !== startRoute)
                .map((name) => (
                  <Stack.Screen key={name} name={name} component={other(name)} />
                ))}
            </Stack.Navigator>
          </NavigationContainer>
        </AlertModalProvider>
      </AlertNotificationProvider>
    </Provider>,
  );
  return { ...recording, view, opened, currentRoute: () => navigation.getCurrentRoute()?.name };
}

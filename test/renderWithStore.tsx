/**
 * Renders a screen as a stack route with the app's providers and a recording
 * store; every other route named records the parameters it is opened with.
 */
import { NavigationContainer } from '@react-navigation/native';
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
}

export function renderWithStore(
  Screen: ComponentType,
  { user, routeName = 'screen', params, routes }: RenderOptions,
) {
  const recording = recordingStore(user);
  const Stack = createNativeStackNavigator();
  const opened: { route: string; params: unknown }[] = [];
  const other = (route: string) =>
    function Opened({ route: shown }: { route: { params?: unknown } }) {
      if (route !== 'start') opened.push({ route, params: shown.params });
      return null;
    };
  const view = render(
    <Provider store={recording.store}>
      <AlertNotificationProvider>
        <AlertModalProvider>
          <NavigationContainer
            initialState={{ index: 1, routes: [{ name: 'start' }, { name: routeName, params }] }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="start" component={other('start')} />
              <Stack.Screen name={routeName} component={Screen} />
              {routes
                .filter((name) => name !== routeName && name !== 'start')
                .map((name) => (
                  <Stack.Screen key={name} name={name} component={other(name)} />
                ))}
            </Stack.Navigator>
          </NavigationContainer>
        </AlertModalProvider>
      </AlertNotificationProvider>
    </Provider>,
  );
  return { ...recording, view, opened };
}

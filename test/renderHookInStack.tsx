/**
 * Runs a screen's hook as a stack route, with the app's providers and a given
 * store. A route "below" lies under it (where going back lands); every route
 * of `routes` records its visits; `currentRoute()` names the route shown.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { AlertModalProvider } from '@/components/alertModal';
import { AlertNotificationProvider } from '@/components/alertNotification';
import type { AppStore } from '@/store/index';

export interface HookVisit {
  name: string;
  params?: unknown;
}

export function renderHookInStack<Result>(
  hook: () => Result,
  { store, route, routes }: { store: AppStore; route: string; routes: readonly string[] },
) {
  const visits: HookVisit[] = [];
  const Stack = createNativeStackNavigator();
  const navigation = createNavigationContainerRef();
  // Made once, so that a new drawing of the wrapper mounts no route again.
  function Recorder({ route: shown }: { route: { name: string; params?: unknown } }) {
    visits.push({ name: shown.name, params: shown.params });
    return null;
  }
  const others = ['below', ...routes.filter((name) => name !== 'below' && name !== route)];
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <AlertNotificationProvider>
        <AlertModalProvider>
          <NavigationContainer
            ref={navigation}
            initialState={{ index: 1, routes: [{ name: 'below' }, { name: route }] }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name={route}>{() => children}</Stack.Screen>
              {others.map((name) => (
                <Stack.Screen key={name} name={name} component={Recorder} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </AlertModalProvider>
      </AlertNotificationProvider>
    </Provider>
  );
  return {
    ...renderHook(hook, { wrapper }),
    visits,
    currentRoute: () => navigation.getCurrentRoute()?.name,
  };
}

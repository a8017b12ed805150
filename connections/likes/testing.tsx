/** Renders a likes screen as a stack route with the app's providers, a recording store and the routes it opens. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import type { UserCard } from '@/accounts/userRecord';
import { AlertModalProvider } from '@/components/alertModal';
import { AlertNotificationProvider } from '@/components/alertNotification';
import { recordingStore } from '@/discovery/testing/harness';

export const ME: Partial<UserCard> = {
  id: 'me',
  name: 'Ada Obi',
  email: 'ada@example.com',
  birthday: '01/02/1992',
  country: 38,
  Q2: 'Dancing at weddings',
  images: [{ location: 'https://photos.example/me.jpg' } as never],
};

const ROUTES = ['viewLike', 'viewSwipe', 'settings', 'showUser', 'onboardingProfile', 'tabBar'];

export function renderScreen(
  Screen: ComponentType,
  {
    user = ME,
    routeName = 'screen',
    params,
  }: { user?: Partial<UserCard>; routeName?: string; params?: object } = {},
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
              {ROUTES.filter((name) => name !== routeName).map((name) => (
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

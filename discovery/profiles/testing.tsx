/** Renders a profile screen as a stack route over a "likes" screen, with the app's providers and a recording store. */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { AlertModalProvider } from '@/components/alertModal';
import { AlertNotificationProvider } from '@/components/alertNotification';
import { recordingStore } from '@/discovery/testing/harness';
import type { UserCard } from '@/model/userRecord';
import { getLocalPlatform } from '@/platform/create';

export const VIEWER: Partial<UserCard> = {
  id: 'me',
  name: 'Ada Obi',
  birthday: '01/02/1992',
  country: 38,
  geocode: 's14fwz',
  status: 'approved',
  images: [{ location: 'https://photos.example/me.jpg', name: 'me.jpg' }],
};

export function member(id: string, fields: Partial<UserCard> = {}): UserCard {
  return {
    id,
    name: `Kofi ${id}`,
    birthday: '05/06/1994',
    gender: 0,
    country: 22,
    geocode: 's14fwz',
    images: [
      { location: `https://photos.example/${id}-1.jpg`, name: '1.jpg' },
      { location: `https://photos.example/${id}-2.jpg`, name: '2.jpg' },
      { location: `https://photos.example/${id}-3.jpg`, name: '3.jpg' },
    ],
    ...fields,
  } as UserCard;
}

const OTHER_ROUTES = ['tabBar', 'rejectedUser', 'sendLike', 'exclusiveMember', 'onboardingProfile'];

export function renderProfileScreen(
  Screen: ComponentType,
  { route, params, viewer = VIEWER }: { route: string; params?: object; viewer?: Partial<UserCard> },
) {
  const recording = recordingStore(viewer);
  const navigation = createNavigationContainerRef();
  const Stack = createNativeStackNavigator();
  const opened: { route: string; params: unknown }[] = [];
  const other = (name: string) =>
    function Opened({ route: shown }: { route: { params?: unknown } }) {
      opened.push({ route: name, params: shown.params });
      return null;
    };
  const view = render(
    <Provider store={recording.store}>
      <AlertNotificationProvider>
        <AlertModalProvider>
          <NavigationContainer
            ref={navigation}
            initialState={{ index: 1, routes: [{ name: 'likes' }, { name: route, params }] }}
          >
            <Stack.Navigator>
              <Stack.Screen name="likes" component={other('likes')} />
              <Stack.Screen name={route} component={Screen} />
              {OTHER_ROUTES.map((name) => (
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

export const devices = () => {
  const fakes = getLocalPlatform().local.devices;
  if (!fakes) throw new Error('the test platform has no fake devices');
  return fakes;
};

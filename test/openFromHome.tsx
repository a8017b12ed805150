/**
 * Opens a screen the way a signed-in member reaches it: from a first route
 * with one button, so that the screen can go back and its route is tracked.
 */
import { createNavigationContainerRef, NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { AlertModalProvider } from '@/components/alertModal';
import type { UserCard } from '@/model/userRecord';
import { getLocalPlatform } from '@/platform/create';
import { createAppStore } from '@/store/index';

import { untilIdle, watchStore } from './fixtures';
import { storeReviewedRecord } from './recordingStore';

/** The navigation of the stack `openFromHome` rendered last. */
export const navigation = createNavigationContainerRef();

/**
 * Signs `user` in (auth and store), renders the stack with `Screen` as route
 * `route` (with `initialParams`), and presses the home route's button to open it.
 */
export async function openFromHome(
  route: string,
  Screen: ComponentType,
  { user, initialParams }: { user: Partial<UserCard> & { id: string }; initialParams?: object },
) {
  storeReviewedRecord(user);
  await getLocalPlatform().auth.signInAs(user.id);
  const store = watchStore(createAppStore());
  store.dispatch({ type: 'login', user, loggedIn: true });
  const Stack = createNativeStackNavigator();
  function Home() {
    const nav = useNavigation();
    return (
      <Pressable testID="open" onPress={() => nav.navigate(route as never)}>
        <Text>home</Text>
      </Pressable>
    );
  }
  render(
    <Provider store={store}>
      <AlertModalProvider>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator>
            <Stack.Screen name="home" component={Home} />
            <Stack.Screen name={route} component={Screen} initialParams={initialParams} />
          </Stack.Navigator>
        </NavigationContainer>
      </AlertModalProvider>
    </Provider>,
  );
  fireEvent.press(screen.getByTestId('open'));
  await act(untilIdle);
  return store;
}

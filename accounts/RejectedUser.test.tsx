import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { RejectedUser } from './RejectedUser';

test('"Okay" puts the tab bar, opened on the Profile tab, in place of the screen', async () => {
  const Stack = createNativeStackNavigator();
  const seen: unknown[] = [];
  function TabBar({ route }: { route: { params?: unknown } }) {
    seen.push(route.params);
    return null;
  }
  render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="rejectedUser">
        <Stack.Screen name="rejectedUser" component={RejectedUser} />
        <Stack.Screen name="tabBar" component={TabBar} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(screen.getByText('Your profile was not approved')).toBeTruthy();
  fireEvent.press(screen.getByTestId('button-container'));
  await waitFor(() => expect(seen).toContainEqual({ screen: 'menu' }));
});

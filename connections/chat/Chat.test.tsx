import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/store';
import { actionTypes } from '@/store/actionTypes';

import { Chat } from './Chat';

test('the back button returns to the tabs beneath the chat instead of stacking new ones', async () => {
  const store = createAppStore();
  store.dispatch({ type: actionTypes.UPDATE_USER_BATCH, payload: { id: 'ada', name: 'Ada' } });
  const Stack = createNativeStackNavigator();
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const Tabs = () => <Text>tabs</Text>;
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="tabBar" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="tabBar" component={Tabs} />
          <Stack.Screen name="chat" component={Chat} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => ref.navigate('chat', { user: { id: 'ben', name: 'Ben' } }));
  fireEvent.press(await screen.findByTestId('chat-back'));
  await act(async () => undefined);
  expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['tabBar']);
  expect(ref.getCurrentRoute()?.params).toEqual({ screen: 'matches' });
});

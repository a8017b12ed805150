/*
 * Renders the Chat screen and checks two things that depend on more than the screen itself. The
 * first test needs a real navigator, since it looks at the stack left after going back. The second
 * changes the chat's record while the screen is open and expects the input area to follow.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { renderScreen } from '@/connections/likes/testing';
import { db } from '@/connections/testing';
import { createAppStore } from '@/store';
import { actionTypes } from '@/store/actionTypes';
import { serviceDatabase } from '@/test/serviceDatabase';

import { Chat } from './Chat';

test('the back button returns to the tabs beneath the chat instead of stacking new ones', async () => {
  const store = createAppStore();
  store.dispatch({ type: actionTypes.UPDATE_USER_BATCH, payload: { id: 'ada', name: 'Ada' } });
  await db().set('cards/ada/chats/ben', { user: { id: 'ben', name: 'Ben' } });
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
  // Chat is pushed over the tabs, so the stack holds two routes before the back button is pressed.
  await act(async () => ref.navigate('chat', { user: { id: 'ben', name: 'Ben' } }));
  fireEvent.press(await screen.findByTestId('chat-back'));
  await act(async () => undefined);
  // One route means the chat was popped and no second 'tabBar' was pushed. The params then tell
  // the tabs which tab to show.
  expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['tabBar']);
  expect(ref.getCurrentRoute()?.params).toEqual({ screen: 'matches' });
});

test('once the partner has unmatched, the composer gives way to a notice', async () => {
  await db().set('cards/me/chats/kofi', { user: { id: 'kofi', name: 'Kofi' } });
  renderScreen(Chat, { routeName: 'chat', params: { user: { id: 'kofi', name: 'Kofi' } } });
  // The kit draws its input bar once it has been laid out.
  fireEvent(await screen.findByTestId('GC_WRAPPER'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
  // Waiting for the composer first proves that its absence below is a change and not a bar that
  // was never drawn.
  await screen.findByTestId('chat-text-input');
  // Written while the screen is mounted, so the notice can only appear if the chat picks up
  // changes as they happen.
  await act(() => serviceDatabase().set('cards/me/chats/kofi/removed', true));
  expect(screen.getByTestId('chat-removed')).toBeTruthy();
  expect(screen.queryByTestId('chat-text-input')).toBeNull();
});

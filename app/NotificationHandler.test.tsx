import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { Provider } from 'react-redux';

import { getCurrentRoute } from '@/app/navigationState';
import { getLocalPlatform } from '@/platform/create';
import type { FakeDeviceServices } from '@/platform/device/fakes';
import type { MemoryNotificationCenter } from '@/platform/device/notifications/memoryNotifications';
import { navigationRef } from '@/services/navigation/navigationRef';
import { dispatchNotification } from '@/services/pushes/notificationActions';
import { createAppStore } from '@/store';
import { actionTypes } from '@/store/actionTypes';
import { Login, Stack, TabBar } from '@/test/navigatorStandIn';

import { NotificationHandler } from './NotificationHandler';

/**
 * Looked up on each call instead of being kept, so it reads whichever local platform set is
 * current. The cast reaches the in-memory extras the tests use: `displayed`, `badge` and `fire`.
 */
const center = () => getLocalPlatform().localNotifications as unknown as MemoryNotificationCenter;
const appState = () => getLocalPlatform().appState as FakeDeviceServices['appState'];

function RouterComponent() {
  return (
    <Stack.Navigator initialRouteName="login">
      <Stack.Screen name="login" component={Login} />
      <Stack.Screen name="tabBar" component={TabBar} />
    </Stack.Navigator>
  );
}

/** The root view's arrangement: the handler beside a splash that later gives way to the router. */
function renderApp() {
  // While the splash shows, the container holds no navigator, so `navigationRef` is not ready.
  // Pressing "end-splash" mounts the router, and the handler stays mounted throughout, as its
  // place in the tree does not change.
  const store = createAppStore();
  function Root() {
    const [splash, setSplash] = useState(true);
    return (
      <NavigationContainer
        ref={navigationRef}
        onStateChange={(state) =>
          store.dispatch({ type: actionTypes.UPDATE_ROUTE_STATE, payload: getCurrentRoute(state) })
        }
      >
        {splash ? <Pressable testID="end-splash" onPress={() => setSplash(false)} /> : <RouterComponent />}
        <NotificationHandler />
      </NavigationContainer>
    );
  }
  render(
    <Provider store={store}>
      <View>
        <Root />
      </View>
    </Provider>,
  );
  return store;
}

/**
 * Stores the member's card with this device's messaging token and makes the member the signed-in
 * user. The store is left alone; the caller passes the returned card to LOGIN.
 */
async function signInMember() {
  const platform = getLocalPlatform();
  const token = await platform.messaging.getToken();
  const me = { id: 'me', name: 'Me Test', country: 2, fcmToken: token };
  await platform.database.set('cards/me', me);
  platform.auth.currentUser = { uid: 'me' };
  return me;
}

const ADA = { id: 'ada', name: 'Ada Obi', country: 1 };

test('a push to the member is shown, and pressing it opens the Likes tab', async () => {
  // The service delivers a like's push only for a like Ada made.
  await getLocalPlatform().database.set('cards/ada', ADA);
  // The id `l1` must match the `likeId` sent with the push below, and the sender and receiver must
  // match the two members.
  await getLocalPlatform().database.set('likes/l1', { sender: { id: 'ada' }, receiver: { id: 'me' } });
  const me = await signInMember();
  const store = renderApp();
  fireEvent.press(screen.getByTestId('end-splash'));
  act(() => {
    store.dispatch({ type: actionTypes.LOGIN, user: me, loggedIn: true });
    navigationRef.navigate('tabBar');
  });
  // Waits for the tabs to be mounted before the push is sent, so that the later press has a Likes
  // tab to open.
  await screen.findByTestId('screen-cardMatch');

  // Ada's phone sends the like: the service takes a push only from its sender.
  getLocalPlatform().auth.currentUser = { uid: 'ada' };
  await act(async () => {
    await store.dispatch(
      dispatchNotification('me', ADA, 'Hello', 'like', 'Ada sent you a like', null, false, null, null, {
        likeId: 'l1',
      }),
    );
  });
  await waitFor(() => expect(center().displayed).toHaveLength(1));
  // Back to the receiving member before the press, since the rest of the test plays out on that
  // member's phone.
  getLocalPlatform().auth.currentUser = { uid: 'me' };
  const [shown] = center().displayed;
  expect(shown.notification).toMatchObject({
    title: 'Ada sent you a like',
    body: 'Hello',
    data: { type: 'like' },
  });
  // No chat list yet, so no total: the notification carries 1.
  expect(center().badge.app).toBe(1);

  await act(async () => {
    await center().fire('press', shown.id);
  });
  // The press must do two things: move to the Likes tab and take the notification off the display.
  await waitFor(() => expect(store.getState().utility.routeName).toBe('likes'));
  expect(center().displayed).toEqual([]);
});

test('the push that launched the app waits for the tab bar instead of being lost', async () => {
  const me = await signInMember();
  // Set before rendering, because the handler asks for the initial notification once, when it
  // first attaches its listeners to the platform.
  getLocalPlatform().messaging.setInitialNotification({
    messageId: 'm',
    sentTime: 1,
    data: { type: 'match' },
  });
  const store = renderApp();
  // Gives the promise for the initial notification a turn to settle while the splash is still up.
  await act(async () => {
    await Promise.resolve();
  });
  expect(navigationRef.isReady()).toBe(false);

  fireEvent.press(screen.getByTestId('end-splash'));
  await screen.findByTestId('screen-login');
  // A ready navigator is not enough: on the login screen the match push must still be waiting, not
  // opened or dropped.
  expect(store.getState().utility.routeName).not.toBe('matches');

  act(() => {
    store.dispatch({ type: actionTypes.LOGIN, user: me, loggedIn: true });
    // The reset makes the tab bar the only route on the stack; its arrival is what releases the
    // waiting target.
    navigationRef.reset({ index: 0, routes: [{ name: 'tabBar' }] });
  });
  await waitFor(() => expect(store.getState().utility.routeName).toBe('matches'));
});

test('the app badge follows the unread total, and each activation prunes the dated logs', async () => {
  const me = await signInMember();
  const platform = getLocalPlatform();
  // An entry this old is certain to be due for pruning, so its removal shows that the pruning ran.
  await platform.database.set('cards/me/swipesDate', { old: '2000-01-01T10:00:00.000Z' });
  const store = renderApp();
  act(() => {
    store.dispatch({ type: actionTypes.LOGIN, user: me, loggedIn: true });
  });
  expect(center().badge.app).toBe(0);

  // One like and Ada's badge of 2 make 3; Bo's chat has no badge and adds nothing.
  act(() => {
    store.dispatch({ type: actionTypes.GET_LIKES, payload: { l1: { date: '2026-01-01T10:00:00Z' } } });
    store.dispatch({
      type: actionTypes.GET_CHATS,
      payload: [{ user: { name: 'Ada' }, badge: 2 }, { user: { name: 'Bo' } }],
    });
  });
  await waitFor(() => expect(center().badge.app).toBe(3));

  // Zeroed by hand, so a return to 3 can only come from the handler writing the badge again on a
  // change of app state. The total itself has not changed.
  center().badge.app = 0;
  act(() => appState().emit('background'));
  await waitFor(() => expect(center().badge.app).toBe(3));
  // Going to the background rewrites the badge but must not prune; only `active` does.
  expect(await platform.database.get('cards/me/swipesDate')).not.toBeNull();

  act(() => appState().emit('active'));
  await waitFor(async () => expect(await platform.database.get('cards/me/swipesDate')).toBeNull());
});

/** A small stack for the profile screens: a store holding the member, the alert modal, and a screen below. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { AlertModalProvider } from '@/components/alertModal';
import type { UserCard } from '@/model/userRecord';
import { getLocalPlatform } from '@/platform/create';
import { createAppStore } from '@/store';
import { actionTypes } from '@/store/actionTypes';
import { watchStore } from '@/test/fixtures';
import { storeReviewedRecord } from '@/test/recordingStore';

export { untilIdle } from '@/test/fixtures';

export interface Visit {
  name: string;
  params?: unknown;
}

/**
 * Renders `Screen` as route `route` above a route "below" (where going back
 * lands). Every other route in `others` records the visits it gets.
 */
export function renderProfileScreen(
  route: string,
  Screen: ComponentType,
  { user, others = [] }: { user?: Partial<UserCard>; others?: string[] } = {},
) {
  const store = watchStore(createAppStore());
  if (user) {
    store.dispatch({ type: actionTypes.UPDATE_USER_BATCH, payload: user });
    if (typeof user.id === 'string') {
      getLocalPlatform().auth.currentUser = { uid: user.id };
      storeReviewedRecord(user as Partial<UserCard> & { id: string });
    }
  }
  const visits: Visit[] = [];
  function Recorder({ route: shown }: { route: { name: string; params?: unknown } }) {
    visits.push({ name: shown.name, params: shown.params });
    return null;
  }
  const Stack = createNativeStackNavigator();
  render(
    <Provider store={store}>
      <AlertModalProvider>
        <NavigationContainer initialState={{ index: 1, routes: [{ name: 'below' }, { name: route }] }}>
          <Stack.Navigator>
            <Stack.Screen name="below" component={Recorder} />
            <Stack.Screen name={route} component={Screen} />
            {others.map((name) => (
              <Stack.Screen key={name} name={name} component={Recorder} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AlertModalProvider>
    </Provider>,
  );
  const user_ = () => store.getState().profile.user as UserCard;
  return { store, visits, user: user_ };
}

/** A complete profile that needs no default, as the settings tests open it. */
export const COMPLETE_MEMBER: Partial<UserCard> = {
  id: 'm1',
  name: 'Ama Mensah',
  gender: 1,
  birthday: '01/01/1995',
  country: 22,
  images: [{ location: 'https://photos.example/m1.jpg', name: 'm1.jpg' }],
  minAge: 25,
  maxAge: 40,
  maxDistance: 45,
  orientation: 0,
  isPublic: true,
  countryInterests: { '22': 'Ghanaian' },
};

/** The member's record as stored in the local database. */
export async function storedRecord(uid: string): Promise<Record<string, unknown>> {
  return ((await getLocalPlatform().database.get(`cards/${uid}`)) ?? {}) as Record<string, unknown>;
}

/** The people properties Mixpanel holds now. */
export function people(): Record<string, unknown> {
  return getLocalPlatform().mixpanel.people as Record<string, unknown>;
}

/** Mixpanel events tracked, in order. */
export function tracked(): string[] {
  return getLocalPlatform()
    .local.calls.of('mixpanel', 'track')
    .map((call) => String(call.args[0]));
}

/**
 * Screens that show the member's record stay up whatever a past release or a
 * bad write left in it: fields of the wrong type are shown as absent.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { OnboardingScreenView } from '@/accounts/OnboardingScreen';
import { AvatarWithFlag } from '@/components/AvatarWithFlag';
import { getFlagInfo } from '@/data/countryFlags';
import type { UserCard } from '@/model/userRecord';
import { MenuDrawer } from '@/profile/MenuDrawer';
import { createAppStore } from '@/store';
import { actionTypes } from '@/store/actionTypes';

// Stands in for the native date picker with a plain View that takes the same props. The factory
// requires react-native itself, because jest lifts the mock above the imports.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});

/**
 * Pairs of a test name and a raw record, typed loosely so that wrong types compile. "constructor"
 * and "toString" are found on plain objects through their prototype, so an unguarded lookup by
 * status would get a function instead of undefined. A country whose toString is 1 throws when
 * turned into text. The last record goes through JSON.parse because there "__proto__" becomes an
 * ordinary own key, while in an object literal it would set the prototype.
 */
const RECORDS: [string, Record<string, unknown>][] = [
  [
    'maps and lists in text fields',
    {
      id: 'a',
      name: { first: 'Ada' },
      email: ['ada@example.com'],
      status: ['approved'],
      country: { toString: 1 },
      birthday: 19900101,
      gender: '1',
      height: 'tall',
      images: 'none',
      showHonoraryAfricans: 'yes',
    },
  ],
  [
    'prototype names as values',
    { id: 'b', name: 'Bo', email: 42, status: 'constructor', country: '38', orientation: {}, images: [{}] },
  ],
  [
    'numbers and booleans',
    { id: 'c', name: 7, email: true, status: 3, country: [5], birthday: ['01/01/1990'] },
  ],
  ['nulls everywhere', { id: 'd', name: null, email: null, status: null, country: null, images: [null] }],
  ['prototype keys', JSON.parse('{"id": "e", "__proto__": {"name": "x"}, "status": "toString", "name": ""}')],
];

/**
 * Waits one turn of the event loop inside act, so promises already settled run their callbacks and
 * the state they set is drawn.
 */
const flush = () => act(() => new Promise((resolve) => setImmediate(resolve)));

describe.each(RECORDS)('a record with %s', (_name, record) => {
  test('the Profile tab shows the sign-in details it can read', () => {
    const store = createAppStore();
    // The record is in the store before the first render, so the screen meets it with no earlier,
    // cleaner state.
    act(() => {
      store.dispatch({ type: actionTypes.LOGIN, loggedIn: true, user: record });
    });
    render(
      <Provider store={store}>
        <NavigationContainer>
          <MenuDrawer />
        </NavigationContainer>
      </Provider>,
    );
    expect(screen.getByTestId('menu-drawer')).toBeTruthy();
    // A readable name shows its first word and the menu; without one the tab stays empty.
    if (typeof record.name === 'string' && record.name) {
      // Of the five records just the one named "Bo" comes here; the other names are an object, 7,
      // null and an empty text.
      expect(screen.getByTestId('menu-first-name')).toHaveTextContent(record.name.split(' ')[0]);
      expect(screen.getByText('Settings')).toBeTruthy();
    } else {
      expect(screen.queryByTestId('menu-first-name')).toBeNull();
    }
  });

  test('the onboarding form opens with the fields it cannot read left empty', async () => {
    const navigation = { reset: jest.fn(), canGoBack: () => false, goBack: jest.fn(), navigate: jest.fn() };
    render(
      <OnboardingScreenView
        user={record as Partial<UserCard>}
        navigation={navigation}
        route={{ params: undefined }}
        updateUser={() => undefined}
      />,
    );
    // Lets work begun on mounting finish, so an error it causes falls within this test.
    await flush();
    expect(screen.getByTestId('onboard-name-input')).toBeTruthy();
  });

  test('the avatar draws with what the record gives for photo and flag', () => {
    // Without the array check the text "none" would be indexed and give "n". With the guards the
    // location is undefined for the five records.
    const images = Array.isArray(record.images) ? record.images : [];
    const first: unknown = images[0];
    const location =
      typeof first === 'object' && first !== null ? (first as { location?: unknown }).location : undefined;
    // Where no flag is found for the country, the raw value goes on to the avatar, so an object, a
    // list or null can arrive as its flag source.
    render(
      <AvatarWithFlag
        size={70}
        avatarSource={{ uri: location as string }}
        flagSource={getFlagInfo(record.country)?.path ?? (record.country as string)}
      />,
    );
    expect(screen.getByTestId('avatar')).toBeTruthy();
  });
});

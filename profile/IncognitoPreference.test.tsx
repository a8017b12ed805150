/*
 * Checks what the selective visibility panel shows, what it writes to the stored record and when
 * it closes. Each test opens the panel through `open`, which seeds the database and renders a
 * small host, then acts on the sliders or buttons and waits with `untilIdle` before reading the
 * record back. The sliders are driven by calling their handlers directly, since a drag has no
 * simple counterpart in the test renderer.
 */
import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { UserCard } from '@/model/userRecord';
import { getLocalPlatform } from '@/platform/create';

import { IncognitoPreference } from './IncognitoPreference';
import { people, renderProfileScreen, untilIdle, storedRecord, tracked } from './testing';

/**
 * Owns `visible` as a real parent would, so that a dismissal truly starts the panel's exit.
 */
function Host() {
  const [visible, setVisible] = useState(true);
  return <IncognitoPreference visible={visible} dismiss={() => setVisible(false)} />;
}

async function open(fields: Partial<UserCard> = {}) {
  const user = { id: 'm1', name: 'Ama', country: 22, ...fields };
  // The record is stored before rendering, under the same id as the user given to the screen, so
  // that later updates have a card to change.
  await getLocalPlatform().database.set('cards/m1', user);
  const rendered = renderProfileScreen('host', Host, { user });
  await act(untilIdle);
  // No layout takes place in the test renderer, so both sliders are given a width by hand before
  // they are looked up.
  fireEvent(screen.getByTestId('age-slider'), 'layout', { nativeEvent: { layout: { width: 320 } } });
  fireEvent(screen.getByTestId('distance-slider'), 'layout', { nativeEvent: { layout: { width: 320 } } });
  // Found in tree order, which is why the age slider comes first; moving the distance section
  // above it in the panel would swap the two.
  const [ages, distance] = screen.UNSAFE_getAllByType(MultiSlider);
  return { ...rendered, ages, distance };
}

test('a record without any selective-visibility field shows the full range, any distance and "All"', async () => {
  await open();
  expect(screen.getByTestId('age-range-line')).toHaveTextContent('Between 18 and 99');
  expect(screen.getByTestId('distance-line')).toHaveTextContent('Any distance');
  expect(screen.queryByTestId('radio-button-dot')).toBeNull();
  expect(screen.getByTestId('incognito-heritages')).toHaveTextContent('All');
});

// The last column lists the fields expected in database updates. In the third case the stored
// range is 20 to 30 and the release gives 20 to 35: the lower end is unchanged, so only
// `incognitoMaxAge` is written.
test.each([
  ['stored values: nothing written', { incognitoMinAge: 20, incognitoMaxAge: 30 }, [20, 30], []],
  ['no stored values: both written at 18 and 99', {}, [18, 99], ['incognitoMinAge', 'incognitoMaxAge']],
  [
    'only the moved end is written',
    { incognitoMinAge: 20, incognitoMaxAge: 30 },
    [20, 35],
    ['incognitoMaxAge'],
  ],
])(
  'releasing the age slider, %s; the people properties are always set',
  async (_case, fields, values, written) => {
    const { ages } = await open(fields);
    const update = jest.spyOn(getLocalPlatform().database, 'update');
    act(() => ages.props.onValuesChangeFinish(values));
    await act(untilIdle);
    // Gathers the field names from the second argument of every update, so an extra write or a
    // different order fails the test too.
    expect(update.mock.calls.flatMap(([, value]) => Object.keys(value as object))).toEqual(written);
    expect(people()).toMatchObject({ incognitoMinAge: values[0], incognitoMaxAge: values[1] });
    // Its own once-only event, apart from the settings screen's "maxAges".
    expect(tracked()).toEqual(['incognitoMinAges', 'incognitoMaxAges']);
  },
);

test('releasing the distance slider always writes it; the back chevron keeps changes and leaves isIncognito', async () => {
  const { distance, user } = await open({ incognitoMaxDistance: 45 });
  act(() => distance.props.onValuesChangeFinish([45]));
  fireEvent.press(screen.getByTestId('incognito-gender-2'));
  fireEvent.press(screen.getByTestId('header-back'));
  await act(untilIdle);
  expect(await storedRecord('m1')).toMatchObject({ incognitoMaxDistance: 45, incognitoGender: 2 });
  // Changing choices and going back must not set the flag; only "Save" does that.
  expect(user().isIncognito).toBeUndefined();
});

test('"Save" with nothing changed turns selective visibility on and closes', async () => {
  await open();
  fireEvent.press(screen.getByTestId('incognito-save'));
  await act(untilIdle);
  expect((await storedRecord('m1')).isIncognito).toBe(true);
  // A real wait of 400 ms, longer than the panel's 250 ms exit, after which its content must be
  // gone.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  expect(screen.queryByTestId('incognito-preferences')).toBeNull();
});

test('heritages chosen in the picker are written at once and listed by the table names', async () => {
  await open({ incognitoCountryInterests: { '100': 'All' } });
  fireEvent.press(screen.getByTestId('incognito-add-heritages'));
  fireEvent.press(await screen.findByTestId('country-touchable-38'));
  fireEvent.press(screen.getByTestId('done-cta-welcome'));
  await act(untilIdle);
  // `toEqual` compares the whole map, so the "All" entry under 100 must have been dropped when 38
  // was chosen, not merely joined by it.
  expect((await storedRecord('m1')).incognitoCountryInterests).toEqual({ '38': 'Nigerian' });
  expect(screen.getByTestId('incognito-heritages')).toHaveTextContent('Nigerian');
});

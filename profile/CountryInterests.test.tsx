/*
 * Drives the countries-of-interest page through its rows and its "Done" button, then checks the
 * store, the database record and the screens visited. `open` gives the database and the rendered
 * screen the same member, so both start equal. Each test then presses, lets pending work settle
 * with `untilIdle`, and only then reads the results.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { UserCard } from '@/model/userRecord';
import { getLocalPlatform } from '@/platform/create';

import { CountryInterests } from './CountryInterests';
import { renderProfileScreen, untilIdle, storedRecord } from './testing';

/**
 * `fields` is spread last so that a test can override the default name, as `name: ''` does below.
 * The card is written before rendering, so a test that expects no save still has a stored value to
 * compare with.
 */
async function open(fields: Partial<UserCard>) {
  const user = { id: 'm1', name: 'Ama', ...fields };
  await getLocalPlatform().database.set('cards/m1', user);
  const rendered = renderProfileScreen('countryInterests', CountryInterests, { user });
  await act(untilIdle);
  return rendered;
}

const accepts = (store: { getState(): unknown }) =>
  (store.getState() as { profile: { acceptOtherHeritages: boolean } }).profile.acceptOtherHeritages;

test('saving "All" accepts other heritages and goes back', async () => {
  const { store, visits } = await open({ countryInterests: { '22': 'Ghanaian' } });
  fireEvent.press(screen.getByTestId('country-touchable-100'));
  fireEvent.press(screen.getByTestId('done-cta-welcome'));
  await act(untilIdle);
  expect(accepts(store)).toBe(true);
  // The exact match also proves that '22' is gone: "All" replaces the single heritages and is not
  // added beside them.
  expect((await storedRecord('m1')).countryInterests).toEqual({ '100': 'All' });
  await waitFor(() => expect(visits.at(-1)?.name).toBe('below'));
});

test('a deselected heritage leaves the stored field', async () => {
  const { store, user } = await open({ countryInterests: { '22': 'Ghanaian', '38': 'Nigerian' } });
  expect(screen.getByTestId('checked-country-38')).toBeTruthy();
  fireEvent.press(screen.getByTestId('country-touchable-38'));
  fireEvent.press(screen.getByTestId('done-cta-welcome'));
  await act(untilIdle);
  // Both copies must lose '38'; merging { '22' } into the old map would keep it and fail here.
  expect(user().countryInterests).toEqual({ '22': 'Ghanaian' });
  expect((await storedRecord('m1')).countryInterests).toEqual({ '22': 'Ghanaian' });
  expect(accepts(store)).toBe(false);
});

test('"Done" with nothing chosen asks for a country and saves nothing', async () => {
  const { visits } = await open({});
  // A mark carries this test id only while its row is selected, so no match means that nothing
  // starts chosen.
  expect(screen.queryByTestId(/^checked-country-/)).toBeNull();
  fireEvent.press(screen.getByTestId('done-cta-welcome'));
  expect(await screen.findByText('Choose one country or more')).toBeTruthy();
  await act(untilIdle);
  expect((await storedRecord('m1')).countryInterests).toBeUndefined();
  expect(visits).toEqual([{ name: 'below', params: undefined }]);
});

// An empty name makes `saveAndPop` return before its first dispatch, so pressing '38' never
// reaches the record.
test('without a name the screen stays and writes nothing', async () => {
  await open({ name: '', countryInterests: { '22': 'Ghanaian' } });
  fireEvent.press(screen.getByTestId('country-touchable-38'));
  fireEvent.press(screen.getByTestId('done-cta-welcome'));
  await act(untilIdle);
  expect((await storedRecord('m1')).countryInterests).toEqual({ '22': 'Ghanaian' });
  expect(screen.getByTestId('country-lists')).toBeTruthy();
});

/*
 * Checks the heritage rows and the screen that lists them. The row tests call heritageRows
 * directly and look at names and order. The screen tests render SelectCountry for a member, press
 * its rows and the modal's buttons, and compare the store with the stored record. Each press that
 * writes or navigates is followed by `act(untilIdle)`, so that the pending work is done before the
 * assertions read its result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderProfileScreen, untilIdle, storedRecord } from '../testing';
import { heritageRows, pickHeritage } from './heritageRows';
import { SelectCountry } from './SelectCountry';

/**
 * Keeps the order of the rows, since most checks below are about order.
 */
const names = (search: string) => heritageRows(search).map((row) => row.name);

describe('the rows', () => {
  test('without a search: the 54 nationalities by name, not by key', () => {
    const rows = names('');
    expect(rows).toHaveLength(54);
    expect(rows.slice(0, 4)).toEqual(['Algerian', 'Angolan', 'Batswana', 'Beninese']);
    expect(rows).not.toContain('Other Country');
    expect(rows).not.toContain('All');
  });

  // Each case brings its own check because the expectations differ in kind. For 'b', Beninese must
  // precede Batswana, the reverse of the order without a search, so a search ranks by more than
  // the name. 'BRAZ' finding Brazil shows that case is ignored.
  test.each<[string, (rows: string[]) => void]>([
    ['b', (rows) => expect(rows.indexOf('Beninese')).toBeLessThan(rows.indexOf('Batswana'))],
    [
      'guinea',
      (rows) =>
        expect(rows).toEqual(['Equatorial Guinean', 'Guinean (WIA)', 'Guinean (WIB)', 'Papua New Guinea']),
    ],
    ['BRAZ', (rows) => expect(rows).toEqual(['Brazil'])],
    ['zzz', (rows) => expect(rows).toEqual([])],
  ])('the search %p', (search, check) => check(names(search)));

  // An African row carries a key and another country's row a code. The list is cut at the first
  // code, and both halves must be pure.
  test('with a search, African rows come before the other countries', () => {
    const rows = heritageRows('b');
    const firstOther = rows.findIndex((row) => row.code !== undefined);
    expect(rows.slice(firstOther).every((row) => row.key === undefined)).toBe(true);
    expect(rows.slice(0, firstOther).every((row) => row.key !== undefined)).toBe(true);
  });
});

/**
 * The member starts with country 22, the number that picking Ghanaian writes again further down.
 */
async function open() {
  const rendered = renderProfileScreen('selectCountry', SelectCountry, {
    user: { id: 'm1', name: 'Ama', country: 22 },
  });
  await act(untilIdle);
  return rendered;
}

test('a pick writes at once; Change keeps it and hides Done; Okay shows Done, which goes back', async () => {
  const { store, user, visits } = await open();
  fireEvent.changeText(screen.getByTestId('select-heritage-search-input'), 'braz');
  fireEvent.press(screen.getByTestId('country-Brazil'));
  await act(untilIdle);
  // A country outside Africa is written as two fields: Brazil gives 55 with the code 'BR'.
  expect(user()).toMatchObject({ country: 55, nonAfricanCountryCode: 'BR' });
  expect(store.getState().profile.country).toBe(55);
  expect(await storedRecord('m1')).toMatchObject({ country: 55, nonAfricanCountryCode: 'BR' });

  fireEvent.press(screen.getByTestId('alert-modal-secondary-button'));
  await act(untilIdle);
  expect(screen.getByTestId('country-check-Brazil')).toBeTruthy();
  expect(screen.queryByTestId('select-heritage-done')).toBeNull();

  fireEvent.changeText(screen.getByTestId('select-heritage-search-input'), 'ghan');
  fireEvent.press(screen.getByTestId('country-Ghanaian'));
  await act(untilIdle);
  expect(user().country).toBe(22);
  // Going back to an African heritage must also clear the code, or 'BR' would remain beside 22.
  expect(user().nonAfricanCountryCode ?? null).toBeNull();
  expect((await storedRecord('m1')).nonAfricanCountryCode).toBeUndefined();
  expect(screen.queryByTestId('country-check-Brazil')).toBeNull();

  fireEvent.press(screen.getByTestId('alert-modal-primary-button'));
  await act(untilIdle);
  fireEvent.press(screen.getByTestId('select-heritage-done'));
  await act(untilIdle);
  expect(visits.at(-1)?.name).toBe('below');
});

test('a search without matches says so', async () => {
  await open();
  fireEvent.changeText(screen.getByTestId('select-heritage-search-input'), 'atlantis');
  expect(screen.getByText('No Countries Matched')).toBeTruthy();
});

test('a row without key or code is reported, not written', () => {
  const dispatch = jest.fn();
  const row = { name: 'Nowhere', emoji: '', path: '' };
  // Calls the thunk by hand with a mock dispatch, in place of a store.
  pickHeritage(row)(dispatch, () => ({}) as never, undefined);
  // Only the store's heritage moves; no record write is dispatched.
  expect(dispatch).toHaveBeenCalledTimes(1);
});

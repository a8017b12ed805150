/*
 * Drives the city search through its text field with fake timers, then checks both the actions
 * that reach the store and what is on screen. One path goes from typing to a picked city; the
 * table covers texts that must leave the search centre alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import geohash from 'ngeohash';

import { actionTypes } from '@/store/actionTypes';
import { renderWithStore } from '@/test/renderWithStore';

import { GlobeThrotter, SEARCH_DEBOUNCE_MS } from './GlobeThrotter';

// Lets a test jump over the one-second debounce instead of waiting for it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderSearch() {
  const before = jest.fn();
  const rendered = renderWithStore(() => <GlobeThrotter setCurrentCardBeforeSearch={before} />, {
    user: { id: 'me', geocode: 's00000' },
    routes: [],
  });
  return { ...rendered, before };
}

test('picking a suggested city moves the search there and starts a new search', async () => {
  const { store, types, before } = renderSearch();
  fireEvent.changeText(screen.getByTestId('globe-throtter-input'), 'Accr');
  act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
  fireEvent.press(await screen.findByText('Accra'));
  // The pick awaits the place details before it dispatches. The trigger is the last dispatch, so
  // once it is seen the checks below need no wait of their own.
  await waitFor(() => expect(types()).toContain(actionTypes.TRIGGER_SEARCH));
  expect(before).toHaveBeenCalledTimes(1);
  const centre = geohash.decode(store.getState().swipe.throttleGeocode as string);
  // With 0 digits toBeCloseTo allows a difference below 0.5, which leaves room for the geohash
  // cell's rounding.
  expect(centre.latitude).toBeCloseTo(5.6, 0);
  expect(centre.longitude).toBeCloseTo(-0.19, 0);
  expect(types()).toEqual(
    expect.arrayContaining([actionTypes.UPDATE_ACCEPT_OTHER_HERITAGES, actionTypes.SET_THROTTLE_GEOCODE]),
  );
  expect(screen.getByTestId('globe-throtter-input').props.value).toMatch(/^Accra, /);
  expect(screen.queryByTestId('globe-throtter-list')).toBeNull();
});

test.each([
  ['a short text asks nothing', 'Ac', null],
  ['a text no city matches says so', 'Zzzz', 'No location found'],
])('%s', async (_name, text, shown) => {
  const { types } = renderSearch();
  fireEvent.changeText(screen.getByTestId('globe-throtter-input'), text);
  // "Ac" is under the three-letter minimum, so no timer was set and this jump fires nothing;
  // "Zzzz" does start a lookup.
  act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
  if (shown) expect(await screen.findByText(shown)).toBeTruthy();
  else expect(screen.queryByTestId('globe-throtter-list')).toBeNull();
  expect(types()).not.toContain(actionTypes.SET_THROTTLE_GEOCODE);
});

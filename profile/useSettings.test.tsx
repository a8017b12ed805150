/**
 * The settings screen's behaviour without its drawing: the form following the
 * record, what a save tells the deck, and the failures of leaving.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getLocalPlatform } from '@/platform/create';
import { actionTypes } from '@/store/actionTypes';
import { recordingStore } from '@/test/recordingStore';
import { renderHookInStack } from '@/test/renderHookInStack';

import { INITIAL_USER_KEY } from './settingsActions';
import { COMPLETE_MEMBER, untilIdle } from './testing';
import { useSettings } from './useSettings';

const MEMBER = COMPLETE_MEMBER;

/**
 * Puts the member both in the local database, as a JSON copy, and in the store, then waits until
 * the opening work has settled, so a test's first edit is not overtaken by it.
 */
async function openSettings() {
  await getLocalPlatform().database.set('cards/m1', JSON.parse(JSON.stringify(MEMBER)));
  const recording = recordingStore(MEMBER);
  const hook = renderHookInStack(() => useSettings(), {
    store: recording.store,
    route: 'settings',
    routes: ['login', 'onboardingProfile'],
  });
  await act(untilIdle);
  // A function, not a value, because the route has to be read when the test asks, after the save
  // has run.
  const left = () => hook.currentRoute() === 'below';
  return { ...hook, ...recording, left };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

test('the form follows the record: a change made elsewhere rebuilds it and drops unsaved edits', async () => {
  const { result, store } = await openSettings();
  act(() => result.current.edit('orientation', 2));
  expect(result.current.form.orientation).toBe(2);
  act(() => {
    store.dispatch({ type: actionTypes.UPDATE_USER_BATCH, payload: { maxDistance: 90 } });
  });
  await act(untilIdle);
  // The rebuild takes every field from the record again: maxDistance is the dispatched 90, and
  // orientation falls from the edited 2 back to the record's 0.
  expect(result.current.form).toMatchObject({ maxDistance: 90, orientation: 0 });
});

test.each([
  ['"All" lets the deck offer other heritages', { '100': 'All' }, false, true],
  ['chosen heritages keep the deck to them', { '22': 'Ghanaian', '38': 'Nigerian' }, true, false],
])('a save with %s', async (_case, countries, before, after) => {
  const { result, store, left } = await openSettings();
  // The flag starts as the opposite of what is expected, so the last check passes only if the save
  // itself turned it.
  act(() => {
    store.dispatch({ type: actionTypes.UPDATE_ACCEPT_OTHER_HERITAGES, payload: before });
  });
  act(() => result.current.edit('countryInterests', countries));
  await act(() => result.current.onSubmitHandler());
  await act(untilIdle);
  expect(store.getState().profile.acceptOtherHeritages).toBe(after);
  expect(store.getState().swipe.searchTrigger).toBe(true);
  expect(left()).toBe(true);
});

test('a snapshot that cannot be read keeps the screen, starts no search and is logged as "settings"', async () => {
  const { result, types, left } = await openSettings();
  const { keyValue } = getLocalPlatform();
  // Bound before the spy is set: afterwards keyValue.getItem is the mock, and passing other keys
  // to it would call it without end.
  const read = keyValue.getItem.bind(keyValue);
  jest
    .spyOn(keyValue, 'getItem')
    .mockImplementation((key) =>
      key === INITIAL_USER_KEY ? Promise.reject(new Error('locked')) : read(key),
    );
  act(() => result.current.edit('orientation', 2));
  await act(() => result.current.onSubmitHandler());
  await act(untilIdle);
  expect(log).toHaveBeenCalledWith('settings', expect.any(Error));
  expect(types()).not.toContain(actionTypes.TRIGGER_SEARCH);
  // The failure is caught inside the save, so the line that clears submitting still runs and the
  // member can try again.
  expect(result.current.submitting).toBe(false);
  expect(left()).toBe(false);
});

test('a failed log-out says so and guards new edits again', async () => {
  const { result, visits } = await openSettings();
  jest.spyOn(getLocalPlatform().auth, 'signOut').mockRejectedValue(new Error('offline'));
  act(() => result.current.edit('orientation', 2));
  await act(() => result.current.onLogOut());
  expect(screen.getByText('Could not log out')).toBeTruthy();
  expect(visits.some((visit) => visit.name === 'login')).toBe(false);

  // The log-out had already let the guard go and reset the form. A fresh edit makes the form
  // unsaved again, and only a guard that was set again will ask on going back.
  act(() => result.current.edit('orientation', 1));
  act(() => result.current.navigation.goBack());
  expect(await screen.findByText('Unsaved Changes')).toBeTruthy();
  fireEvent.press(screen.getByTestId('alert-modal-secondary-button'));
  await act(untilIdle);
  expect(result.current.form.orientation).toBe(1);
});

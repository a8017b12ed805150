/**
 * A raised search trigger (settings saved, location search closed) makes the
 * Explore tab search again with the member's values at that moment, and only
 * once its own start-up (tutorial, location) has finished.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { getLocalPlatform } from '@/platform/create';
import { actionsIndex } from '@/store/actionsIndex';
import { renderWithStore } from '@/test/renderWithStore';

import { deviceInNairobi, NAIROBI_MEMBER } from './exploreFixtures';
import { Home } from './Home';

/**
 * The distance starts at 45, so a request with a radius of 180 can only have used the saved
 * preference.
 */
const MEMBER = {
  ...NAIROBI_MEMBER,
  birthday: '05/23/1994',
  minAge: 25,
  maxAge: 40,
  maxDistance: 45,
  city: 'Nairobi',
  state: 'Nairobi',
  currentCountry: 'Kenya',
  countryInterests: { 25: 'Kenyan' },
};

/**
 * Reads the recorded requests afresh at each call, which lets waitFor poll it. Bodies sent as JSON
 * text are parsed, so the tests compare plain objects either way.
 */
const searches = () =>
  getLocalPlatform()
    .local.network.requests.filter((request) => request.url.endsWith('/search'))
    .map((request) => (typeof request.data === 'string' ? JSON.parse(request.data) : request.data));

/**
 * The device is prepared before Home is drawn, so its start-up finds the tutorial flag and the
 * permissions already settled.
 */
async function renderExplore(tutorialClosed: boolean) {
  await deviceInNairobi(tutorialClosed);
  getLocalPlatform().local.devices!.permissions.setStatus('notifications', 'granted');
  return renderWithStore(Home, { user: MEMBER, routes: ['chat', 'rejectedUser', 'missingInfo'] });
}

/** Saves new preferences the way the settings screen does: the fields, then the trigger. */
function savePreferences(store: ReturnType<typeof renderWithStore>['store'], maxDistance: number) {
  // The field has to change before the trigger is raised; the other way round, a search could
  // start with the old distance.
  void store.dispatch(actionsIndex.updateUser('maxDistance', maxDistance));
  store.dispatch(actionsIndex.triggerSearch());
}

describe('the search trigger on the Explore tab', () => {
  test('searches again with the saved values, then lowers the trigger', async () => {
    const { store } = await renderExplore(true);
    await waitFor(() => expect(searches()).toHaveLength(1));
    // The start-up search must have finished before the save, so that the second request is owed
    // to the trigger.
    await waitFor(() => expect(store.getState().swipe.cardsLoading).toBe(false));

    act(() => savePreferences(store, 180));
    await waitFor(() => expect(searches()).toHaveLength(2));
    expect(searches()[1]).toMatchObject({ userId: 'member-a', searchParams: { radius: 180 } });
    await waitFor(() => expect(store.getState().swipe.searchTrigger).toBe(false));
  });

  test('waits while the tutorial is open and searches with the saved values once it is closed', async () => {
    const { store, view } = await renderExplore(false);
    await view.findByTestId('home-tutorial-1');
    // Nothing searches under the tutorial's veil, so no search card shows through it.
    expect(view.queryByTestId('animated-loading-card')).toBeNull();
    act(() => savePreferences(store, 180));
    // Give the trigger every chance to run early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(searches()).toHaveLength(0);
    // The trigger stays raised while the tutorial is open, which keeps the saved change from being
    // lost.
    expect(store.getState().swipe.searchTrigger).toBe(true);

    fireEvent.press(view.getByTestId('home-tutorial-1-button'));
    await view.findByTestId('home-tutorial-2-button');
    expect(view.queryByTestId('animated-loading-card')).toBeNull();
    fireEvent.press(view.getByTestId('home-tutorial-2-button'));
    await waitFor(() => expect(searches().length).toBeGreaterThan(0));
    // The number of searches after closing is left open, so the last one is checked: it has to
    // carry the saved distance.
    expect(searches().at(-1)).toMatchObject({ searchParams: { radius: 180 } });
    await waitFor(() => expect(store.getState().swipe.searchTrigger).toBe(false));
  });
});

describe('the position and analytics', () => {
  test('no analytics service hears where the member is', async () => {
    const { store } = await renderExplore(true);
    await waitFor(() => expect(searches()).toHaveLength(1));
    await waitFor(() => expect(store.getState().swipe.cardsLoading).toBe(false));
    const heard = JSON.stringify(getLocalPlatform().local.calls.calls);
    // Covers the fixture's geocode, the one in the store after start-up, and the device's
    // coordinates cut to two decimals. As "-1.29" is contained in "-1.2921", both the rounded and
    // the full value are caught.
    const positions = [MEMBER.geocode, store.getState().profile.user.geocode, '-1.29', '36.82'];
    // Empty positions are skipped because every string includes the empty string. Comparing the
    // filtered list with an empty one makes a failure print which position was heard.
    expect(positions.filter((position) => position && heard.includes(String(position)))).toEqual([]);
  });
});

/**
 * The Explore tab's behaviour without its drawing: what its start-up opens and
 * logs, when its cards offer video calls, the first run's tutorial, the header
 * toggles and the "Cannot retrieve your location" notice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { UserCard } from '@/model/userRecord';
import { getLocalPlatform } from '@/platform/create';
import { actionTypes } from '@/store/actionTypes';
import { recordingStore } from '@/test/recordingStore';
import { renderHookInStack } from '@/test/renderHookInStack';

import { events, untilIdle } from '../testing/harness';
import { SHOW_TUTORIAL_KEY } from './Deck';
import { deviceInNairobi, NAIROBI_MEMBER } from './exploreFixtures';
import { QOTD_WALKTHROUGH_KEY } from './homeActions';
import { useHome } from './useHome';

/**
 * An age the service matches, so the start-up search runs and the counts below can rely on it.
 */
const MEMBER = { ...NAIROBI_MEMBER, birthday: '05/23/1994', maxDistance: 45 };
const ROUTES = ['likes', 'settings', 'chat'] as const;

/**
 * Counts search requests sent since the local platform was set up; a normal start-up accounts for
 * one.
 */
const searches = () =>
  getLocalPlatform().local.network.requests.filter((request) => request.url.endsWith('/search')).length;

/** Mounts the hook as the tab's screen of a stack whose other routes record their openings. */
async function mountHome({
  tutorialDone = true,
  member = {},
  before,
}: {
  tutorialDone?: boolean;
  member?: Partial<UserCard>;
  /**
   * Runs after the store is made and before the hook mounts, for state that start-up must already
   * find there.
   */
  before?: (store: ReturnType<typeof recordingStore>['store']) => void;
} = {}) {
  await deviceInNairobi(tutorialDone);
  getLocalPlatform().local.devices!.permissions.setStatus('notifications', 'granted');
  const recording = recordingStore({ ...MEMBER, ...member });
  before?.(recording.store);
  const hook = renderHookInStack(() => useHome(), {
    store: recording.store,
    route: 'cardMatch',
    routes: ROUTES,
  });
  // Route names in the order they were opened, without the stack's own 'below' entry.
  const opened = () => hook.visits.map((visit) => visit.name).filter((name) => name !== 'below');
  // Start-up is a chain of awaits that the mount does not wait for; letting it finish here means
  // the tests begin from a settled tab.
  await act(untilIdle);
  return { ...hook, ...recording, opened };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

describe('the start-up sequence', () => {
  test('a tapped notification’s tab opens once, is forgotten, and "home_view" follows', async () => {
    const { store, opened, rerender } = await mountHome({
      before: (store) => store.dispatch({ type: actionTypes.HANDLE_NOTIFICATION, payload: 'likes' }),
    });
    expect(opened()).toEqual(['likes']);
    // Forgetting the route is what keeps a later start-up from opening the same tab again.
    expect(store.getState().profile.notificationRoute).toBeNull();
    expect(events('analytics')).toContain('home_view');
    expect(events('amplitude')).toContain('home_view');
    // The start-up effect has no dependencies, so drawing again must not repeat it.
    rerender({});
    await act(untilIdle);
    expect(opened()).toEqual(['likes']);
  });

  // Each row holds the remote values, the member's extra fields and the expected answer. Any one
  // source is enough, and the list "someone, member-a" shows that a space after the comma does not
  // hide a member.
  test.each([
    ['everything off', {}, {}, false],
    ['the remote switch on', { enableVideoRequests: true }, {}, true],
    ['the member on the remote list', { videoRequestUsers: 'someone, member-a' }, {}, true],
    ['another member on the list', { videoRequestUsers: 'member-b' }, {}, false],
    ['the member in the experiment', {}, { videoExperimentExposed: true }, true],
  ])('video calls with %s', async (_case, remote, member, offered) => {
    // Set before mounting, because the switch is worked out once, at start-up.
    getLocalPlatform().remoteConfig.setRemoteValues(remote);
    const { result } = await mountHome({ member });
    expect(result.current.isVideoRequestsEnabled).toBe(offered);
  });

  test('a first run waits under the tutorial; its end stores the flag and starts the first search', async () => {
    const { result, store } = await mountHome({ tutorialDone: false });
    expect(result.current.showLikeTutorial).toBe(true);
    // The tutorial branch marks the cards as loading although no request has gone out, as the
    // location request that leads to the search is held back.
    expect(store.getState().swipe.cardsLoading).toBe(true);
    expect(searches()).toBe(0);

    await act(async () => {
      // Start-up opens only the first page, so the second is opened by hand to prove that closing
      // takes both down.
      result.current.setShowSwipeTutorial(true);
      await result.current.closeTutorial();
      // `closeTutorial` waits for the flag to be stored but not for the location request, so the
      // search it leads to needs this extra wait.
      await untilIdle();
    });
    expect(result.current.showLikeTutorial).toBe(false);
    expect(result.current.showSwipeTutorial).toBe(false);
    expect(await getLocalPlatform().keyValue.getItem(SHOW_TUTORIAL_KEY)).toBe('false');
    expect(searches()).toBe(1);
  });
});

describe('the header toggles', () => {
  test('the first question-of-the-day toggle of the install shows the walkthrough, later ones do not', async () => {
    const { result } = await mountHome();
    // Opened first so that the next toggle has a location search to close; the two are not shown
    // together.
    act(() => result.current.toggleGlobe());
    expect(result.current.showGlobeThrotter).toBe(true);

    await act(() => result.current.toggleQotd());
    expect(result.current).toMatchObject({
      showQotd: true,
      showGlobeThrotter: false,
      showQotdWalkthrough: true,
    });
    expect(await getLocalPlatform().keyValue.getItem(QOTD_WALKTHROUGH_KEY)).toBe('true');

    // Off and on again: the deck is back after two presses, while the walkthrough stays away
    // because its flag is already stored.
    await act(() => result.current.toggleQotd());
    await act(() => result.current.toggleQotd());
    expect(result.current).toMatchObject({ showQotd: true, showQotdWalkthrough: false });
  });

  // Each row holds the picked centre, if any, and whether closing should search again.
  test.each([
    ['with a picked centre searches again around the member', 's14d7b', true],
    ['without a centre searches nothing', null, false],
  ])('closing the location search %s', async (_case, centre, searchedAgain) => {
    const { result, store, types } = await mountHome();
    act(() => result.current.toggleGlobe());
    if (centre) act(() => store.dispatch({ type: actionTypes.SET_THROTTLE_GEOCODE, payload: centre }));
    // Marks where the closing begins, so the actions of start-up and of picking the centre are
    // left out of the comparison.
    const before = types().length;
    act(() => result.current.toggleGlobe());
    // A raised trigger searches once the tutorial flag is read.
    await act(untilIdle);
    const after = types().slice(before);
    expect(result.current.showGlobeThrotter).toBe(false);
    expect(store.getState().swipe.throttleGeocode).toBeFalsy();
    expect(after.includes(actionTypes.TRIGGER_SEARCH)).toBe(searchedAgain);
    expect(after.includes(actionTypes.UPDATE_ACCEPT_OTHER_HERITAGES)).toBe(searchedAgain);
    // Start-up made the first search; closing with a centre adds a second, and without one the
    // count stays at 1.
    expect(searches()).toBe(searchedAgain ? 2 : 1);
  });
});

// The hook compares each value with the previous one and opens the notice only on a change from
// false to true.
test('"Cannot retrieve your location" opens each time the position is lost, not while it stays lost', async () => {
  const { store } = await mountHome();
  const lost = (value: boolean) =>
    act(() => {
      store.dispatch({ type: actionTypes.CANNOT_GET_LOCATION, payload: value });
    });
  const notice = () => screen.queryByText('Cannot retrieve your location');

  lost(true);
  expect(notice()).not.toBeNull();
  fireEvent.press(screen.getByTestId('alert-modal-primary-button'));
  // Lets the closing finish before looking, so the check does not see the notice on its way out.
  await act(untilIdle);
  expect(notice()).toBeNull();

  // The stored value was already true, so nothing changes and the dismissed notice stays closed.
  lost(true);
  expect(notice()).toBeNull();
  // Finding the position again resets the comparison, which makes the next loss a new one.
  lost(false);
  lost(true);
  expect(notice()).not.toBeNull();
});

/**
 * "Start a Chat" on the match overlay: the overlay stays up through the wait,
 * then closes, and the chat opens on the partner's stored card once it is read.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { db } from '@/connections/testing';
import type { UserCard } from '@/model/userRecord';
import { getLocalPlatform } from '@/platform/create';
import { actionsIndex } from '@/store/actionsIndex';
import { actionTypes } from '@/store/actionTypes';
import { renderWithStore } from '@/test/renderWithStore';

import { crashMessages } from '../testing/harness';
import { deviceInNairobi, NAIROBI_MEMBER } from './exploreFixtures';
import { CHAT_DELAY_MS, Home } from './Home';

/**
 * The birthday gives an age the service matches; without one Home shows "Unable to match you!" and
 * these tests would find no deck.
 */
const MEMBER = { ...NAIROBI_MEMBER, birthday: '05/23/1994', maxDistance: 45 };
/** The match as the search delivered it, older than the stored card. */
const MATCH = { id: 'kofi', name: 'Kofi', country: 22, images: [] } as unknown as UserCard;
/**
 * Differs from MATCH in name and has a city, so the chat's params show which of the two copies it
 * was opened with.
 */
const STORED = { id: 'kofi', name: 'Kofi Mensah', country: 22, city: 'Accra' };

/**
 * True as soon as a search request is on record, which says it was sent and not that its result
 * has arrived.
 */
const searched = () =>
  getLocalPlatform().local.network.requests.some((request) => request.url.endsWith('/search'));

/**
 * Brings Home to the open match overlay: start-up search, notifications notice, then a match put
 * straight into the store.
 */
async function matchOnExplore() {
  await deviceInNairobi(true);
  getLocalPlatform().local.devices!.permissions.setStatus('notifications', 'granted');
  const rendered = renderWithStore(Home, { user: MEMBER, routes: ['chat', 'rejectedUser', 'missingInfo'] });
  // The first search clears any match, so the match comes once it is done.
  await waitFor(() => expect(searched()).toBe(true));
  // The recorded request alone is too early, as the search is still running then; a match
  // dispatched before it ends could be cleared.
  await waitFor(() => expect(rendered.store.getState().swipe.cardsLoading).toBe(false));
  // The tab's notice about notifications comes first.
  fireEvent.press(await rendered.view.findByText('Continue'));
  await act(async () => {
    rendered.store.dispatch({ type: actionTypes.HANDLE_YUP_MATCH, payload: MATCH });
  });
  await rendered.view.findByText('Start a Chat');
  return rendered;
}

/**
 * Moves the fake clock inside an async act, so the timer's state updates and the promise steps
 * they start are flushed before the next check.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const chatsTurned = () =>
  getLocalPlatform()
    .local.calls.of('mixpanel', 'track')
    .filter((call) => call.args[0] === 'matches_turned_chat');

describe('"Start a Chat"', () => {
  // The chat's setTimeout is faked, while setImmediate stays real: the tests below await it to let
  // pending work finish and would hang on a fake one.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());

  test('keeps the overlay up for the wait, closes it, then opens the chat on the stored card', async () => {
    await db().set('cards/kofi', STORED);
    const { view, store, opened } = await matchOnExplore();
    fireEvent.press(view.getByText('Start a Chat'));
    // Tracked at the tap itself, so it counts before any time has passed.
    expect(chatsTurned()).toHaveLength(1);

    // One millisecond short of the delay, the timer has not fired: the match is still in the store
    // and no route is open.
    await wait(CHAT_DELAY_MS - 1);
    expect(store.getState().swipe.yupCard).toBeDefined();
    expect(opened).toEqual([]);

    await wait(1);
    // The timer clears the match without waiting for the card, so this holds at once, while the
    // route needs waitFor because it follows the read.
    expect(store.getState().swipe.yupCard).toBeUndefined();
    await waitFor(() => expect(opened.map((entry) => entry.route)).toEqual(['chat']));
    expect(opened[0].params).toMatchObject({ user: { id: 'kofi', name: 'Kofi Mensah', city: 'Accra' } });
  });

  test('a failed read of the partner is reported and opens nothing', async () => {
    await db().set('cards/kofi', STORED);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { view, store, opened } = await matchOnExplore();
    // Set only after start-up, so that none of the earlier reads uses up the failure meant for the
    // partner's card.
    db().failNext({ op: 'get', code: 'unavailable' });
    fireEvent.press(view.getByText('Start a Chat'));
    await wait(CHAT_DELAY_MS);

    await waitFor(() =>
      expect(crashMessages()).toContainEqual(expect.stringMatching(/^Home redirect to chat error \S/)),
    );
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Home redirect to chat error /));
    // The overlay closes on a failed read too, since the match is cleared before the read settles.
    expect(store.getState().swipe.yupCard).toBeUndefined();
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    expect(opened).toEqual([]);
    log.mockRestore();
  });

  test('a new search during the wait closes the overlay and opens nothing', async () => {
    await db().set('cards/kofi', STORED);
    const { view, store, opened } = await matchOnExplore();
    fireEvent.press(view.getByText('Start a Chat'));
    await wait(CHAT_DELAY_MS / 2);
    // Clearing the match makes the hook's effect cancel the running timer.
    act(() => store.dispatch(actionsIndex.triggerSearch()));
    expect(store.getState().swipe.yupCard).toBeUndefined();

    // With the half already waited this makes 4.5 times the delay, so a timer left running would
    // have fired by now.
    await wait(CHAT_DELAY_MS * 4);
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    expect(opened).toEqual([]);
  });
});

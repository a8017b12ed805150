/*
 * Runs ViewSwipe against a seeded database and checks how a received swipe is answered by pans and
 * by the card's buttons. Seeding stores both cards and the received entry, since an answer touches
 * the viewer's records as well as the waiting swipe. A test then pans or presses, waits until work
 * has settled, and compares the recorded actions, the route and the stored values. The order of
 * actions matters in some tests, so they are filtered by type and compared as a list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { untilIdle } from '@/discovery/testing/harness';
import type { UserCard } from '@/model/userRecord';
import { getLocalPlatform } from '@/platform/create';
import { actionTypes } from '@/store/actionTypes';

import { member, renderProfileScreen, VIEWER } from './testing';
import { ViewSwipe } from './ViewSwipe';

/**
 * The screen measures its releases against the same window width, so pans are written as shares of
 * it and do not depend on the size of the test device.
 */
const W = Dimensions.get('window').width;
const swiper = member('swiper');

/**
 * Writes the three records of a waiting swipe: the swiper's card with a yes under the viewer's id,
 * the viewer's card, and the unread entry in the viewer's received list. A test can pass a changed
 * viewer, such as one with another status.
 */
async function seed(viewer: Partial<UserCard> = VIEWER) {
  const { database } = getLocalPlatform();
  await database.set(`cards/${swiper.id}`, { ...swiper, swipes: { [String(viewer.id)]: true } });
  await database.set(`cards/${String(viewer.id)}`, viewer);
  await database.set(`receivedswipes/${String(viewer.id)}/${swiper.id}`, { read: false, createdAt: 1 });
}

/**
 * The same viewer goes into the database and the rendered store, so the two agree. Waiting for the
 * card means a pan cannot start during loading, when no gesture is mounted.
 */
async function open(params: object, viewer: Partial<UserCard> = VIEWER) {
  await seed(viewer);
  const rendered = renderProfileScreen(ViewSwipe, { route: 'viewSwipe', params, viewer });
  await screen.findByTestId('swipe_card');
  return rendered;
}

/**
 * The drag has two active steps because the card moves in the updates that follow activation, and
 * the release is judged by where the card then stands. The asynchronous act lets the callbacks
 * scheduled during the gesture run.
 */
async function pan(dx: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('view-swipe-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: dx / 2 },
      { state: State.ACTIVE, translationX: dx },
      { state: State.END, translationX: dx },
    ]);
  });
  // A release starts dispatches that are not awaited by the screen; their writes must be finished
  // before the database is read.
  await act(untilIdle);
}

/**
 * The order within this list is part of what is tested: it is compared with the recorded types as
 * it stands, removal first.
 */
const swipeTypes: string[] = [actionTypes.HANDLE_REMOVE_SWIPE, actionTypes.UPDATE_USER_SWIPES];

describe('answering a received swipe', () => {
  test('a pan past half the width to the right removes the swipe, records the yes and opens Matches', async () => {
    const { seen, currentRoute, opened } = await open({ user: swiper });
    await pan(0.51 * W);
    // The swiper leaves the received list before the yes is recorded.
    expect(seen.filter((a) => swipeTypes.includes(a.type)).map((a) => a.type)).toEqual(swipeTypes);
    expect(currentRoute()).toBe('tabBar');
    expect(opened.at(-1)).toEqual({ route: 'tabBar', params: { screen: 'matches' } });
    const { database } = getLocalPlatform();
    // The waiting entry must be gone and the answer stored under the viewer. Either alone would
    // leave the swipe half answered.
    expect(await database.get(`receivedswipes/me/${swiper.id}`)).toBeNull();
    expect(await database.get(`cards/me/swipes/${swiper.id}`)).toBe(true);
  });

  test('a pan to the left past half the width records a no and goes back', async () => {
    const { seen, currentRoute } = await open({ user: swiper });
    await pan(-0.51 * W);
    expect(seen.filter((a) => swipeTypes.includes(a.type)).map((a) => a.type)).toEqual(swipeTypes);
    expect(seen).toContainEqual(
      expect.objectContaining({ type: actionTypes.HANDLE_NOPE, payload: swiper.id }),
    );
    expect(currentRoute()).toBe('likes');
    // A no is stored as false, not left out, so it can be told from a member who was never
    // answered.
    expect(await getLocalPlatform().database.get(`cards/me/swipes/${swiper.id}`)).toBe(false);
  });

  // Just short of half the width on either side nothing is decided. The drag did show a yes or no
  // overlay on the way, so its absence afterwards proves that the release hid it.
  test.each([0.49, -0.49])('a release at %p of the width springs back and records nothing', async (share) => {
    const { seen, currentRoute } = await open({ user: swiper });
    await pan(share * W);
    expect(seen).toEqual([]);
    expect(currentRoute()).toBe('viewSwipe');
    expect(screen.queryByTestId('yup-overlay')).toBeNull();
    expect(screen.queryByTestId('nope-overlay')).toBeNull();
  });

  test('the card no button records a no and goes back; nothing more follows', async () => {
    const { seen, currentRoute } = await open({ user: swiper });
    fireEvent.press(screen.getByTestId('nope-button'));
    await act(untilIdle);
    expect(currentRoute()).toBe('likes');
    // The count catches a no recorded by the button and again by the screen's own outcome.
    expect(seen.filter((a) => a.type === actionTypes.HANDLE_NOPE)).toHaveLength(1);
  });

  test('the like button opens the like screen marked as from the received swipes', async () => {
    const { opened } = await open({ user: swiper });
    fireEvent.press(screen.getByTestId('send-like-button'));
    await act(untilIdle);
    expect(opened.at(-1)).toMatchObject({
      route: 'sendLike',
      params: { fromReceivedSwipes: true, receiver: { id: swiper.id } },
    });
  });
});

describe('a viewer held back by review', () => {
  // Both statuses must hold back a yes. Neither the removal of the received swipe nor the swipe
  // update may be dispatched, and the viewer's swipes stay unwritten, so the null below means no
  // answer was stored at all.
  test.each(['rejected', 'blocked'])(
    'a %s viewer who pans right makes no match and lands on the notice',
    async (status) => {
      const { seen, currentRoute } = await open({ user: swiper }, { ...VIEWER, status });
      await pan(0.6 * W);
      expect(seen.filter((a) => swipeTypes.includes(a.type) || a.type === actionTypes.HANDLE_YUP)).toEqual(
        [],
      );
      expect(currentRoute()).toBe('rejectedUser');
      expect(await getLocalPlatform().database.get(`cards/${String(VIEWER.id)}/swipes`)).toBeNull();
    },
  );

  // The button takes another path than the pan, through the card, and has to end on the same
  // notice.
  test('the like button of a rejected viewer lands on the notice too', async () => {
    const { currentRoute } = await open({ user: swiper }, { ...VIEWER, status: 'rejected' });
    fireEvent.press(screen.getByTestId('send-like-button'));
    await act(untilIdle);
    expect(currentRoute()).toBe('rejectedUser');
  });
});

describe('the record the screen is given', () => {
  // Only the id is given, so the name on the card can come from nowhere but the stored record.
  test('without a record it reads the member by id', async () => {
    await open({ id: swiper.id });
    expect(screen.getByTestId('card-name')).toHaveTextContent(/^Kofi,/);
  });

  // The text row uses the swiper's own id, yet text in place of a record must not be taken as an
  // id.
  test.each([
    ['no record', {}],
    ['a record without an id', { user: { name: 'Kofi' } }],
    ['text instead of a record', { user: 'swiper' }],
    ['the id of a member who is gone', { id: 'gone' }],
  ])('%s shows the unavailable view, whose button goes back', async (_label, params) => {
    // Rendered directly and not through open, which seeds the records and waits for a card that
    // never appears here.
    const { currentRoute } = renderProfileScreen(ViewSwipe, { route: 'viewSwipe', params });
    expect(await screen.findByText('User Unavailable')).toBeTruthy();
    fireEvent.press(screen.getByTestId('view-swipe-go-back'));
    await act(untilIdle);
    expect(currentRoute()).toBe('likes');
  });
});

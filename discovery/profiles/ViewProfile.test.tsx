/*
 * Renders ViewProfile on a test platform and checks its gallery, its details and the ways it
 * closes. A test stores a card under cards/ama or cards/me, opens the screen by id, acts through
 * test ids or simulated gestures, and then reads the results back from the database, the recorded
 * actions, the device calls or the current route. Closing is recognised by the route changing from
 * viewProfile to likes. Work that goes on after an event is awaited with untilIdle before the
 * assertions, since writes and navigation may finish later than the press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { untilIdle } from '@/discovery/testing/harness';
import type { UserCard } from '@/model/userRecord';
import { getLocalPlatform } from '@/platform/create';
import { actionTypes } from '@/store/actionTypes';

import { devices, member, renderProfileScreen } from './testing';
import { ViewProfile } from './ViewProfile';

/**
 * The width the gallery is told it has; the x values given to tap are positions within these 300
 * points.
 */
const GALLERY_WIDTH = 300;

/**
 * Passing undefined as the stored value writes nothing, which is how a test asks for a member who
 * does not exist. The card goes under the key ama whatever id the params carry.
 */
async function open(stored: unknown, params: object = { id: 'ama' }) {
  if (stored !== undefined) await getLocalPlatform().database.set('cards/ama', stored);
  const rendered = renderProfileScreen(ViewProfile, { route: 'viewProfile', params });
  return rendered;
}

async function openGallery(images: UserCard['images']) {
  const rendered = await open(member('ama', { images }));
  const gallery = await screen.findByTestId('photos-gallery');
  // The test renderer computes no layout, so the gallery gets its size from this event; the bar
  // widths and the tap zones checked below depend on it.
  fireEvent(gallery, 'layout', { nativeEvent: { layout: { width: GALLERY_WIDTH, height: 500 } } });
  return rendered;
}

/**
 * Plays a whole tap at one x position, from begin through active to end. It is wrapped in act so
 * the page change is rendered before the next tap or assertion.
 */
function tap(x: number) {
  act(() => {
    fireGestureHandler(getByGestureTestId('photos-gallery-tap'), [
      { state: State.BEGAN, x },
      { state: State.ACTIVE, x },
      { state: State.END, x },
    ]);
  });
}

const photos = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    location: `https://photos.example/ama-${i}.jpg`,
    name: `${i}.jpg`,
  }));
/**
 * The pattern matches the current bar as well as the others, so the result is the page index among
 * all bars. With no current bar it is -1.
 */
const currentBar = () =>
  [...screen.queryAllByTestId(/^photos-gallery-bar/)].findIndex(
    (bar) => bar.props.testID === 'photos-gallery-bar-current',
  );
const ticks = () => devices().haptics.calls.map((call) => call.type);

describe('the photo gallery', () => {
  test('taps page forward and back, with a stronger tick at either end, and the bars follow', async () => {
    await openGallery(photos(3));
    const bars = screen.getAllByTestId(/^photos-gallery-bar/);
    expect(bars).toHaveLength(3);
    // Each bar takes an equal share less 5% of the width: 300 / 3 - 15 = 85.
    expect(bars[0]).toHaveStyle({ width: GALLERY_WIDTH / 3 - 0.05 * GALLERY_WIDTH, height: 7 });
    expect(currentBar()).toBe(0);

    // Ticks recorded while the screen opened are dropped, so the list below holds those of the
    // taps alone.
    devices().haptics.calls.length = 0;
    tap(20); // first page: stays
    tap(280);
    tap(280);
    tap(280); // last page: stays
    // Six taps have been made by the last one below, yet five ticks are expected, because x = 150
    // gives none. The page runs 0, 0, 1, 2, 2, 2 and then 1, with a medium tick where it could not
    // move and a light one where it did.
    tap(GALLERY_WIDTH / 2); // the middle: nothing
    expect(currentBar()).toBe(2);
    tap(20);
    expect(currentBar()).toBe(1);
    expect(ticks()).toEqual(['impactMedium', 'impactLight', 'impactLight', 'impactMedium', 'impactLight']);
  });

  // With one photo or none, both sides are an end of the gallery, so 20 and 280 give the same
  // tick.
  test.each([
    ['one photo', photos(1)],
    ['no photos', []],
  ])('%s: no bars, and every tap gives the medium tick', async (_label, images) => {
    await openGallery(images);
    expect(screen.queryAllByTestId(/^photos-gallery-bar/)).toHaveLength(0);
    devices().haptics.calls.length = 0;
    tap(20);
    tap(280);
    expect(ticks()).toEqual(['impactMedium', 'impactMedium']);
  });
});

describe('the sheet', () => {
  test('a member with little filled in: name and age, heritage, 0 MILES and the empty about text', async () => {
    await open({ id: 'ama', name: 'Ama Serwaa', birthday: '05/06/1994', gender: 1, country: 22, height: 0 });
    // The age is matched as digits only, since it grows with the current date while the birthday
    // stays fixed.
    expect(await screen.findByTestId('view-profile-heading')).toHaveTextContent(/^Ama, \d+$/);
    expect(screen.getByText('0 MILES')).toBeTruthy();
    expect(screen.getByText('Ama has not shared anything about herself yet.')).toBeTruthy();
    // The stored height is 0, and that must count as not filled in: no Height row appears.
    expect(screen.queryByText('Height')).toBeNull();
    expect(screen.getByTestId('view-profile-block-report')).toBeTruthy();
  });

  test("one's own profile has no Block & Report", async () => {
    await getLocalPlatform().database.set('cards/me', member('me'));
    renderProfileScreen(ViewProfile, { route: 'viewProfile', params: { id: 'me' } });
    await screen.findByTestId('view-profile-heading');
    expect(screen.queryByTestId('view-profile-block-report')).toBeNull();
  });

  // The member's card is read and the button pressed once; the three database paths then show that
  // the block, the answer pass and the swipe were each written for the viewer, whose id is me.
  test('Block & Report blocks, writes one no-swipe and the answer pass, opens the report mail and closes', async () => {
    const { seen, currentRoute } = await open(member('ama', { name: 'Ama Serwaa' }));
    fireEvent.press(await screen.findByTestId('view-profile-block-report'));
    await act(untilIdle);
    const { database } = getLocalPlatform();
    expect(await database.get('cards/me/blocks/ama')).toEqual(expect.any(Number));
    expect(await database.get('cards/me/likedAnswerUsers/ama')).toBe(false);
    expect(await database.get('cards/me/swipes/ama')).toBe(false);
    // Both the answer pass and a swipe of its own could record a no, so the count guards against
    // writing it twice.
    expect(seen.filter((a) => a.type === actionTypes.UPDATE_USER_SWIPES)).toHaveLength(1);
    // Only the first name reaches the subject: Ama Serwaa becomes Ama, after the encoded colon
    // %3A.
    expect(devices().links.opened).toEqual([
      expect.stringMatching(/^mailto:.+\?subject=Report%20User%3A%20Ama&body=Please%20tell%20us%20why/),
    ]);
    expect(currentRoute()).toBe('likes');
  });

  test('pulling the page down past 120 closes the sheet once', async () => {
    const { currentRoute } = await open(member('ama'));
    const page = await screen.findByTestId('view-profile-page');
    // A negative y stands for the page being dragged below its top, as a bouncing scroll view
    // reports it.
    const pull = (y: number) => fireEvent.scroll(page, { nativeEvent: { contentOffset: { x: 0, y } } });
    // -100 is short of the limit of -120 and leaves the sheet open. -130 passes it, and -160
    // arrives while the sheet is already closing, as further scroll events of one pull do.
    pull(-100);
    expect(currentRoute()).toBe('viewProfile');
    pull(-130);
    pull(-160);
    await act(untilIdle);
    expect(currentRoute()).toBe('likes');
  });

  test('a tap beside the sheet closes it', async () => {
    const { currentRoute } = await open(member('ama'));
    fireEvent.press(await screen.findByTestId('view-profile-backdrop'));
    await act(untilIdle);
    expect(currentRoute()).toBe('likes');
  });

  // Each row leads to the missing state by another way: no id, nothing stored, an array where a
  // record belongs, and an id whose slash would split the database path. The empty action list
  // shows that looking at such a profile changes no state.
  test.each([
    ['without an id', undefined, {}],
    ['for a member who is gone', undefined, { id: 'ama' }],
    ['for a record that is not a record', ['ama'], { id: 'ama' }],
    ['for an id that is no key', undefined, { id: 'a/b' }],
  ])('%s: the error view, nothing written', async (_label, stored, params) => {
    const { seen } = await open(stored, params);
    await screen.findByTestId('view-profile-error');
    expect(screen.getByText('User not found!')).toBeTruthy();
    expect(seen).toEqual([]);
  });
});

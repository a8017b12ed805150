/*
 * Renders the whole profile card under a navigator with a stored user and checks what a member can
 * do with it: open and close the info sheet, pinch a photo, like or request a video call, and
 * block. renderCard sets up each screen and hands back the list of opened routes, which the button
 * tests compare with the expected ones. Tests that need the photos first send the card a layout
 * event to give it a size. The sheet tests drive fake timers, while those that wait for navigation
 * or storage use real ones.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { UserCard } from '@/model/userRecord';
import { getPlatform } from '@/platform';
import { getLocalPlatform } from '@/platform/create';
import { buildSettings } from '@/platform/settings';
import { storedFile } from '@/test/mediaAddresses';
import { renderWithStore } from '@/test/renderWithStore';

import type { CardNavigation } from './CardQuestion';
import { Card, type CardControls } from './ProfileCard';

const ME = { id: 'me', name: 'Ada Obi', birthday: '01/02/1992', country: 38 };
/**
 * Cast because only some of a card's fields are filled in. Q1 is the sole answer, so the open
 * sheet has one question and at most one button to reach out with.
 */
const KOFI = {
  id: 'kofi',
  name: 'Kofi Mensah',
  birthday: '03/04/1993',
  country: 22,
  city: 'Accra',
  currentCountry: 'Ghana',
  aboutMe: 'Drummer and runner.',
  Q1: 'Patient',
  images: [{ location: 'https://photos.example/kofi.jpg' }],
} as unknown as UserCard;

function renderCard(controls: CardControls = {}, card: UserCard = KOFI) {
  // useNavigation is a hook and needs a component under the navigator, so the card gets a small
  // screen around it.
  function Screen() {
    const navigation = useNavigation<CardNavigation>();
    // The controls are spread last so that a test can override the viewer, as the own card test
    // does with currentUserId.
    return <Card {...card} currentUserId="me" navigation={navigation} {...controls} />;
  }
  return renderWithStore(Screen, { user: ME, routes: ['sendLike', 'sendLikeVideo', 'onboardingProfile'] });
}

/**
 * The same button also closes an open sheet, so a second call is a close.
 */
const openSheet = () => fireEvent.press(screen.getByTestId('expand-card-button'));

describe('the info sheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('opens on the chevron with the full profile and closes again', () => {
    renderCard();
    // The age depends on the day the test runs, hence a pattern in place of a fixed number.
    expect(screen.getByTestId('card-name').props.children).toMatch(/^Kofi, \d+$/);
    expect(screen.queryByTestId('card-full-profile')).toBeNull();
    openSheet();
    expect(screen.getByTestId('card-full-profile')).toBeTruthy();
    expect(screen.getByText('Drummer and runner.')).toBeTruthy();
    expect(screen.getByText('Patient')).toBeTruthy();
    expect(screen.getByLabelText('Hide profile details')).toBeTruthy();
    openSheet();
    // Gives the closing movement time to end before the full profile is expected to be gone.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('card-full-profile')).toBeNull();
    expect(screen.getByLabelText('Show profile details')).toBeTruthy();
  });
});

// With no headingLevel given, the name falls back to level 1.
test.each([
  [{}, 1],
  [{ headingLevel: 2 as const }, 2],
])('the name is a heading of the level the screen gives it (%j)', (controls, level) => {
  renderCard(controls);
  expect(screen.getByTestId('card-name').props['aria-level']).toBe(level);
});

describe('a touch on the info sheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A negative dy is upward. The drag passes through half the distance before its end, so
  // dragSheet(-12) moves to -6 and is released at -12.
  const dragSheet = (dy: number) =>
    fireGestureHandler(getByGestureTestId('card-sheet-pan'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: dy / 2 },
      { state: State.END, translationY: dy },
    ]);
  const tapSheet = () =>
    fireGestureHandler(getByGestureTestId('card-sheet-tap'), [{ state: State.BEGAN }, { state: State.END }]);

  // Columns are the name, whether the sheet starts open, the touch, and whether the sheet is open
  // afterwards.
  test.each([
    ['a drag up opens a closed sheet', false, () => dragSheet(-60), true],
    ['a short drag up still opens it', false, () => dragSheet(-12), true],
    ['a drag down leaves a closed sheet closed', false, () => dragSheet(60), false],
    ['a drag down closes an open sheet', true, () => dragSheet(80), false],
    ['a drag up keeps an open sheet open', true, () => dragSheet(-40), true],
    ['a tap closes an open sheet', true, tapSheet, false],
  ])('%s', (_name, startOpen, touch, open) => {
    renderCard();
    if (startOpen) openSheet();
    touch();
    // Lets the movement finish, so that the state the sheet comes to rest in is tested and not one
    // on the way.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('card-full-profile') !== null).toBe(open);
  });
});

describe('a pinch on a photo', () => {
  test('holds the deck still while the fingers are down', () => {
    const setDisablePanResponder = jest.fn();
    renderCard({ setDisablePanResponder });
    // The pager is drawn only once the card has a width, so without this event there would be no
    // photo to pinch.
    fireEvent(screen.getByTestId('swipe_card'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 700 } },
    });
    fireGestureHandler(getByGestureTestId('image-zoom-pinch'), [
      { state: State.BEGAN },
      { state: State.ACTIVE, scale: 2 },
      { state: State.END, scale: 2 },
    ]);
    // Exactly two calls, in this order: the release has to undo the hold, or the deck would stay
    // still after the pinch.
    expect(setDisablePanResponder.mock.calls).toEqual([[true], [false]]);
  });
});

describe('the photos', () => {
  test('are fitted whole into the part of the card above the collapsed sheet', () => {
    renderCard({}, { ...KOFI, images: [{ location: storedFile('images/kofi/1.jpg') }] } as UserCard);
    fireEvent(screen.getByTestId('swipe_card'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 700 } },
    });
    // The photo box gives up the height of the collapsed sheet: 700 less 160 leaves the 540
    // expected below.
    fireEvent(screen.getByTestId('card-sheet'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 160 } },
    });
    const photo = screen.getByTestId('card-photo');
    expect(photo.props.resizeMode).toBe('contain');
    const box = StyleSheet.flatten(screen.getAllByTestId('custom-image')[0].props.style);
    expect(box).toMatchObject({ top: 0, height: 540 });
  });
});

describe('an answered question', () => {
  // onlineUntil counts seconds, so the clock's milliseconds are divided by 1000; adding 3600 puts
  // it an hour ahead.
  const online = { onlineUntil: Math.floor(Date.now() / 1000) + 3600 } as Partial<UserCard>;

  test.each([
    ['video requests on, member online', true, online, 'question-video-button'],
    ['video requests on, member offline', true, {}, 'question-like-Q1'],
    ['video requests off, member online', false, online, 'question-like-Q1'],
  ])('%s shows %s', (_name, enabled, extra, shown) => {
    renderCard({ isVideoRequestsEnabled: enabled }, { ...KOFI, ...extra });
    openSheet();
    expect(screen.getByTestId(shown)).toBeTruthy();
    // The pattern matches either button, so this also fails when both are shown.
    expect(screen.queryAllByTestId(/^question-(like|video)/)).toHaveLength(1);
  });

  test('the video button opens the video request with the answer', async () => {
    const { opened } = renderCard({ isVideoRequestsEnabled: true }, { ...KOFI, ...online });
    openSheet();
    fireEvent.press(screen.getByTestId('question-video-button'));
    await waitFor(() => expect(opened).toHaveLength(1));
    // The image is taken from the card's first photo, as the card itself has no image field.
    expect(opened[0]).toMatchObject({
      route: 'sendLikeVideo',
      params: { receiver: { id: 'kofi', image: 'https://photos.example/kofi.jpg' }, mediaType: 'question' },
    });
  });

  test('the like opens the like screen for the answer', async () => {
    const { opened } = renderCard();
    openSheet();
    fireEvent.press(screen.getByTestId('question-like-Q1'));
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toMatchObject({
      route: 'sendLike',
      params: { receiver: { id: 'kofi' }, likeType: 'answer', question: 'Q1' },
    });
    // Card receives navigation among its props, next to the member's own fields; it has to be kept
    // out of the receiver that goes into the route's params.
    expect((opened[0].params as { receiver: object }).receiver).not.toHaveProperty('navigation');
  });

  test('the like button ticks; an incomplete profile is asked to complete it first', async () => {
    const renderRejected = jest.fn();
    // Both holds are set to prove their order: the profile request comes first and the refusal is
    // not reached.
    const { opened } = renderCard({ inCompleteProfile: true, isUnderReview: true, renderRejected });
    const tick = jest.spyOn(getPlatform().haptics, 'trigger');
    openSheet();
    // Forgets any tick from opening the sheet, so that only the like's own is counted.
    tick.mockClear();
    fireEvent.press(screen.getByTestId('question-like-Q1'));
    expect(tick).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Complete your profile in order to Match!')).toBeTruthy();
    expect(renderRejected).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('alert-modal-primary-button'));
    // The list holds the profile route alone: accepting the modal does not send the like
    // afterwards.
    await waitFor(() => expect(opened.map((entry) => entry.route)).toEqual(['onboardingProfile']));
  });

  test('the video button: no tick and no profile test, straight to the request', async () => {
    // The incomplete profile is set here, yet it must not stop the video request.
    const { opened } = renderCard(
      { inCompleteProfile: true, isVideoRequestsEnabled: true },
      { ...KOFI, ...online },
    );
    const tick = jest.spyOn(getPlatform().haptics, 'trigger');
    openSheet();
    tick.mockClear();
    fireEvent.press(screen.getByTestId('question-video-button'));
    await waitFor(() => expect(opened.map((entry) => entry.route)).toEqual(['sendLikeVideo']));
    expect(tick).not.toHaveBeenCalled();
    expect(screen.queryByText('Complete your profile in order to Match!')).toBeNull();
  });

  // Reaching out is refused to a blocked or rejected member, by either button.
  test.each([
    ['like', {}, 'question-like-Q1'],
    ['video', { isVideoRequestsEnabled: true }, 'question-video-button'],
  ])('the %s button refuses a member under review', async (_name, enabled, button) => {
    const renderRejected = jest.fn();
    const { opened } = renderCard(
      { isUnderReview: true, renderRejected, ...enabled },
      { ...KOFI, ...online },
    );
    openSheet();
    fireEvent.press(screen.getByTestId(button));
    expect(renderRejected).toHaveBeenCalledTimes(1);
    // A navigation could show up a moment later, so one turn of the timer queue passes before the
    // list is expected to be empty.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(opened).toEqual([]);
  });

  test('the own card offers no like and no "Block & Report"', () => {
    // The viewer and the card's member are now the same, with everything else left as in the other
    // tests.
    renderCard({ currentUserId: 'kofi' });
    openSheet();
    expect(screen.queryByTestId('question-like-Q1')).toBeNull();
    expect(screen.queryByTestId('block-report-button')).toBeNull();
  });
});

test('"Block & Report" records the block, passes the card and opens an encoded report mail', async () => {
  const onSwipeLeft = jest.fn();
  // The name carries an ampersand and a cc field. Put into the mail link unescaped, it would end
  // the subject at Kofi and add a cc to the mail.
  renderCard({ onSwipeLeft }, { ...KOFI, name: 'Kofi&cc=x@y.z Mensah' } as UserCard);
  openSheet();
  fireEvent.press(screen.getByText('Block & Report'));
  expect(onSwipeLeft).toHaveBeenCalledTimes(1);
  const { database, local } = getLocalPlatform();
  // The block may be stored after the press returns, so it is polled for. It is kept under the
  // viewer's id, then the blocked member's, with a number as its value.
  await waitFor(async () => expect(await database.get('cards/me/blocks/kofi')).toEqual(expect.any(Number)));
  const links = local.devices!.links;
  await waitFor(() => expect(links.opened).toHaveLength(1));
  const url = new URL(links.opened[0]);
  // In a mail link the path of the URL is the recipient.
  expect(url.pathname).toBe(buildSettings.supportEmail);
  // Only the first word of the name is used, and its ampersand comes back from decoding as plain
  // text.
  expect(url.searchParams.get('subject')).toBe('Report User: Kofi&cc=x@y.z');
  expect(url.searchParams.get('cc')).toBeNull();
});

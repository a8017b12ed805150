/*
 * Plays drags, button presses, accessibility actions and keys on the deck and checks which handler
 * receives which card. Each test mounts the deck through renderDeck, which puts it in a store,
 * gives it a width and returns the mock handlers; drag then plays a whole pan gesture on the top
 * card. A decided card reaches its handler only after the fly-out, so the tests wait for that
 * call, while a refusal can be checked straight after the drag.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { UserCard } from '@/model/userRecord';
import { renderWithStore } from '@/test/renderWithStore';

import { Deck, type DeckProps } from './Deck';
import { ExpandHeritageSearch, NoMoreCards, TurnOnPublic } from './ExploreViews';

/**
 * The cast through unknown lets a partial record pass as a full card. A name such as "Member a"
 * yields the first name "Member", which the label tests look for.
 */
const card = (id: string) =>
  ({ id, name: `Member ${id}`, birthday: '05/06/1994', country: 38, images: [] }) as unknown as UserCard;
const CARDS = [card('a'), card('b')];
const WIDTH = 390; // threshold 0.18 × 390 ≈ 70

/**
 * Overrides are spread last, so a test can replace any default. The returned mocks are the default
 * ones: a handler passed as an override would have to be checked by the test that made it.
 */
async function renderDeck(overrides: Partial<DeckProps> = {}) {
  const handlers = { onSwipeLeft: jest.fn(), onSwipeRight: jest.fn(), renderRejected: jest.fn() };
  const props: DeckProps = {
    data: CARDS,
    isPublic: true,
    heritageCards: CARDS,
    totalSwipesRightCount: 0,
    renderLoading: () => null,
    renderTurnOnPublic: () => <TurnOnPublic onMakePublic={() => undefined} />,
    renderNoMoreCards: () => (
      <NoMoreCards waiting={false} searchOpen={false} maxDistance={50} onExpand={() => undefined} />
    ),
    renderExpandHeritageSearch: () => (
      <ExpandHeritageSearch onSeeOthers={() => undefined} onExpand={() => undefined} />
    ),
    ...handlers,
    ...overrides,
  };
  renderWithStore(() => <Deck {...props} />, { user: { id: 'me' }, routes: ['onboardingProfile'] });
  // The test renderer does no layout of its own, so the width has to be handed over by a layout
  // event before a drag can be measured against it.
  fireEvent(screen.getByTestId('swipe-deck'), 'layout', {
    nativeEvent: { layout: { width: WIDTH, height: 700 } },
  });
  // The detector takes the gesture of the new width on its next frame.
  await act(async () => {});
  return handlers;
}

async function drag(dx: number) {
  // The drag passes through half its distance first, so the deck sees more than one update; the
  // release carries the same offset as the last update.
  fireGestureHandler(getByGestureTestId('deck-pan'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: dx / 2 },
    { state: State.ACTIVE, translationX: dx },
    { state: State.END, translationX: dx },
  ]);
  // The gesture hands its events to the deck's own thread.
  await act(async () => {});
}

// The release is decided at once: a card kept springs back and loses its overlay there and
// then, while a decided card keeps it through the fly-out, whose end (on the animation clock)
// hands the card over.
const overlayShown = () => screen.queryByTestId('yup-overlay') ?? screen.queryByTestId('nope-overlay');

describe('a drag released', () => {
  // With the threshold near 70, the pairs 75 and 60 fall on either side of it, and the negative
  // rows check the same limit to the left.
  test.each([
    ['far right', 120, 'right'],
    ['just past the threshold to the right', 75, 'right'],
    ['short of the threshold to the right', 60, null],
    ['short of the threshold to the left', -60, null],
    ['just past the threshold to the left', -75, 'left'],
    ['far left', -200, 'left'],
  ])('%s (%i)', async (_name, dx, decided) => {
    const { onSwipeLeft, onSwipeRight } = await renderDeck();
    await drag(dx);
    expect(overlayShown() !== null).toBe(decided !== null);
    const handed = decided === 'right' ? onSwipeRight : onSwipeLeft;
    if (decided) await waitFor(() => expect(handed).toHaveBeenCalled());
    // Comparing the whole call list catches a second call, a wrong card and a call to the opposite
    // handler, and a kept card must leave both lists empty.
    expect(onSwipeRight.mock.calls).toEqual(decided === 'right' ? [[CARDS[0]]] : []);
    expect(onSwipeLeft.mock.calls).toEqual(decided === 'left' ? [[CARDS[0]]] : []);
    // Card a on top and card b beneath make two names; once a is handed over only b is left.
    // Hidden elements are included because the card beneath is hidden from screen readers.
    expect(screen.getAllByTestId('card-name', { includeHiddenElements: true })).toHaveLength(decided ? 1 : 2);
  });
});

describe('holds', () => {
  // The count of 3 makes the yes a held one. After the prompt the overlay must be gone and card a
  // still on top, ready for another swipe.
  test('an incomplete profile past three yeses is asked to complete it and keeps the card', async () => {
    const { onSwipeRight, onSwipeLeft } = await renderDeck({
      inCompleteProfile: true,
      totalSwipesRightCount: 3,
    });
    await drag(150);
    expect(await screen.findByText('Complete your profile in order to Match!')).toBeTruthy();
    expect(overlayShown()).toBeNull();
    expect(onSwipeRight).not.toHaveBeenCalled();
    // Only the yes is held back: a pass on the same card goes through, and receiving card a proves
    // that the earlier drag did not move the deck on.
    await drag(-150);
    await waitFor(() => expect(onSwipeLeft.mock.calls).toEqual([[CARDS[0]]]));
  });

  test("an incomplete profile's first yes goes through with a warning", async () => {
    // The same incomplete profile with a count of 0 is let through, so the warning appears
    // alongside the handed-over card instead of replacing it.
    const { onSwipeRight } = await renderDeck({ inCompleteProfile: true, totalSwipesRightCount: 0 });
    await drag(150);
    await waitFor(() => expect(onSwipeRight.mock.calls).toEqual([[CARDS[0]]]));
    expect(screen.getByText('Are you sure you want to continue? Profile is incomplete.')).toBeTruthy();
  });

  // Both directions are refused alike, and the two names still drawn show that the deck did not
  // advance.
  test.each([150, -150])('a member under review is refused a swipe of %i and the card stays', async (dx) => {
    const { onSwipeRight, onSwipeLeft, renderRejected } = await renderDeck({ isUnderReview: true });
    await drag(dx);
    expect(overlayShown()).toBeNull();
    expect(renderRejected).toHaveBeenCalledTimes(1);
    expect(onSwipeRight).not.toHaveBeenCalled();
    expect(onSwipeLeft).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('card-name', { includeHiddenElements: true })).toHaveLength(2);
  });

  test('the pass button of a member under review is refused too', async () => {
    const { onSwipeLeft, renderRejected } = await renderDeck({ isUnderReview: true });
    // The deck renders the top card after the one beneath, so the last pass button found belongs
    // to the top card.
    fireEvent.press(screen.getAllByTestId('nope-button').at(-1)!);
    expect(renderRejected).toHaveBeenCalledTimes(1);
    expect(onSwipeLeft).not.toHaveBeenCalled();
  });
});

describe('what stands in for the cards', () => {
  // Each row changes one prop of an otherwise playable deck, so the view that appears can be put
  // down to that prop alone.
  test.each([
    ['a private profile', { isPublic: false }, 'Make Profile Public'],
    ['an empty result', { data: [] }, "You're out of matches!"],
    [
      'no cards of the own heritage',
      { heritageCards: [] },
      "We've found other heritages that match your criteria!",
    ],
  ])('%s', async (_name, overrides, text) => {
    await renderDeck(overrides);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('deck-top-card')).toBeNull();
  });

  // With one card there is nothing beneath it, so handing it over moves the deck past the end of
  // its data and shows the same view as an empty result.
  test('the last card passed leaves the no-more-cards view', async () => {
    await renderDeck({ data: [CARDS[0]] });
    await drag(-150);
    await waitFor(() => expect(screen.getByText("You're out of matches!")).toBeTruthy());
  });
});

describe('for screen readers and keyboards', () => {
  test('only the top card is there: named, with the heart naming its member', async () => {
    await renderDeck();
    // The default query skips elements hidden from accessibility, so one name is found although
    // two cards are drawn. Reaching the card beneath needs hidden elements included.
    expect(screen.getAllByTestId('card-name')).toHaveLength(1);
    expect(screen.getByTestId('deck-top-card').props['aria-label']).toBe("Member's card");
    expect(screen.getByRole('button', { name: 'Send Member a like' })).toBeTruthy();
    expect(screen.getByTestId('deck-next-card', { includeHiddenElements: true }).props['aria-hidden']).toBe(
      true,
    );
  });

  test.each([
    ['the action "like"', 'accessibilityAction', { nativeEvent: { actionName: 'like' } }, 'right'],
    ['the action "pass"', 'accessibilityAction', { nativeEvent: { actionName: 'pass' } }, 'left'],
    ['the right arrow', 'keyDown', { nativeEvent: { key: 'ArrowRight' } }, 'right'],
    ['the left arrow', 'keyDown', { nativeEvent: { key: 'ArrowLeft' } }, 'left'],
    ['another key', 'keyDown', { nativeEvent: { key: 'Enter' } }, null],
    [
      'the right arrow bubbling up from a control',
      'keyDown',
      { nativeEvent: { key: 'ArrowRight' }, target: 2 },
      null,
    ],
  ])('%s on the top card decides it as a swipe does', async (_name, event, payload, decided) => {
    const { onSwipeLeft, onSwipeRight } = await renderDeck();
    const top = screen.getByTestId('deck-top-card');
    // A key counts only on the card itself, not on a control inside it.
    const preventDefault = jest.fn();
    // The payload is spread last so that a row can replace the target: target 2 with currentTarget
    // 1 plays a key pressed on a control inside the card, which must not decide it.
    fireEvent(top, event, { target: 1, currentTarget: 1, preventDefault, ...payload });
    // A key the card leaves alone keeps its default; a decided one is the card's.
    if (event === 'keyDown') expect(preventDefault).toHaveBeenCalledTimes(decided ? 1 : 0);
    const handed = decided === 'right' ? onSwipeRight : onSwipeLeft;
    if (decided) await waitFor(() => expect(handed).toHaveBeenCalledWith(CARDS[0]));
    else await act(async () => {});
    // The sum over both handlers makes sure that a decision is handed over once and to one side
    // only, and that an ignored key reaches neither.
    expect(onSwipeRight.mock.calls.length + onSwipeLeft.mock.calls.length).toBe(decided ? 1 : 0);
  });
});

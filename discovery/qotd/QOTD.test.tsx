/*
 * Drives the answer deck through the rendered screen: presses, keys and accessibility actions go
 * in, and the tests look at what is mounted, which store actions were recorded in seen, which
 * routes landed in opened and what the database holds. Most cases start from deckWith, which fills
 * the store directly instead of fetching. Reaction tests run on fake timers until the card's
 * fly-out is over, then switch to real ones while the writes settle. That order matters, because a
 * reaction is only dispatched when the animation ends.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { getLocalPlatform } from '@/platform/create';
import { actionTypes } from '@/store/actionTypes';
import { untilIdle } from '@/test/fixtures';
import { serviceDatabase } from '@/test/serviceDatabase';

import { QOTD } from './QOTD';
import { answerCard, COMPLETE_MEMBER, renderQotdScreen } from './testing/members';

/**
 * The held question; the cases vary only whether it is held and whether it counts as answered.
 */
const question = { _id: 'q1', qotd_date: '2024-05-01', question: 'Best jollof?' };

/**
 * Renders the deck with its store already filled. Passing null for today leaves the store without
 * a question, and user defaults to a member whose profile is complete enough to react.
 */
function deckWith(
  cards: unknown[],
  today: { qotd: unknown; hasAnswered: boolean } | null,
  user = COMPLETE_MEMBER,
) {
  // The answers' authors are members with records: a like is written into the author's.
  for (const card of cards as { id?: string }[]) {
    // Cards without an id get no record, as there is no path to write one under.
    if (card.id) void serviceDatabase().update(`cards/${card.id}`, { id: card.id, status: 'approved' });
  }
  // Rendering comes first because the store to dispatch into belongs to the rendered screen.
  const rendered = renderQotdScreen(QOTD, { user });
  act(() => {
    if (today) rendered.store.dispatch({ type: actionTypes.FETCH_TODAY_QUESTION_SUCCESS, payload: today });
    rendered.store.dispatch({ type: actionTypes.FETCH_QOTD_SUCCESS, payload: { cards, anyHeritage: true } });
  });
  // Empties the array in place, so the list a test reads afterwards holds only what its own steps
  // dispatched, not the two setup actions above.
  rendered.seen.length = 0;
  return rendered;
}

/**
 * A control that carries no accessibilityState counts as enabled, so the result is a plain boolean
 * in either case.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

// The caution box and the two disabled buttons go together: both appear only while a question is
// held and unanswered. With no question held there is nothing to answer first, so reactions are
// open.
describe('the answer-first gate', () => {
  test.each([
    ['a held, unanswered question', { qotd: question, hasAnswered: false }, true],
    ['a held, answered question', { qotd: question, hasAnswered: true }, false],
    ['no question held', null, false],
  ])('%s', (_label, today, gated) => {
    deckWith([answerCard('a')], today);
    expect(screen.queryByTestId('caution-box') !== null).toBe(gated);
    expect(disabled('answer-like-button')).toBe(gated);
    expect(disabled('answer-dislike-button')).toBe(gated);
  });

  // The route receives the question object itself, so the answer screen need not look it up again.
  test('"Answer" opens the answer screen with the held question', async () => {
    const { opened } = deckWith([answerCard('a')], { qotd: question, hasAnswered: false });
    fireEvent.press(screen.getByText('Answer'));
    // Lets promise callbacks started by the press run before the routes are read.
    await act(async () => {});
    expect(opened).toContainEqual({ route: 'answerQotd', params: { qotd: question } });
  });

  // The question is already answered here, so the gate is open and only the profile check can stop
  // the reaction. A user with nothing but an id counts as incomplete.
  test('an incomplete profile is asked to complete it and the card stays', async () => {
    const { opened, seen } = deckWith([answerCard('a')], { qotd: question, hasAnswered: true }, { id: 'me' });
    fireEvent.press(screen.getByTestId('answer-like-button'));
    expect(screen.getByText('Complete your profile in order to react to answers.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-modal-primary-button'));
    await act(async () => {});
    expect(opened.map((entry) => entry.route)).toContain('onboardingProfile');
    // No action at all was recorded, so the press neither reacted nor started a fly-out that would
    // do so later.
    expect(seen).toHaveLength(0);
  });
});

describe('reactions', () => {
  // The fly-out lasts 500 ms; fake timers let a test pass it by hand instead of waiting.
  beforeEach(() => jest.useFakeTimers());
  // Also restores real timers when a test fails before its own switch back.
  afterEach(() => jest.useRealTimers());

  test.each([
    ['like', 'answer-like-button', actionTypes.HANDLE_LIKE_QOTD, true],
    ['pass', 'answer-dislike-button', actionTypes.HANDLE_DISLIKE_QOTD, false],
  ])(
    'a %s flies the card out once, writes the reaction and brings the next card up',
    async (_label, button, type, liked) => {
      const { seen } = deckWith([answerCard('a'), answerCard('b')], { qotd: question, hasAnswered: true });
      // Searches inside card a only, so the second press is sure to hit the same button rather
      // than that of the card coming up.
      const top = within(screen.getByTestId('answer-user-card-a'));
      fireEvent.press(top.getByTestId(button));
      // A second press during the fly-out must not react twice.
      fireEvent.press(top.getByTestId(button));
      await act(async () => {
        // 700 ms is past the 500 ms fly-out, so its end callback has run.
        jest.advanceTimersByTime(700);
      });
      jest.useRealTimers();
      await act(untilIdle);
      // Comparing the whole filtered list proves both the payload and that two presses gave one
      // action.
      expect(seen.filter((action) => action.type === type)).toEqual([{ type, payload: 'a' }]);
      expect(screen.queryByTestId('answer-user-card-a')).toBeNull();
      expect(screen.getByTestId('answer-user-card-b')).toBeTruthy();
      // A pass is stored as false and not left out, so a passed member can be told from one never
      // seen.
      expect(await getLocalPlatform().database.get('cards/me/likedAnswerUsers/a')).toBe(liked);
    },
  );
});

describe('for screen readers and keyboards', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Lets the fly-out end and the reaction's writes finish. */
  async function endFlyOut() {
    await act(async () => {
      jest.advanceTimersByTime(700);
    });
    jest.useRealTimers();
    await act(untilIdle);
  }

  // The card beneath must offer neither actions nor a key handler, or a member could react to
  // someone whose card is not yet on top.
  test('only the top card is there: a named group; the card beneath is hidden', () => {
    deckWith([answerCard('a'), answerCard('b')], { qotd: question, hasAnswered: true });
    const top = screen.getByTestId('answer-user-card-a');
    expect(top.props.role).toBe('group');
    expect(top.props['aria-label']).toMatch(/'s answers$/);
    expect(top.props.accessibilityActions.map((action: { name: string }) => action.name)).toEqual([
      'pass',
      'like',
    ]);
    // Hidden elements are left out of queries unless asked for, hence the option.
    const beneath = screen.getByTestId('answer-user-card-b', { includeHiddenElements: true });
    expect(beneath.props['aria-hidden']).toBe(true);
    expect(beneath.props.accessibilityActions).toBeUndefined();
    expect(beneath.props.onKeyDown).toBeUndefined();
  });

  test.each([
    [
      'the right arrow',
      'keyDown',
      { nativeEvent: { key: 'ArrowRight' } },
      actionTypes.HANDLE_LIKE_QOTD,
      true,
    ],
    [
      'the left arrow',
      'keyDown',
      { nativeEvent: { key: 'ArrowLeft' } },
      actionTypes.HANDLE_DISLIKE_QOTD,
      false,
    ],
    [
      'the action "like"',
      'accessibilityAction',
      { nativeEvent: { actionName: 'like' } },
      actionTypes.HANDLE_LIKE_QOTD,
      true,
    ],
    [
      'the action "pass"',
      'accessibilityAction',
      { nativeEvent: { actionName: 'pass' } },
      actionTypes.HANDLE_DISLIKE_QOTD,
      false,
    ],
  ])('%s on the top card reacts to it as its button does', async (_name, event, payload, type, liked) => {
    const { seen } = deckWith([answerCard('a'), answerCard('b')], { qotd: question, hasAnswered: true });
    const top = screen.getByTestId('answer-user-card-a');
    // Equal target and currentTarget mark the key as pressed on the card itself, not on a control
    // within it.
    fireEvent(top, event, { ...payload, target: 1, currentTarget: 1, preventDefault: jest.fn() });
    // A second key during the fly-out must not react twice.
    fireEvent(top, event, { ...payload, target: 1, currentTarget: 1, preventDefault: jest.fn() });
    await endFlyOut();
    expect(seen.filter((action) => action.type === type)).toEqual([{ type, payload: 'a' }]);
    expect(screen.queryByTestId('answer-user-card-a')).toBeNull();
    // Once card a is gone, card b takes over the role that only the top card has.
    expect(screen.getByTestId('answer-user-card-b').props.role).toBe('group');
    expect(await getLocalPlatform().database.get('cards/me/likedAnswerUsers/a')).toBe(liked);
  });

  // Each row breaks one condition: the wrong key, a key whose target (2) differs from the card
  // (1), or a closed gate.
  test.each([
    ['another key on the card', { qotd: question, hasAnswered: true }, { key: 'Enter' }, 1],
    [
      'an arrow on a control inside the card',
      { qotd: question, hasAnswered: true },
      { key: 'ArrowRight' },
      2,
    ],
    [
      'an arrow before the member has answered',
      { qotd: question, hasAnswered: false },
      { key: 'ArrowRight' },
      1,
    ],
  ])('%s reacts to nothing', async (_name, today, nativeEvent, target) => {
    const { seen } = deckWith([answerCard('a'), answerCard('b')], today);
    fireEvent(screen.getByTestId('answer-user-card-a'), 'keyDown', {
      nativeEvent,
      target,
      currentTarget: 1,
      preventDefault: jest.fn(),
    });
    // Waits as long as a real reaction would take, so one started by mistake would have reached
    // the store before the checks.
    await endFlyOut();
    expect(seen.filter((action) => action.type === actionTypes.HANDLE_LIKE_QOTD)).toEqual([]);
    expect(screen.getByTestId('answer-user-card-a')).toBeTruthy();
  });
});

describe('what the deck shows', () => {
  // Skips deckWith, since the failure message needs a store that holds neither cards nor a
  // question.
  test('a failed fetch offers "Retry", which fetches the cards and the missing question', async () => {
    const { store, seen } = renderQotdScreen(QOTD);
    act(() => {
      store.dispatch({ type: actionTypes.FETCH_QOTD_FAILURE, payload: 'offline' });
    });
    expect(screen.getByText('Unable to fetch, check your internet.')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await act(async () => {});
    const types = seen.map((action) => action.type);
    expect(types).toContain(actionTypes.FETCH_QOTD_STARTING);
    expect(types).toContain(actionTypes.FETCH_TODAY_QUESTION_STARTING);
  });

  // An empty list that was fetched successfully is a different state from a failed fetch, and
  // leads to the settings instead of "Retry".
  test('no cards: "Adjust Filters" opens the settings', async () => {
    const { opened } = deckWith([], null);
    fireEvent.press(screen.getByText('Adjust Filters'));
    await act(async () => {});
    expect(opened.map((entry) => entry.route)).toContain('settings');
  });

  test('at most two cards are mounted, the first on top', () => {
    deckWith([answerCard('a'), answerCard('b'), answerCard('c')], null);
    expect(screen.getByTestId('answer-user-card-a')).toBeTruthy();
    // The card beneath is mounted, though out of screen readers' reach.
    expect(screen.getByTestId('answer-user-card-b', { includeHiddenElements: true })).toBeTruthy();
    // Hidden elements are included here so that null means card c is not mounted, rather than
    // merely hidden.
    expect(screen.queryByTestId('answer-user-card-c', { includeHiddenElements: true })).toBeNull();
  });
});

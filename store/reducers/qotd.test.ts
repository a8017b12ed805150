/*
 * Checks the question-of-the-day slice in three groups: loading today's question, the deck of
 * answer cards, and the switches with clearing. Most tests call the reducer directly, starting
 * from either the initial state or a fully filled one. The refused-payload test uses a real store
 * instead, because it must show both that dispatch throws and that the stored state survives.
 */
import { actionTypes } from '../actionTypes';
import { untypedAction } from '../appAction';
import { createAppStore } from '../index';
import { initialQotdState, QOTTDReducer, type QotdState } from './qotd';
import { ActionRefusedError } from './sliceHelpers';

/**
 * `extra` lets two cards share an id but differ in content, which the duplicate test needs.
 */
const card = (id: string, extra: Record<string, unknown> = {}) => ({ id, ...extra });
/**
 * Gives undefined when the list is missing, so a lost deck fails the comparison instead of passing
 * as an empty list.
 */
const ids = (list: { id?: string }[] | undefined) => list?.map((c) => c.id);
const question = { _id: 'q1', qotd_date: '2024-05-01', question: 'Best jollof?' };

/**
 * The cards are spread so that removal can be told apart: `a` is only in the main list, `b` is
 * also in the heritage list and `c` also in the other list.
 */
const answered: QotdState = {
  ...initialQotdState,
  qotd: question,
  hasAnswered: true,
  answerCards: {
    cards: [card('a'), card('b'), card('c')],
    heritageCards: [card('b')],
    otherCards: [card('c')],
    anyHeritage: true,
    moreCards: true,
  },
  acceptOtherHeritages: true,
  likedAnswers: [{ read: false }],
  featureEnabled: true,
  todayQuestionLoading: false,
  todayQuestionError: false,
  todayQuestionErrorMessage: '',
};

describe('question-of-the-day slice: today question', () => {
  test('starting, success and failure', () => {
    const started = QOTTDReducer(initialQotdState, { type: actionTypes.FETCH_TODAY_QUESTION_STARTING });
    expect(started).toMatchObject({
      todayQuestionLoading: true,
      todayQuestionError: false,
      todayQuestionErrorMessage: '',
    });

    // Each step continues from the state of the one before, so the failure below meets a loaded
    // question and a true `hasAnswered`.
    const loaded = QOTTDReducer(started, {
      type: actionTypes.FETCH_TODAY_QUESTION_SUCCESS,
      payload: { qotd: question, hasAnswered: true },
    });
    expect(loaded).toMatchObject({ todayQuestionLoading: false, qotd: question, hasAnswered: true });

    const failed = QOTTDReducer(loaded, {
      type: actionTypes.FETCH_TODAY_QUESTION_FAILURE,
      payload: 'No Question of the Day yet, check back later',
    });
    // A failed reload keeps the question already loaded but sets `hasAnswered` back to false.
    expect(failed).toMatchObject({
      todayQuestionLoading: false,
      todayQuestionError: true,
      todayQuestionErrorMessage: 'No Question of the Day yet, check back later',
      hasAnswered: false,
      qotd: question,
    });
  });
});

describe('question-of-the-day slice: answer deck', () => {
  test('success removes duplicates at their first place and fills absent lists', () => {
    // Starts with the loading and error fields set, so that their reset is visible.
    const next = QOTTDReducer(
      { ...initialQotdState, loading: true, error: true, errorMessage: 'old' },
      {
        type: actionTypes.FETCH_QOTD_SUCCESS,
        payload: {
          cards: [card('a', { name: 'Ada' }), card('b'), card('a', { name: 'Ada Obi' })],
          otherCards: [card('c')],
          anyHeritage: true,
        },
      },
    );
    // Card `a` comes twice: it keeps its first place but takes the later content, so "Ada Obi"
    // stands before `b`. The payload has no `heritageCards` or `moreCards`, which become an empty
    // list and false.
    expect(next.answerCards).toEqual({
      cards: [card('a', { name: 'Ada Obi' }), card('b')],
      heritageCards: [],
      otherCards: [card('c')],
      anyHeritage: true,
      moreCards: false,
    });
    expect(next).toMatchObject({
      loading: false,
      error: false,
      errorMessage: '',
      acceptOtherHeritages: true,
    });
  });

  test.each([[undefined], [null], ['text']])(
    'a success with body %j is refused and the store keeps its state',
    (payload) => {
      const store = createAppStore();
      // Puts the store in the middle of a fetch first, so the state compared is the one a real
      // response would meet.
      store.dispatch({ type: actionTypes.FETCH_QOTD_STARTING, payload: '2024-05-01T10:00:00Z' });
      const before = store.getState();
      expect(() => store.dispatch({ type: actionTypes.FETCH_QOTD_SUCCESS, payload })).toThrow(
        ActionRefusedError,
      );
      // The same reference must remain, so a refused action may not leave a half-applied change
      // behind.
      expect(store.getState()).toBe(before);
    },
  );

  test('failure clears the deck but keeps the question, so the answer-first gate still holds', () => {
    const next = QOTTDReducer(answered, {
      type: actionTypes.FETCH_QOTD_FAILURE,
      payload: 'An error occurred.',
    });
    // Only the deck is lost. `hasAnswered` was true before and must stay so, unlike after a
    // failure to load today's question.
    expect(next).toMatchObject({
      loading: false,
      error: true,
      errorMessage: 'An error occurred.',
      qotd: question,
      hasAnswered: answered.hasAnswered,
      answerCards: null,
    });
    expect(next.featureEnabled).toBe(true);
  });

  test.each([
    [actionTypes.HANDLE_LIKE_QOTD, 'b', ['a', 'c'], [], ['c']],
    [actionTypes.HANDLE_DISLIKE_QOTD, 'a', ['b', 'c'], ['b'], ['c']],
  ])('%s of %s takes the author out of every list', (type, payload, cards, heritage, others) => {
    const next = QOTTDReducer(answered, { type, payload });
    // Liking `b` empties the heritage list as well, while disliking `a` touches only the main
    // list.
    expect(ids(next.answerCards?.cards)).toEqual(cards);
    expect(ids(next.answerCards?.heritageCards)).toEqual(heritage);
    expect(ids(next.answerCards?.otherCards)).toEqual(others);
    // Taking a card out does not change whether more can be fetched.
    expect(next.answerCards?.moreCards).toBe(true);
  });

  test('a reaction without a deck leaves the slice as it is', () => {
    expect(QOTTDReducer(initialQotdState, { type: actionTypes.HANDLE_LIKE_QOTD, payload: 'a' })).toBe(
      initialQotdState,
    );
  });
});

describe('question-of-the-day slice: switches and clearing', () => {
  test.each([
    [actionTypes.SET_FEATURE_STATUS, true, { featureEnabled: true }],
    [actionTypes.SET_FEATURE_STATUS, undefined, { featureEnabled: false }],
    [actionTypes.UPDATE_ACCEPT_QOTD_OTHER_HERITAGES, true, { acceptOtherHeritages: true }],
    [actionTypes.SET_LIKED_ANSWERS, [{ read: true }], { likedAnswers: [{ read: true }] }],
  ])('%s with %j', (type, payload, changed) => {
    // Comparing the whole slice shows that each action changes its own field and nothing else. An
    // undefined feature status counts as off.
    expect(QOTTDReducer(initialQotdState, untypedAction({ type, payload }))).toEqual({
      ...initialQotdState,
      ...changed,
    });
  });

  test('CLEAR_QOTD_RESULTS resets every result and the switch, keeping the today-question fields', () => {
    // The error fields get values unlike the initial ones, so their survival can be told apart
    // from a plain reset.
    const busy = { ...answered, todayQuestionError: true, todayQuestionErrorMessage: 'late' };
    expect(QOTTDReducer(busy, { type: actionTypes.CLEAR_QOTD_RESULTS })).toEqual({
      ...initialQotdState,
      todayQuestionLoading: false,
      todayQuestionError: true,
      todayQuestionErrorMessage: 'late',
    });
  });

  test('CLEAR_QOTD_RESULTS on a fresh slice adds no today-question fields', () => {
    expect(QOTTDReducer(initialQotdState, { type: actionTypes.CLEAR_QOTD_RESULTS })).toEqual(
      initialQotdState,
    );
  });

  test('other actions return the same object', () => {
    // CLEAR_RESULTS is a different action despite its similar name, and it must not clear this
    // deck.
    expect(QOTTDReducer(answered, { type: actionTypes.CLEAR_RESULTS })).toBe(answered);
  });
});

/*
 * Keeps the question of the day and the deck of other members' answers in one slice, filled by two
 * separate fetches with their own loading and error fields. An action goes first through a table
 * of fixed field changes and then through the switch, where payloads are read as unknown data. A
 * reaction removes its author from the deck, so it changes nothing before a deck has loaded. An
 * action the slice does not handle returns the same state object.
 */
import { readListOf } from '@/helpers/readers';
import { removeDuplicatesById } from '@/model/cardListUtils';
import {
  readAnswerCard,
  readLikedAnswer,
  readQuestion,
  type LikedAnswer,
  type QuestionOfTheDay,
} from '@/model/qotdReaders';
import type { UserCard } from '@/model/userRecord';

import { actionTypes } from '../actionTypes';
import type { ActionOf, AppAction } from '../appAction';
import { ActionRefusedError, fieldsOf, isRecord, withFixedFields } from './sliceHelpers';

/** The deck of other members' answers, in the order the service sent. */
export interface AnswerCards {
  cards: UserCard[];
  heritageCards: UserCard[];
  otherCards: UserCard[];
  anyHeritage: boolean;
  moreCards: boolean;
}

export interface QotdState {
  /**
   * This flag and the two error fields below belong to the answer-deck fetch; the question fetch
   * has its own set.
   */
  loading: boolean;
  error: boolean;
  errorMessage: string;
  qotd: QuestionOfTheDay | null;
  hasAnswered: boolean;
  /**
   * Null until a deck arrives, and again after a failed deck fetch or a clear.
   */
  answerCards: AnswerCards | null;
  /**
   * An arriving deck sets this to its own anyHeritage value; UPDATE_ACCEPT_QOTD_OTHER_HERITAGES
   * can then override it until the next deck.
   */
  acceptOtherHeritages: boolean;
  likedAnswers: LikedAnswer[];
  featureEnabled: boolean;
  // Added by the today's-question fetch.
  todayQuestionLoading?: boolean;
  todayQuestionError?: boolean;
  todayQuestionErrorMessage?: string;
}

export const initialQotdState: QotdState = {
  loading: false,
  error: false,
  errorMessage: '',
  qotd: null,
  hasAnswered: false,
  answerCards: null,
  acceptOtherHeritages: false,
  likedAnswers: [],
  featureEnabled: false,
};

const message = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Duplicates are removed within one list at a time, so a card may still stand in both cards and
 * heritageCards.
 */
const cardsOf = (value: unknown): UserCard[] => removeDuplicatesById(readListOf(value, readAnswerCard));

function answerDeck(state: QotdState, action: ActionOf<typeof actionTypes.FETCH_QOTD_SUCCESS>): QotdState {
  const body = action.payload;
  // Refused before anything is built, so the previous deck and flags stay in the store.
  if (!isRecord(body)) throw new ActionRefusedError(action.type, 'an answer-deck result needs a body');
  // Strict comparison: 1 or "true" counts as false.
  const anyHeritage = body.anyHeritage === true;
  return {
    ...state,
    loading: false,
    error: false,
    errorMessage: '',
    answerCards: {
      cards: cardsOf(body.cards),
      heritageCards: cardsOf(body.heritageCards),
      otherCards: cardsOf(body.otherCards),
      anyHeritage,
      moreCards: body.moreCards === true,
    },
    acceptOtherHeritages: anyHeritage,
  };
}

/** A reaction takes the author out of all three lists at once, so the next answer shows. */
function withoutAuthor(state: QotdState, authorId: unknown): QotdState {
  const deck = state.answerCards;
  if (!deck) return state;
  // Optional access lets a missing list stay missing and keeps an empty slot from throwing. With
  // cards a and b and author a, b is left.
  const keep = (list: UserCard[] | undefined) => list?.filter((card) => card?.id !== authorId) ?? list;
  return {
    ...state,
    answerCards: {
      ...deck,
      cards: keep(deck.cards) as UserCard[],
      heritageCards: keep(deck.heritageCards) as UserCard[],
      otherCards: keep(deck.otherCards) as UserCard[],
    },
  };
}

function clearResults(state: QotdState): QotdState {
  // A fresh copy, because the assignments below would otherwise write into the shared initial
  // state. The `in` checks leave a field that was never set absent instead of adding it as
  // undefined.
  const next: QotdState = { ...initialQotdState };
  // The today's-question fields are not part of the results and keep their values.
  if ('todayQuestionLoading' in state) next.todayQuestionLoading = state.todayQuestionLoading;
  if ('todayQuestionError' in state) next.todayQuestionError = state.todayQuestionError;
  if ('todayQuestionErrorMessage' in state) next.todayQuestionErrorMessage = state.todayQuestionErrorMessage;
  return next;
}

/** The actions that start a read: loading on, the last error cleared. */
const FIXED_FIELDS: Record<string, Partial<QotdState>> = {
  [actionTypes.FETCH_TODAY_QUESTION_STARTING]: {
    todayQuestionLoading: true,
    todayQuestionError: false,
    todayQuestionErrorMessage: '',
  },
  [actionTypes.FETCH_QOTD_STARTING]: { loading: true, error: false, errorMessage: '' },
};

export function QOTTDReducer(state: QotdState = initialQotdState, action: AppAction): QotdState {
  const fixed = withFixedFields(FIXED_FIELDS, state, action.type);
  if (fixed) return fixed;
  switch (action.type) {
    case actionTypes.FETCH_TODAY_QUESTION_SUCCESS: {
      // A payload that is no record becomes an empty one, so hasAnswered falls to false here,
      // whereas a deck result without a body is refused.
      const data = fieldsOf(action.payload);
      return {
        ...state,
        todayQuestionLoading: false,
        todayQuestionError: false,
        todayQuestionErrorMessage: '',
        qotd: readQuestion(data.qotd),
        hasAnswered: data.hasAnswered === true,
      };
    }
    case actionTypes.FETCH_TODAY_QUESTION_FAILURE:
      return {
        ...state,
        todayQuestionLoading: false,
        todayQuestionError: true,
        todayQuestionErrorMessage: message(action.payload),
        hasAnswered: false,
      };
    case actionTypes.FETCH_QOTD_SUCCESS:
      return answerDeck(state, action);
    case actionTypes.FETCH_QOTD_FAILURE:
      // Today's question is kept: dropping it would open the reactions to a member who has not answered.
      return {
        ...state,
        loading: false,
        error: true,
        errorMessage: message(action.payload),
        answerCards: null,
      };
    case actionTypes.HANDLE_LIKE_QOTD:
    case actionTypes.HANDLE_DISLIKE_QOTD:
      return withoutAuthor(state, action.payload);
    case actionTypes.UPDATE_ACCEPT_QOTD_OTHER_HERITAGES:
      return { ...state, acceptOtherHeritages: action.payload === true };
    case actionTypes.SET_LIKED_ANSWERS:
      return { ...state, likedAnswers: readListOf(action.payload, readLikedAnswer) };
    case actionTypes.SET_FEATURE_STATUS:
      return { ...state, featureEnabled: action.payload === true };
    case actionTypes.CLEAR_QOTD_RESULTS:
      return clearResults(state);
    default:
      return state;
  }
}

/**
 * The question of the day: today's question, other members' answer cards,
 * submitting an answer, the likes the member's answers received, and the
 * like or pass on an answer, which also counts as a yes or a no.
 */
import dayjs from 'dayjs';

import { isSafeKey } from '@/helpers/databaseKeys';
import type { QotdAnswer, QotdMedia } from '@/model/qotdReaders';
import type { UserCard } from '@/model/userRecord';
import { getPlatform } from '@/platform';
import { messageOfHttpError } from '@/platform/http/client';
import { installHttpRetry } from '@/platform/http/retry';
import { log } from '@/platform/log';
import { captureError } from '@/services/analytics/captureError';
import { REST_API_BASE, restAuthorizationHeader } from '@/services/config/serviceSettings';
import { getFormatedUserDetails } from '@/services/members/userDetails';
import { dispatchNotification } from '@/services/pushes/notificationActions';
import { actionTypes } from '@/store/actionTypes';
import type { AppAction, AppDispatch, AppThunk, GetState } from '@/store/types';

import { handleNope, handleYup, type SwipeNavigation } from './swipeActions';

export const QOTDS_URL = `${REST_API_BASE}/qotds`;

export interface TodayQuestion {
  qotd?: { _id: string; qotd_date: string; question: string };
  hasAnswered: boolean;
}

export interface QotdAnswerRequest {
  user_id: string;
  qotd_id: string;
  answer: string;
  media: QotdMedia[];
}

export const REACTION_NOT_SAVED = {
  title: 'Not saved',
  message: 'Your reaction could not be saved. Please check your connection and try again.',
};

/** The headers of every call, with the shared client's retry rule in force first. */
const restHeaders = () => {
  installHttpRetry();
  return { headers: restAuthorizationHeader() };
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The message of a failed request: the answer's own, the error's, or the fallback. */
function failureMessage(error: unknown, fallback: string): string {
  return messageOfHttpError(error) || fallback;
}

function memberOf(getState: GetState): UserCard | null {
  const user = getState().profile.user;
  return isObject(user) && isSafeKey(user.id) ? user : null;
}

function requireMemberId(getState: GetState): string {
  const me = memberOf(getState);
  if (!me) throw new Error('User not authenticated.');
  return me.id as string;
}

/** `date` is a date or a "YYYY-MM-DD" text; the question of that local calendar date is asked for. */
export function fetchTodayQuestion(date: Date | string = new Date()): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: actionTypes.FETCH_TODAY_QUESTION_STARTING });
    const me = memberOf(getState);
    if (!me) {
      dispatch({ type: actionTypes.FETCH_TODAY_QUESTION_FAILURE, payload: 'User not authenticated.' });
      return;
    }
    try {
      const day = dayjs(date);
      if (!day.isValid()) throw new Error("Couldn't fetch today's question.");
      const answer = await getPlatform().http.get(QOTDS_URL, {
        ...restHeaders(),
        params: { current_date: day.format('YYYY-MM-DD'), user_id: me.id },
      });
      const body: unknown = answer.data;
      const data = isObject(body) ? body.data : undefined;
      if (!isObject(data) || !isObject(data.qotd)) {
        dispatch({
          type: actionTypes.FETCH_TODAY_QUESTION_FAILURE,
          payload: 'No Question of the Day yet, check back later',
        });
        return;
      }
      dispatch({ type: actionTypes.FETCH_TODAY_QUESTION_SUCCESS, payload: data });
    } catch (error) {
      dispatch({
        type: actionTypes.FETCH_TODAY_QUESTION_FAILURE,
        payload: failureMessage(error, "Couldn't fetch today's question."),
      });
    }
  };
}

/** The answer cards of other members; `silent` keeps the deck from showing its loading state. */
export function fetchQotd(silent: boolean = false): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!silent) dispatch({ type: actionTypes.FETCH_QOTD_STARTING, payload: new Date().toISOString() });
    try {
      const id = requireMemberId(getState);
      const answer = await getPlatform().http.get(`${QOTDS_URL}/cards/${id}`, restHeaders());
      dispatch({ type: actionTypes.FETCH_QOTD_SUCCESS, payload: answer.data });
    } catch (error) {
      dispatch({
        type: actionTypes.FETCH_QOTD_FAILURE,
        payload: failureMessage(error, 'An error occurred.'),
      });
    }
  };
}

/** Submits an answer; resolves the stored answer or fails with the message to show. */
export async function createQotd(request: {
  qotdId: string;
  answer: string;
  media?: QotdMedia[];
  userId: string;
}): Promise<unknown> {
  const body: QotdAnswerRequest = {
    user_id: request.userId,
    qotd_id: request.qotdId,
    answer: request.answer,
    media: Array.isArray(request.media) ? request.media : [],
  };
  let data: unknown;
  try {
    const answer = await getPlatform().http.post(`${QOTDS_URL}/submit-answer`, body, restHeaders());
    data = answer.data;
  } catch (error) {
    throw new Error(failureMessage(error, 'Unable to submit answer.'));
  }
  const result = isObject(data) ? data : {};
  if (result.error === true) throw new Error(typeof result.message === 'string' ? result.message : '');
  return result.data;
}

export function getLikedAnswers(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const id = requireMemberId(getState);
      const answer = await getPlatform().http.get(`${QOTDS_URL}/liked-answers/${id}`, restHeaders());
      const body: unknown = answer.data;
      const data = isObject(body) && Array.isArray(body.data) ? body.data.filter(isObject) : [];
      dispatch({ type: actionTypes.SET_LIKED_ANSWERS, payload: data });
    } catch (error) {
      log.info('get liked answers error: ', error);
    }
  };
}

/**
 * A reaction that was not saved: reported, the member is told, and the answer
 * cards are fetched again quietly, so the card comes back instead of seeming saved.
 */
function reactionFailed(
  dispatch: (action: AppThunk<Promise<void>>) => unknown,
  prefix: string,
  error: unknown,
) {
  log.info(prefix, error);
  captureError(prefix.trim().replace(/:$/, ''), error);
  try {
    getPlatform().systemAlert.alert(REACTION_NOT_SAVED.title, REACTION_NOT_SAVED.message);
  } catch {
    // Telling the member must not fail the action.
  }
  dispatch(fetchQotd(true));
}

function authorId(author: UserCard): string {
  if (!isObject(author) || !isSafeKey(author.id)) throw new Error('the answer has no usable author');
  return author.id;
}

/** What each reaction to an answer marks in the store, and how its failure is logged. */
const ANSWER_REACTIONS = {
  like: { type: actionTypes.HANDLE_LIKE_QOTD, failure: 'like answer error: ' },
  dislike: { type: actionTypes.HANDLE_DISLIKE_QOTD, failure: 'dislike answer error: ' },
} as const;

/**
 * A reaction to an answer: marked in the store at once, then `save`d for the
 * signed-in member; a failure is told and the cards fetched again, never thrown.
 */
function answerReaction(
  reaction: keyof typeof ANSWER_REACTIONS,
  author: UserCard,
  save: (me: UserCard, otherId: string, dispatch: AppDispatch) => Promise<void>,
): AppThunk<Promise<void>> {
  const { type, failure } = ANSWER_REACTIONS[reaction];
  return async (dispatch, getState) => {
    dispatch({ type, payload: author?.id });
    try {
      const me = memberOf(getState);
      if (!me) throw new Error('User not authenticated.');
      await save(me, authorId(author), dispatch);
    } catch (error) {
      reactionFailed(dispatch, failure, error);
    }
  };
}

export function handleLikeUserQuestion(
  author: UserCard,
  answer: QotdAnswer,
  navigation?: SwipeNavigation,
): AppThunk<Promise<void>> {
  return answerReaction('like', author, async (me, otherId, dispatch) => {
    const { database } = getPlatform();
    await database.set(`cards/${me.id}/likedAnswerUsers/${otherId}`, true);
    await database.set(`cards/${otherId}/receivedAnswerLikes/${me.id}`, {
      senderId: me.id,
      answer,
      createdAt: Date.now(),
    });
    void dispatch(handleYup(me, author, navigation));
    void dispatch(
      dispatchNotification(
        otherId,
        me,
        'liked your answer to a question of the day.',
        'qotd-answer',
        getFormatedUserDetails(me).nameAndFlag,
      ),
    );
  });
}

export function handleDislikeUserQuestion(
  author: UserCard,
  _answer?: QotdAnswer,
  navigation?: SwipeNavigation,
): AppThunk<Promise<void>> {
  return answerReaction('dislike', author, async (me, otherId, dispatch) => {
    await getPlatform().database.set(`cards/${me.id}/likedAnswerUsers/${otherId}`, false);
    void dispatch(handleNope(me, author, navigation));
  });
}

export function setQOTDFeatureStatus(enabled: boolean): AppAction {
  return { type: actionTypes.SET_FEATURE_STATUS, payload: enabled === true };
}

export { updateAcceptQotdOtherHeritages } from './storeSwitches';

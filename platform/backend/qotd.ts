/**
 * The question of the day: questions at `qotds/{id}`, answers at
 * `qotdAnswers/{questionId}/{uid}` (records only this back end reads).
 */
import dayjs from 'dayjs';

import type { Database } from '@/platform/types';

import { asRecord, HttpError, ok, requireKey, requireText, type BackendAnswer } from './http';
import {
  fitEachOther,
  isBlockedBetween,
  isServable,
  map,
  membersOf,
  publicCard,
  type Member,
} from './members';
import { groupByHeritage } from './search';

/**
 * The `_id` is the key under `qotds`, filled in by `questionsOf`, not a field the record has to
 * store. `qotd_date` is compared as text, so it has to be a zero-padded YYYY-MM-DD for the order
 * of questions to hold.
 */
export interface Question {
  _id: string;
  qotd_date: string;
  question: string;
}

const MEDIA_TYPES = new Set(['text', 'image', 'audio']);

/**
 * The key is written after the spread, so it wins over an `_id` stored in the record. An entry
 * whose date or question is not a string is dropped here, and the callers can rely on both.
 */
function questionsOf(value: unknown): Question[] {
  return Object.entries(map(value))
    .map(([id, q]) => ({ ...(map(q) as Partial<Question>), _id: id }))
    .filter((q): q is Question => typeof q.qotd_date === 'string' && typeof q.question === 'string');
}

/** The question published for a date: the latest one dated on or before it. */
export async function currentQuestion(database: Database, date: string): Promise<Question | null> {
  // Text order equals date order for YYYY-MM-DD. With questions dated 2025-05-30 and 2025-06-03,
  // asking for 2025-06-01 drops the later one and returns that of 05-30, so a day without its own
  // question repeats the previous one.
  const due = questionsOf(await database.get('qotds'))
    .filter((q) => q.qotd_date <= date)
    .sort((a, b) => (a.qotd_date < b.qotd_date ? 1 : a.qotd_date > b.qotd_date ? -1 : 0));
  return due[0] ?? null;
}

/**
 * The day is taken in the time zone of the running process, not in UTC.
 */
const today = (now: Date) => dayjs(now).format('YYYY-MM-DD');

export async function todayQuestion(
  database: Database,
  query: URLSearchParams,
  now: Date,
): Promise<BackendAnswer> {
  const userId = requireKey(query.get('user_id'), 'user_id');
  const date = query.get('current_date') ?? today(now);
  // The shape matters because `currentQuestion` compares the date as text.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) {
    throw new HttpError(400, { error: true, message: 'current_date must be YYYY-MM-DD' });
  }
  const qotd = await currentQuestion(database, date);
  // This is a success, not a 404: the data has no `qotd`, and `hasAnswered` is false.
  if (!qotd) return ok({ error: false, message: 'No question for this date', data: { hasAnswered: false } });
  const answer = await database.get(`qotdAnswers/${qotd._id}/${userId}`);
  return ok({ error: false, message: 'OK', data: { qotd, hasAnswered: Boolean(answer) } });
}

/**
 * Builds the deck of members who answered the current question, using the same grouping as the
 * card search but without its distance limit or `swipes` check.
 */
export async function answerCards(database: Database, uid: string, now: Date): Promise<BackendAnswer> {
  const userId = requireKey(uid, 'user id');
  const meRecord = await database.get(`cards/${userId}`);
  if (!meRecord) throw new HttpError(404, { error: true, message: 'User not found' });
  const me: Member = { ...map(meRecord), id: userId };
  const qotd = await currentQuestion(database, today(now));
  if (!qotd) return ok(groupByHeritage(me, []));

  const [answers, cards] = await Promise.all([
    database.get(`qotdAnswers/${qotd._id}`),
    database.get('cards'),
  ]);
  const byUser = map(answers);
  // The presence of a key decides, not its value: an entry of false still keeps that member out.
  const reacted = map(me.likedAnswerUsers);
  const found = membersOf(cards)
    .filter(
      (other) =>
        other.id !== userId &&
        byUser[other.id] !== undefined &&
        reacted[other.id] === undefined &&
        isServable(other) &&
        !isBlockedBetween(me, other, userId) &&
        fitEachOther(me, other, now),
    )
    .map((other) => {
      // Only these three fields of the answer leave the back end. A plain text answer still
      // arrives, because `submitAnswer` copies it into `media` when no media was sent.
      const stored = map(byUser[other.id]);
      return { ...publicCard(other), answers: [{ _id: stored._id, qotd: stored.qotd, media: stored.media }] };
    });
  return ok(groupByHeritage(me, found));
}

export async function likedAnswers(database: Database, uid: string): Promise<BackendAnswer> {
  const userId = requireKey(uid, 'user id');
  const [likes, cards] = await Promise.all([
    database.get(`cards/${userId}/receivedAnswerLikes`),
    database.get('cards'),
  ]);
  const everyone = new Map(membersOf(cards).map((member) => [member.id, member]));
  // Without a card of their own, the member is reduced to an id, which still lets blocks recorded
  // on the likers' side be checked.
  const me = everyone.get(userId) ?? { id: userId };
  const data = Object.entries(map(likes))
    .map(([likerId, like]) => ({ liker: everyone.get(likerId), like: map(like) }))
    // A liker either of the two has blocked is never served.
    .filter((item): item is { liker: Member; like: Record<string, unknown> } =>
      Boolean(item.liker && !isBlockedBetween(me, item.liker, userId)),
    )
    .sort((a, b) => Number(b.like.createdAt ?? 0) - Number(a.like.createdAt ?? 0))
    .map(({ liker, like }) => ({
      sender_info: publicCard(liker),
      answer: like.answer,
      read: like.read === true,
    }));
  return ok({ error: false, message: 'OK', data });
}

/**
 * The body is checked before any read, then the question, the member and an earlier answer are
 * looked up, and the write comes last, so a refused request stores nothing.
 */
export async function submitAnswer(database: Database, body: unknown, now: Date): Promise<BackendAnswer> {
  const request = asRecord(body);
  const userId = requireKey(request.user_id, 'user_id');
  const qotdId = requireKey(request.qotd_id, 'qotd_id');
  const answer = requireText(request, 'answer', 'An answer is required');
  const given = Array.isArray(request.media) ? request.media : [];
  const media = given
    .map((item) => asRecord(item))
    .filter((item) => MEDIA_TYPES.has(String(item.type)) && typeof item.value === 'string')
    .map((item) => ({ type: String(item.type), value: String(item.value) }));
  // One bad item refuses the whole answer instead of being silently lost: three items with one of
  // type `video` leave two, and 3 against 2 gives a 400. A `media` that is not an array counts as
  // none sent.
  if (given.length !== media.length) {
    throw new HttpError(400, {
      error: true,
      message: 'Each media item needs a type (text, image or audio) and a value',
    });
  }
  const question = map(await database.get(`qotds/${qotdId}`));
  if (typeof question.question !== 'string') {
    throw new HttpError(404, { error: true, message: 'Question not found' });
  }
  if (!(await database.get(`cards/${userId}`)))
    throw new HttpError(404, { error: true, message: 'User not found' });
  const path = `qotdAnswers/${qotdId}/${userId}`;
  // The path has one slot per question and member, so a second answer gets a 409 and the first is
  // kept.
  if (await database.get(path)) {
    throw new HttpError(409, { error: true, message: "You have already answered today's question." });
  }
  // The question's date and text are copied in, so answer cards need no second lookup.
  const stored = {
    _id: `${qotdId}-${userId}`,
    user_id: userId,
    qotd_id: qotdId,
    // A question stored without its date still takes answers (an undefined field refuses the write).
    qotd: { _id: qotdId, qotd_date: question.qotd_date ?? null, question: question.question },
    answer,
    media: media.length ? media : [{ type: 'text', value: answer }],
    createdAt: now.getTime(),
  };
  await database.set(path, stored);
  return ok({ error: false, message: 'Answer submitted', data: stored });
}

/**
 * Readers of what the question-of-the-day service answers: today's question,
 * the answer deck's cards and the likes the member's answers received. Each
 * keeps the fields of the expected form and drops the rest, so the slice never
 * holds a map where a name belongs; none throws.
 */
import { isSafeKey } from '@/helpers/databaseKeys';
import { isPlainObject } from '@/helpers/plainObject';
import { readBoolean, readFiniteNumber, readListOf, readText } from '@/helpers/readers';

import type { UserCard } from './userRecord';
import { parseUserCard } from './userRecordReader';

/** Today's question as served by the question-of-the-day service. */
export interface QuestionOfTheDay {
  _id?: string;
  /** YYYY-MM-DD. */
  qotd_date?: string;
  question?: string;
  [field: string]: unknown;
}

/** A like that one of the member's answers received; `read` is set by the back end. */
export interface LikedAnswer {
  sender_info?: UserCard;
  answer?: unknown;
  read?: boolean;
  [field: string]: unknown;
}

export interface QotdMedia {
  type: 'text' | 'image' | 'audio';
  value: string;
}

export interface QotdAnswer {
  qotd?: { question?: string; [field: string]: unknown };
  media?: QotdMedia[];
  [field: string]: unknown;
}

const MEDIA_KINDS = new Set<string>(['text', 'image', 'audio']);

/** Sets `field` on `target` only when it was read. */
function put<T extends object>(target: T, field: string, value: unknown): void {
  if (value !== undefined) (target as Record<string, unknown>)[field] = value;
}

/** A question: its id (a usable key), date and text, each when of its form; null when not a map. */
export function readQuestion(value: unknown): QuestionOfTheDay | null {
  if (!isPlainObject(value)) return null;
  const question: QuestionOfTheDay = {};
  put(question, '_id', isSafeKey(value._id) ? value._id : undefined);
  put(question, 'qotd_date', readText(value.qotd_date));
  put(question, 'question', readText(value.question));
  return question;
}

function readMedia(value: unknown): QotdMedia | undefined {
  if (!isPlainObject(value)) return undefined;
  const { type, value: content } = value;
  return typeof type === 'string' && MEDIA_KINDS.has(type) && typeof content === 'string'
    ? { type: type as QotdMedia['type'], value: content }
    : undefined;
}

/** One answer as the deck shows it and a reaction stores it. */
export function readQotdAnswer(value: unknown): QotdAnswer | undefined {
  if (!isPlainObject(value)) return undefined;
  const answer: QotdAnswer = {};
  put(answer, '_id', readText(value._id));
  put(answer, 'qotd_id', readText(value.qotd_id));
  put(answer, 'user_id', readText(value.user_id));
  put(answer, 'answer', readText(value.answer));
  put(answer, 'createdAt', readFiniteNumber(value.createdAt) ?? readText(value.createdAt));
  put(answer, 'qotd', readQuestion(value.qotd) ?? undefined);
  if (value.media !== undefined) answer.media = readListOf(value.media, readMedia);
  return answer;
}

/** An answer card: a member record with a usable id and the answers it carries. */
export function readAnswerCard(value: unknown): UserCard | undefined {
  const card = parseUserCard(value);
  if (!card || !isSafeKey(card.id) || !isPlainObject(value)) return undefined;
  if (value.answers !== undefined) put(card, 'answers', readListOf(value.answers, readQotdAnswer));
  return card;
}

/** A like of one of the member's answers; the sender is left out when it is not a member record. */
export function readLikedAnswer(value: unknown): LikedAnswer | undefined {
  if (!isPlainObject(value)) return undefined;
  const liked: LikedAnswer = {};
  const sender = parseUserCard(value.sender_info);
  put(liked, 'sender_info', sender && isSafeKey(sender.id) ? sender : undefined);
  put(liked, 'answer', readQotdAnswer(value.answer));
  put(liked, 'read', readBoolean(value.read));
  return liked;
}

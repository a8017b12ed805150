/**
 * Readers of what the question-of-the-day service answers: today's question,
 * the answer deck's cards and the likes the member's answers received. Each
 * keeps the fields of the expected form and drops the rest, so the slice never
 * holds a map where a name belongs; none throws.
 */
import { isSafeKey } from '@/helpers/databaseKeys';
import { isPlainObject } from '@/helpers/plainObject';
import { definedFields, readBoolean, readFiniteNumber, readListOf, readText } from '@/helpers/readers';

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

/** A question: its id (a usable key), date and text, each when of its form; null when not a map. */
export function readQuestion(value: unknown): QuestionOfTheDay | null {
  if (!isPlainObject(value)) return null;
  return definedFields<QuestionOfTheDay>({
    _id: isSafeKey(value._id) ? value._id : undefined,
    qotd_date: readText(value.qotd_date),
    question: readText(value.question),
  });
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
  return definedFields<QotdAnswer>({
    _id: readText(value._id),
    qotd_id: readText(value.qotd_id),
    user_id: readText(value.user_id),
    answer: readText(value.answer),
    createdAt: readFiniteNumber(value.createdAt) ?? readText(value.createdAt),
    qotd: readQuestion(value.qotd) ?? undefined,
    media: value.media !== undefined ? readListOf(value.media, readMedia) : undefined,
  });
}

/** An answer card: a member record with a usable id and the answers it carries. */
export function readAnswerCard(value: unknown): UserCard | undefined {
  const card = parseUserCard(value);
  if (!card || !isSafeKey(card.id) || !isPlainObject(value)) return undefined;
  if (value.answers !== undefined)
    Object.assign(card, { answers: readListOf(value.answers, readQotdAnswer) });
  return card;
}

/** A like of one of the member's answers; the sender is left out when it is not a member record. */
export function readLikedAnswer(value: unknown): LikedAnswer | undefined {
  if (!isPlainObject(value)) return undefined;
  const sender = parseUserCard(value.sender_info);
  return definedFields<LikedAnswer>({
    sender_info: sender && isSafeKey(sender.id) ? sender : undefined,
    answer: readQotdAnswer(value.answer),
    read: readBoolean(value.read),
  });
}

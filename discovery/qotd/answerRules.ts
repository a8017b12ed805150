/**
 * The rules of the question of the day that screens share: who may react,
 * the page-dot window, reading answer cards, validating and building an
 * answer, and the object key of an uploaded picture or clip.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { isSafeKey } from '@/helpers/databaseKeys';
import { isPlainObject } from '@/helpers/plainObject';
import type { QotdAnswer, QotdMedia } from '@/model/qotdReaders';
import type { UserCard } from '@/model/userRecord';

dayjs.extend(customParseFormat);

export type AnswerKind = 'text' | 'image' | 'audio';

export const MAX_ANSWER_LENGTH = 300;
export const MAX_CLIP_SECONDS = 30;

/** Reactions wait for the member's own answer, but only while a question is held. */
export function canReact(qotd: unknown, hasAnswered: boolean): boolean {
  return qotd ? hasAnswered === true : true;
}

export interface DotWindow {
  leadingSmall: boolean;
  /** The full dots of the window, each with its answer index. */
  dots: { index: number; active: boolean }[];
  trailingSmall: boolean;
}

/** Page dots in windows of five, with a small dot on a side that has more. */
export function dotWindow(totalLength: number | undefined, currentIndex: number): DotWindow {
  const total =
    Number.isFinite(totalLength) && (totalLength as number) > 0 ? Math.floor(totalLength as number) : 0;
  const current = Number.isFinite(currentIndex) && currentIndex > 0 ? Math.floor(currentIndex) : 0;
  const groupStart = Math.floor(current / 5) * 5;
  const count = Math.max(0, Math.min(5, total - groupStart));
  return {
    leadingSmall: current >= 5,
    dots: Array.from({ length: count }, (_, n) => ({
      index: groupStart + n,
      active: groupStart + n === current,
    })),
    trailingSmall: current < total - 5,
  };
}

// ---------------------------------------------------------------------------
// Answer cards as they come from the service

export interface ShownAnswer {
  question: string;
  /** The first media item when it is of a kind the card can show. */
  media: QotdMedia | null;
  /** The answer as served, handed on whole to a reaction. */
  raw: QotdAnswer;
}

const KINDS = new Set<string>(['text', 'image', 'audio']);

function firstMedia(value: unknown): QotdMedia | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const item: unknown = value[0];
  if (!isPlainObject(item)) return null;
  const { type, value: content } = item as Record<string, unknown>;
  if (typeof type !== 'string' || !KINDS.has(type) || typeof content !== 'string') return null;
  return { type: type as AnswerKind, value: content };
}

/** The answers of an answer card that can be shown; malformed entries are left out, never thrown on. */
export function answersOf(card: unknown): ShownAnswer[] {
  if (!isPlainObject(card)) return [];
  const list = (card as { answers?: unknown }).answers;
  if (!Array.isArray(list)) return [];
  return list.filter(isPlainObject).map((entry) => {
    const answer = entry as QotdAnswer;
    const qotd = isPlainObject(answer.qotd) ? answer.qotd : {};
    return {
      question: typeof qotd.question === 'string' ? qotd.question : '',
      media: firstMedia(answer.media),
      raw: answer,
    };
  });
}

/** Answer cards the deck can deal: a usable id and at least one answer. */
export function dealableCards(cards: unknown): UserCard[] {
  if (!Array.isArray(cards)) return [];
  return cards.filter(
    (card): card is UserCard => isPlainObject(card) && isSafeKey(card.id) && answersOf(card).length > 0,
  );
}

// ---------------------------------------------------------------------------
// The member's own answer

export interface PictureAnswer {
  path: string;
  name: string;
  size: number;
}

export interface VoiceClip {
  path: string;
  /** Whole seconds, 0 to 30. */
  duration: number;
  /** Input levels (0..1) sampled while recording, drawn as the clip's waveform. */
  levels?: number[];
}

export interface DraftAnswer {
  kind: AnswerKind | null;
  text: string;
  picture: PictureAnswer | null;
  clip: VoiceClip | null;
}

export const EMPTY_DRAFT: DraftAnswer = { kind: null, text: '', picture: null, clip: null };

export interface AnswerProblem {
  title: string;
  subtitle: string;
}

/** The first reason the answer cannot be sent, or null. A text of blanks is sent as typed. */
export function validateAnswer(draft: DraftAnswer): AnswerProblem | null {
  if (!draft.kind) {
    return {
      title: 'No Answer Provided',
      subtitle: 'Please provide an answer. \n You can provide one of image, text or audio',
    };
  }
  if (draft.kind === 'text' && draft.text.length === 0) {
    return { title: 'No Text Provided', subtitle: 'Please provide text for the answer' };
  }
  if (draft.kind === 'audio' && !draft.clip) {
    return { title: 'No Audio Provided', subtitle: 'Please provide an audio for the answer' };
  }
  if (draft.kind === 'image' && !draft.picture) {
    return { title: 'No Image Provided', subtitle: 'Please choose a picture for the answer' };
  }
  return null;
}

/** Leaving would lose something: a kind is open and any content is held. */
export function isUnsavedAnswer(draft: DraftAnswer): boolean {
  return draft.kind !== null && (draft.text.length > 0 || draft.clip !== null || draft.picture !== null);
}

/** What `createQotd` receives: the one answer, as text and as its media item. */
export function answerRequest(kind: AnswerKind, value: string, qotdId: string, userId: string) {
  return { answer: value, qotdId, userId, media: [{ type: kind, value }] };
}

// ---------------------------------------------------------------------------
// Object keys of uploaded answers

export const MEDIA_FORMATS = {
  image: { folder: 'image', ext: 'jpg', contentType: 'image/jpeg' },
  audio: { folder: 'audio', ext: 'm4a', contentType: 'audio/m4a' },
} as const;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/** A real calendar date written "YYYY-MM-DD", and nothing else. */
export function isPlainDate(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    /^\d{4}-\d{2}-\d{2}$/.test(value) &&
    dayjs(value, 'YYYY-MM-DD', true).isValid()
  );
}

/**
 * The folder and file name of an answer's object. The date comes from the
 * service and the id from the member's record, so both are checked before
 * they become part of a key (a "../" or a slash would move the object).
 */
export function answerMediaKey(
  qotdDate: unknown,
  kind: 'image' | 'audio',
  uuid: string,
  userId: unknown,
): { keyPrefix: string; fileName: string; key: string } {
  if (!isPlainDate(qotdDate)) throw new Error('The question has no valid date');
  if (!isSafeKey(userId) || !/^[A-Za-z0-9_-]+$/.test(userId)) throw new Error('User not authenticated.');
  if (!UUID.test(uuid)) throw new Error('Could not name the upload');
  const format = MEDIA_FORMATS[kind];
  // Under the member's own folder, which is all the store lets a member write.
  const keyPrefix = `qotd/${userId}/${qotdDate}/${format.folder}/`;
  const fileName = `${uuid}.${format.ext}`;
  return { keyPrefix, fileName, key: `${keyPrefix}${fileName}` };
}

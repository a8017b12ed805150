/** The question-of-the-day readers, and the slice they feed, against any JSON the service could answer. */
import fc from 'fast-check';

import { isSafeKey } from '@/helpers/databaseKeys';
import { actionTypes } from '@/store/actionTypes';
import { initialQotdState, QOTTDReducer } from '@/store/reducers/qotd';
import { anyJson, assertHolds, listOfRecords, recordWith } from '@/test/hostileValues';

import type { QotdAnswer } from './qotdReaders';
import { readAnswerCard, readLikedAnswer, readQotdAnswer, readQuestion } from './qotdReaders';
import { USER_CARD_FIELDS } from './userRecordReader';

/**
 * Records are generated from these names and `expectQuestion` allows no others, so a field that
 * `readQuestion` starts to return must be added here too, or the checks fail.
 */
const QUESTION_FIELDS = ['_id', 'qotd_date', 'question'];
const MEDIA_FIELDS = ['type', 'value'];
const ANSWER_FIELDS = ['_id', 'qotd_id', 'user_id', 'answer', 'createdAt', 'qotd', 'media'];
const CARD_FIELDS = new Set(Object.keys(USER_CARD_FIELDS));

const isText = (value: unknown) => typeof value === 'string';
/**
 * The readers leave out a field they cannot use, so undefined passes. Null passes only if `check`
 * itself accepts it.
 */
const optional = (check: (value: unknown) => boolean) => (value: unknown) =>
  value === undefined || check(value);

const question = fc.oneof(recordWith(QUESTION_FIELDS), anyJson);
/**
 * `Object.assign` puts the shaped `qotd` and `media` over whatever the record holds under those
 * names, so that runs get past the outer map check and into `readQuestion` and `readMedia`.
 */
const answer = fc
  .tuple(recordWith(ANSWER_FIELDS), question, listOfRecords(MEDIA_FIELDS))
  .map(([rest, qotd, media]) => Object.assign(rest, { qotd, media }));
const card = fc
  .tuple(
    recordWith(['id', 'name', 'images', 'country']),
    fc.oneof(fc.array(answer, { maxLength: 3 }), anyJson),
  )
  .map(([rest, answers]) => Object.assign(rest, { answers }));
/**
 * With no required keys, a run may lack any of the three, which is a different input from a key
 * holding null.
 */
const likedAnswer = fc.record(
  { sender_info: fc.oneof(card, anyJson), answer: fc.oneof(answer, anyJson), read: anyJson },
  { requiredKeys: [] },
);

function expectQuestion(value: unknown) {
  const read = value as Record<string, unknown>;
  expect(Object.keys(read).every((field) => QUESTION_FIELDS.includes(field))).toBe(true);
  expect(
    optional(isSafeKey)(read._id) && optional(isText)(read.qotd_date) && optional(isText)(read.question),
  ).toBe(true);
}

function expectAnswer(read: QotdAnswer) {
  expect(Object.keys(read).every((field) => ANSWER_FIELDS.includes(field))).toBe(true);
  if (read.qotd !== undefined) expectQuestion(read.qotd);
  // `media` is absent when the input had none, hence the empty list. An item that is left must
  // have met both conditions of `readMedia`: a known type and text content.
  for (const item of read.media ?? []) {
    expect(['text', 'image', 'audio']).toContain(item.type);
    expect(isText(item.value)).toBe(true);
  }
}

/**
 * Covers the id, the field names and the answers; the form of the other fields is checked in
 * userRecord.test.ts. `answers` is allowed separately because it is not in the catalogue:
 * `readAnswerCard` adds it after `parseUserCard` has run.
 */
function expectCard(read: Record<string, unknown>) {
  expect(isSafeKey(read.id)).toBe(true);
  expect(Object.keys(read).every((field) => CARD_FIELDS.has(field) || field === 'answers')).toBe(true);
  if (read.answers !== undefined) (read.answers as QotdAnswer[]).forEach(expectAnswer);
}

describe('question-of-the-day readers for any value', () => {
  test('a question: null for a non-map, else its typed fields only', () => {
    assertHolds(
      fc.property(question, (value) => {
        const read = readQuestion(value);
        if (read) expectQuestion(read);
      }),
    );
  });

  test('an answer card: a member record with a usable id and typed answers', () => {
    assertHolds(
      fc.property(fc.oneof(card, anyJson), (value) => {
        const read = readAnswerCard(value);
        if (read) expectCard(read as Record<string, unknown>);
        // The same value also goes through the answer reader, so a map shaped as a card must not
        // carry its `name` or `images` into an answer.
        const single = readQotdAnswer(value);
        if (single) expectAnswer(single);
      }),
    );
  });

  test('a liked answer: a usable sender, a typed answer, a boolean read mark', () => {
    assertHolds(
      fc.property(fc.oneof(likedAnswer, anyJson), (value) => {
        const read = readLikedAnswer(value);
        if (!read) return;
        if (read.sender_info) expectCard(read.sender_info as Record<string, unknown>);
        if (read.answer) expectAnswer(read.answer as QotdAnswer);
        expect(optional((v) => typeof v === 'boolean')(read.read)).toBe(true);
      }),
    );
  });

  // The first id is dropped because "a/b" is no usable key. In the second row `{}` is neither a
  // number nor text and "x" is no question map, so only `answer` stays. In the third, "x" is no
  // member record and `answer` is missing, which leaves `read`.
  test.each([
    ['a question', () => readQuestion({ _id: 'a/b', question: 'Why?' }), ['question']],
    ['an answer', () => readQotdAnswer({ answer: 'Yes', createdAt: {}, qotd: 'x' }), ['answer']],
    ['a liked answer', () => readLikedAnswer({ sender_info: 'x', read: true }), ['read']],
  ])('%s holds only the fields it read, none of them as undefined', (_label, read, fields) => {
    // Keys are compared because `toEqual` on the objects would treat a field set to undefined like
    // an absent one. A refused value becomes `{}` and fails, as no expected list is empty.
    expect(Object.keys(read() ?? {})).toEqual(fields);
  });

  test('the slice holds only read values, whatever the service answers', () => {
    const deck = fc.record(
      { cards: fc.array(card), heritageCards: anyJson, otherCards: fc.oneof(fc.array(card), anyJson) },
      { requiredKeys: [] },
    );
    assertHolds(
      fc.property(
        fc.oneof(deck, anyJson),
        fc.oneof(fc.record({ qotd: question, hasAnswered: anyJson }), anyJson),
        fc.oneof(fc.array(likedAnswer), anyJson),
        (cards, today, liked) => {
          // One state runs through all three actions. The deck comes last because it may be
          // refused, which ends the run; the first two stand outside the `try`, so an error from
          // them fails the property.
          let state = QOTTDReducer(initialQotdState, {
            type: actionTypes.FETCH_TODAY_QUESTION_SUCCESS,
            payload: today,
          });
          if (state.qotd) expectQuestion(state.qotd);
          expect(typeof state.hasAnswered).toBe('boolean');
          state = QOTTDReducer(state, { type: actionTypes.SET_LIKED_ANSWERS, payload: liked });
          expect(Array.isArray(state.likedAnswers)).toBe(true);
          try {
            state = QOTTDReducer(state, { type: actionTypes.FETCH_QOTD_SUCCESS, payload: cards });
          } catch (error) {
            // A body that is not a map is refused whole, and the slice keeps what it had.
            expect((error as Error).name).toBe('ActionRefusedError');
            return;
          }
          // Each list may be absent, but a card held in any of them must pass, including those
          // whose payload was arbitrary JSON.
          const held = state.answerCards;
          for (const list of [held?.cards, held?.heritageCards, held?.otherCards])
            (list ?? []).forEach((item) => expectCard(item as Record<string, unknown>));
        },
      ),
    );
  });
});

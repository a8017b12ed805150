/*
 * Checks the shared answer rules as plain functions, mostly through tables of input and expected
 * result. The cases lean towards the edges: windows that begin or end in mid-list, malformed cards
 * from the service, and key parts that could move an upload to another folder.
 */
import {
  answerMediaKey,
  answersOf,
  canReact,
  dealableCards,
  dotWindow,
  isUnsavedAnswer,
  EMPTY_DRAFT,
} from './answerRules';

/**
 * Has the version 4 form that `answerMediaKey` insists on: the third group starts with 4 and the
 * fourth with 8, 9, a or b.
 */
const UUID = '0f8fad5b-d9cb-469f-a165-70867728950e';

describe('dotWindow', () => {
  // Draws a window as text: a dot for a small edge mark, `O` for the current answer and `o` for
  // the others. For 7 answers at index 5 the group starts at 5 and holds two dots, giving `.Oo`.
  const shape = (total: number | undefined, current: number) => {
    const w = dotWindow(total, current);
    const dots = w.dots.map((dot) => (dot.active ? 'O' : 'o')).join('');
    return `${w.leadingSmall ? '.' : ''}${dots}${w.trailingSmall ? '.' : ''}`;
  };
  test.each([
    [1, 0, 'O'],
    [7, 0, 'Ooooo.'],
    [7, 1, 'oOooo.'],
    [7, 2, 'ooOoo'],
    [7, 4, 'ooooO'],
    [7, 5, '.Oo'],
    [7, 6, '.oO'],
    [12, 7, '.ooOoo'],
    [13, 7, '.ooOoo.'],
    [0, 0, ''],
    [undefined, 0, ''],
  ])('%p answers, the one at %p: %s', (total, current, expected) => {
    expect(shape(total, current)).toBe(expected);
  });
});

test.each([
  [null, false, true],
  [null, true, true],
  [{ _id: 'q' }, false, false],
  [{ _id: 'q' }, true, true],
])('canReact with question %p and answered %p: %p', (qotd, answered, expected) => {
  expect(canReact(qotd, answered)).toBe(expected);
});

describe('answerMediaKey', () => {
  test.each([
    ['image', 'qotd/u1/2024-05-01/image/', `${UUID}.jpg`],
    ['audio', 'qotd/u1/2024-05-01/audio/', `${UUID}.m4a`],
  ] as const)('%s', (kind, keyPrefix, fileName) => {
    expect(answerMediaKey('2024-05-01', kind, UUID, 'u1')).toEqual({
      keyPrefix,
      fileName,
      key: keyPrefix + fileName,
    });
  });

  // 2024-02-30 has the right digits and falls only at the strict calendar check.
  test.each([
    ['a date with a path in it', '../2024-05-01', 'u1', UUID],
    ['a date and time', '2024-05-01T00:00:00Z', 'u1', UUID],
    ['an impossible date', '2024-02-30', 'u1', UUID],
    ['a missing date', undefined, 'u1', UUID],
    ['a member id with a slash', '2024-05-01', 'u1/../x', UUID],
    ['no member id', '2024-05-01', undefined, UUID],
    ['a name that is not a UUID', '2024-05-01', 'u1', 'x/y'],
  ])('refuses %s', (_label, date, uid, uuid) => {
    expect(() => answerMediaKey(date, 'image', uuid, uid)).toThrow();
  });
});

// Entries that are not objects are dropped, while an object with broken media stays, with an empty
// question and null media.
test('answersOf keeps readable answers and marks unknown media as not showable', () => {
  const card = {
    answers: [
      { qotd: { question: 'Q1' }, media: [{ type: 'text', value: 'hi' }] },
      { qotd: { question: 'Q2' }, media: [{ type: 'video', value: 'x' }] },
      { media: 'broken' },
      null,
      'text',
    ],
  };
  const answers = answersOf(card);
  expect(answers.map((answer) => [answer.question, answer.media])).toEqual([
    ['Q1', { type: 'text', value: 'hi' }],
    ['Q2', null],
    ['', null],
  ]);
  expect(answers[0].raw).toBe(card.answers[0]);
  // In a literal, `__proto__` sets the prototype, so `answers` merely inherits from an array and
  // is not one.
  expect(answersOf({ answers: { __proto__: [] } })).toEqual([]);
  // Only card `b` is dealt: `a` has no answers, the second id is refused as a key, and null is no
  // card.
  expect(
    dealableCards([
      { id: 'a', answers: [] },
      { id: '__x/y', answers: card.answers },
      { id: 'b', answers: card.answers },
      null,
    ]),
  ).toHaveLength(1);
});

// Content counts even when it belongs to another kind than the open one, but typed text with no
// kind open does not.
test.each([
  [{ kind: null, text: 'typed' }, false],
  [{ kind: 'audio', text: '' }, false],
  [{ kind: 'audio', text: 'typed elsewhere' }, true],
  [{ kind: 'text', clip: { path: 'p', duration: 2 } }, true],
] as const)('isUnsavedAnswer(%p) is %p', (draft, expected) => {
  expect(isUnsavedAnswer({ ...EMPTY_DRAFT, ...draft })).toBe(expected);
});

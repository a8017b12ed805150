/*
 * Each table pairs a name with the verdict expected from one predicate of the rules, and the whole
 * table runs through that predicate one row per test. The rows sit on the edges of the patterns:
 * shortest and longest length, separators at the ends or side by side, and trailing blanks.
 */
import { isInstagramName, isLinkedInName, isXName } from './rules';

/**
 * The longest Instagram and LinkedIn name: one first character, up to 28 in the middle and one
 * last make 30, so 31 must fail.
 */
const thirty = 'a'.repeat(30);
const thirtyOne = 'a'.repeat(31);

describe('user-name rules', () => {
  test.each([
    ['ab', true],
    ['a.b', true],
    ['a_b', true],
    ['a._b', true],
    ['a_.b', true],
    ['a1_2.b3', true],
    [thirty, true],
    ['a', false],
    ['a..b', false],
    ['a__b', false],
    ['.ab', false],
    ['ab.', false],
    ['_ab', false],
    ['ab_', false],
    ['@ab', false],
    ['a b', false],
    ['a-b', false],
    [thirtyOne, false],
    ['ab ', false],
    ['ab\n', false],
    ['åb', false],
  ])('Instagram %j → %s', (name, ok) => expect(isInstagramName(name)).toBe(ok));

  test.each([
    ['ab', true],
    ['a-b', true],
    ['a.b', true],
    ['jane-doe-1', true],
    [thirty, true],
    ['a--b', false],
    ['a..b', false],
    ['a.-b', false],
    ['a-.b', false],
    ['-ab', false],
    ['ab-', false],
    ['.ab', false],
    ['ab.', false],
    ['a_b', false],
    ['a', false],
    [thirtyOne, false],
    ['ab ', false],
  ])('LinkedIn %j → %s', (name, ok) => expect(isLinkedInName(name)).toBe(ok));

  // The optional "@" does not count towards the limit: "@" plus 15 letters passes at 16
  // characters, while 16 bare letters fail.
  test.each([
    ['a', true],
    ['@a', true],
    ['a1_2_3', true],
    ['@' + 'a'.repeat(15), true],
    ['a'.repeat(15), true],
    ['1abc', false],
    ['_abc', false],
    ['@1abc', false],
    ['@_abc', false],
    ['@', false],
    ['a-b', false],
    ['a'.repeat(16), false],
    ['@' + 'a'.repeat(16), false],
    ['ab ', false],
    ['@@a', false],
  ])('X %j → %s', (name, ok) => expect(isXName(name)).toBe(ok));
});

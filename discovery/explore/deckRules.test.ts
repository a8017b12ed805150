/*
 * Checks the deck's pure decision functions as tables, without drawing anything. Many rows sit on
 * a boundary or meet two rules at once, so they pin both the comparisons and the order in which
 * the rules are tried.
 */
import { deckView, firstUndecided, overlayFor, releaseDecision, swipeGate } from './deckRules';

const T = 70; // 0.18 of a 390-wide deck, rounded

// Both comparisons are strict: a release at exactly 70 either way resets, and 71 decides.
test.each([
  [T + 1, 'right'],
  [T, 'reset'],
  [-T, 'reset'],
  [-T - 1, 'left'],
  [0, 'reset'],
])('a release at %p: %p', (dx, decision) => {
  expect(releaseDecision(dx, T)).toBe(decision);
});

// Opacity is travel divided by threshold: 35 of 70 gives 0.5, and 500 is capped at 1.
test.each([
  [10, { showYup: false, showNope: false }],
  [11, { showYup: true, yupOpacity: 11 / T, showNope: false }],
  [-35, { showNope: true, nopeOpacity: 0.5, showYup: false }],
  [500, { showYup: true, yupOpacity: 1 }],
])('overlay at %p', (dx, expected) => {
  expect(overlayFor(dx, T)).toMatchObject(expected);
});

// The profile refusal needs a right swipe and a count of at least 3. The last row meets both
// refusals, and the profile one wins because it is tried first.
test.each([
  ['right', { inCompleteProfile: true, totalSwipesRightCount: 3 }, 'complete-profile'],
  ['right', { inCompleteProfile: true, totalSwipesRightCount: 2 }, 'go'],
  ['left', { inCompleteProfile: true, totalSwipesRightCount: 9 }, 'go'],
  ['left', { totalSwipesRightCount: 0, isUnderReview: true }, 'rejected'],
  ['right', { inCompleteProfile: true, totalSwipesRightCount: 3, isUnderReview: true }, 'complete-profile'],
] as const)('a %s swipe with %p: %p', (direction, input, gate) => {
  expect(swipeGate(direction, input)).toBe(gate);
});

/**
 * This state yields cards, so each row overrides just what its rule needs.
 */
const base = { loading: false, isPublic: true, count: 3, index: 0, heritageCount: 2 };
test.each([
  ['loading wins', { ...base, loading: true, isPublic: false }, 'loading'],
  ['private beats an empty list', { ...base, isPublic: undefined, count: 0 }, 'turn-on-public'],
  ['an empty list with no heritage cards', { ...base, count: 0, heritageCount: 0 }, 'no-more-cards'],
  ['a long list whose every card was passed', { ...base, count: 25, index: 25 }, 'no-more-cards'],
  ['no heritage cards', { ...base, heritageCount: 0 }, 'expand-heritage'],
  ['other heritages accepted', { ...base, heritageCount: 0, acceptOtherHeritages: true }, 'cards'],
  ['a result covering any heritage', { ...base, heritageCount: 0, anyHeritage: true }, 'cards'],
  ['cards', base, 'cards'],
])('%s', (_name, input, view) => {
  expect(deckView(input)).toBe(view);
});

const ids = (...list: string[]) => list.map((id) => ({ id }));
// The scan stops at the first card that is undecided or has no id. A result equal to the list's
// length means nothing is left to deal.
test.each([
  ['nothing decided', ids('a', 'b'), [], 0],
  ['the decided card still on top of the new list', ids('a', 'b', 'c'), ['a'], 1],
  ['two decided in a row', ids('a', 'b', 'c'), ['a', 'b'], 2],
  ['a decided card further down is dealt later, not skipped to', ids('a', 'b'), ['b'], 0],
  ['every card decided', ids('a'), ['a'], 1],
  ['a card without an id', [{}, { id: 'b' }], ['b'], 0],
])('a new list starts at its first undecided card: %s', (_name, cards, decided, index) => {
  expect(firstUndecided(cards, new Set(decided))).toBe(index);
});

/*
 * Checks how assembleDeck turns a card-search answer into the swipe deck: which cards pass the
 * filters, how non-African cards are spaced among the rest, where the current card stands and what
 * shuffling may touch. The cases build cards with the small helpers, wrap them in a payload
 * through search and mostly compare the ids that come back. The random source is passed in, so
 * results repeat from run to run. The expectations need the fixture's default interests to hold
 * heritage 5 but not 7 or 55.
 */
import { cardSearch } from '@/test/deckFixtures';

import { assembleDeck, type CardSearchPayload, type DeckCardFields } from './deck';

/**
 * The deck never reads name, so it can show which copy of a card's fields survived.
 */
type Card = DeckCardFields & { name?: string };

/** A public card with a place, of the given heritage. */
const card = (id: string, country: number | string, extra: Partial<Card> = {}): Card => ({
  id,
  country,
  isPublic: true,
  currentCountry: 'US',
  ...extra,
});
/**
 * Key 55 keeps the card out of the African others and the code puts it in the non-African list, so
 * it enters the interleaving from one side only.
 */
const nonAfrican = (id: string, code = 'FR') => card(id, 55, { nonAfricanCountryCode: code });
const ids = (list: Card[]) => list.map((c) => c.id);

/** Draws close to 1 leave every shuffled list in its received order. */
const keepOrder = () => 0.9999;

const search = (payload: Partial<CardSearchPayload<Card>>) => cardSearch<Card>(payload);

describe('assembleDeck: the rhythm of non-African cards', () => {
  const africans = (n: number) => Array.from({ length: n }, (_, i) => card(`a${i + 1}`, 7));
  const foreigners = (n: number) => Array.from({ length: n }, (_, i) => nonAfrican(`n${i + 1}`));

  // Nine base cards take n1 after a4 and n2 after a8; a9 closes the deck although three
  // non-African cards are left. A base run shorter than four, even an empty one, still gets one at
  // its end.
  test.each([
    [9, 5, ['a1', 'a2', 'a3', 'a4', 'n1', 'a5', 'a6', 'a7', 'a8', 'n2', 'a9']],
    [2, 3, ['a1', 'a2', 'n1']],
    [4, 0, ['a1', 'a2', 'a3', 'a4']],
    [4, 1, ['a1', 'a2', 'a3', 'a4', 'n1']],
    [0, 2, ['n1']],
  ])('a base run of %i and %i non-African cards', (nBase, nForeign, expected) => {
    const deck = assembleDeck(search({ cards: [...africans(nBase), ...foreigners(nForeign)] }), keepOrder);
    expect(ids(deck.cards)).toEqual(expected);
  });

  test('cards dropped after interleaving still count towards the rhythm', () => {
    // The filter on the other cards ignores the place, so a2 is still counted when n1 is set after
    // the fourth card, and only then dropped. Filtering before interleaving would give a1, a3, a4,
    // a5, n1 instead.
    const base = [
      card('a1', 7),
      card('a2', 7, { currentCountry: '' }),
      card('a3', 7),
      card('a4', 7),
      card('a5', 7),
    ];
    const deck = assembleDeck(search({ cards: [...base, nonAfrican('n1')] }), keepOrder);
    expect(ids(deck.cards)).toEqual(['a1', 'a3', 'a4', 'n1', 'a5']);
  });

  test('heritage cards come before the African others in the base run', () => {
    // The count of four runs across both lists: h1, h2, a1 and a2 together earn n1.
    const deck = assembleDeck(
      search({
        heritageCards: [card('h1', 5), card('h2', 5)],
        cards: [card('a1', 7), card('a2', 7), nonAfrican('n1')],
      }),
      keepOrder,
    );
    expect(ids(deck.cards)).toEqual(['h1', 'h2', 'a1', 'a2', 'n1']);
  });
});

describe('assembleDeck: filters', () => {
  test('only public heritage cards of an interest with a place reach the deck', () => {
    // Heritage keys are compared after Number(), so '5' matches interest 5 here, unlike in the
    // cards list.
    const heritageCards = [
      card('ok1', 5),
      card('ok2', '5'),
      card('other-heritage', 7),
      card('private', 5, { isPublic: false }),
      card('no-place', 5, { currentCountry: undefined }),
    ];
    const deck = assembleDeck(search({ heritageCards }), keepOrder);
    expect(ids(deck.cards)).toEqual(['ok1', 'ok2']);
    expect(ids(deck.heritageCards)).toEqual(['ok1', 'ok2']);
  });

  // Without interests the heritage filter matches nothing, and for the same reason a1 with
  // heritage 5 is no longer held back from the other cards.
  test.each([
    ['no interests at all (every heritage)', undefined],
    ['an empty interest map', {}],
  ])('%s: no heritage card stays and the deck comes from cards alone', (_name, countryInterests) => {
    const deck = assembleDeck(
      search({ countryInterests, heritageCards: [card('h1', 5)], cards: [card('a1', 5), card('a2', 9)] }),
      keepOrder,
    );
    expect(ids(deck.heritageCards)).toEqual([]);
    expect(ids(deck.cards)).toEqual(['a1', 'a2']);
  });

  test('a list of interests is read by position + 1', () => {
    // Index 0 becomes key 1 and index 1 becomes key 2, so heritage 2 matches and 3 does not.
    const deck = assembleDeck(
      search({ countryInterests: ['Algerian', 'Angolan'], heritageCards: [card('h1', 2), card('h2', 3)] }),
      keepOrder,
    );
    expect(ids(deck.heritageCards)).toEqual(['h1']);
  });

  // The cards list tests interests with the raw key: the number 5 is found in the set and
  // excluded, while the text '5' is not found and stays. A card with key 55 and no code passes
  // that filter but joins neither the African nor the non-African list.
  test.each([
    ['interest heritage among the others', card('x', 5), false],
    ['interest heritage sent as text', card('x', '5'), true],
    ['private', card('x', 7, { isPublic: false }), false],
    ['without a heritage', card('x', '', {}), false],
    ['Other Country without a code (no usable heritage)', card('x', 55), false],
    ['Other Country with a code', nonAfrican('x'), true],
    ['African with a place', card('x', 7), true],
    [
      'African without a place (kept in otherCards, not in the deck)',
      card('x', 7, { currentCountry: undefined }),
      false,
    ],
  ])('an other card: %s', (_name, other, inDeck) => {
    const deck = assembleDeck(search({ cards: [other] }), keepOrder);
    expect(ids(deck.cards)).toEqual(inDeck ? ['x'] : []);
  });

  test('otherCards is the filtered cards list in received order, not the payload otherCards', () => {
    // Draws of 0 would show up as a changed order if otherCards were shuffled itself; the shuffles
    // work on lists filtered from it. Card a goes out as an interest, b stays although the deck
    // has no use for it, and z is never read.
    const deck = assembleDeck(
      search({ cards: [card('c', 7), card('a', 5), card('b', 55)], otherCards: [card('z', 7)] }),
      () => 0,
    );
    expect(ids(deck.otherCards)).toEqual(['c', 'b']);
  });

  test('a card with a code and an African heritage is offered once', () => {
    // Having a code and a key other than 55 puts the card in both lists, so it is interleaved
    // twice and the removal of duplicate ids leaves one.
    const both = card('both', 7, { nonAfricanCountryCode: 'GB' });
    const deck = assembleDeck(search({ cards: [card('a1', 7), both] }), keepOrder);
    expect(ids(deck.cards)).toEqual(['a1', 'both']);
  });

  test.each([
    ['a map whose toString is not a function', { toString: 1 }],
    ['a map', { key: 5 }],
    ['a list', [5]],
    ['a boolean', true],
  ])('a card whose heritage is %s is left out, not a failure', (_name, country) => {
    // Such keys must be dropped before any Number() call: it throws on the map with a numeric
    // toString, and turns [5] into 5, which would pass as an interest.
    const odd = card('odd', country as unknown as number);
    const deck = assembleDeck(
      search({ heritageCards: [odd, card('h1', 5)], cards: [odd, card('a1', 7), odd] }),
      keepOrder,
    );
    expect(ids(deck.cards)).toEqual(['h1', 'a1']);
    expect(ids(deck.otherCards)).toEqual(['a1']);
  });

  test('non-card entries in the lists are skipped', () => {
    const deck = assembleDeck(
      search({
        cards: [null, 'x', card('a1', 7)] as unknown as Card[],
        heritageCards: [undefined] as unknown as Card[],
      }),
      keepOrder,
    );
    expect(ids(deck.cards)).toEqual(['a1']);
  });
});

describe('assembleDeck: the current card', () => {
  test('stands first, once, with the search copy of its fields', () => {
    // The list before duplicates are removed is cur (old), a1, cur (new), a2. The result keeps the
    // first position but the later entry's fields.
    const shown = card('cur', 7, { name: 'old' });
    const deck = assembleDeck(
      search({ currentCard: shown, cards: [card('a1', 7), card('cur', 7, { name: 'new' }), card('a2', 7)] }),
      keepOrder,
    );
    expect(ids(deck.cards)).toEqual(['cur', 'a1', 'a2']);
    expect(deck.cards[0].name).toBe('new');
  });

  test('is put in front unfiltered', () => {
    // The current card is added after the filters have run, so being private does not remove it.
    const shown = card('cur', 7, { isPublic: false });
    const deck = assembleDeck(search({ currentCard: shown, cards: [card('a1', 7)] }), keepOrder);
    expect(deck.cards).toEqual([shown, card('a1', 7)]);
  });

  // The first two fail the object check; the last is an object but has no id to be recognised by.
  test.each([[null], ['none'], [{ name: 'no id' }]])('%j is not a card', (currentCard) => {
    const deck = assembleDeck(
      search({ currentCard: currentCard as Card, cards: [card('a1', 7)] }),
      keepOrder,
    );
    expect(ids(deck.cards)).toEqual(['a1']);
  });
});

describe('assembleDeck: shuffling', () => {
  test('heritageCards keeps the order the deck shows them in', () => {
    // A seeded generator gives the same draws in every run, so the check below that the order
    // changed cannot fail by chance.
    let seed = 7;
    const random = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    const heritageCards = Array.from({ length: 8 }, (_, i) => card(`h${i}`, 5));
    const deck = assembleDeck(search({ heritageCards }), random);
    // The heritage list is shuffled in place before the deck is built from it; shuffling a
    // separate copy for either result would let the two orders drift apart.
    expect(ids(deck.cards)).toEqual(ids(deck.heritageCards));
    expect(ids(deck.heritageCards)).not.toEqual(ids(heritageCards));
    expect([...ids(deck.heritageCards)].sort()).toEqual(ids(heritageCards).sort());
  });

  test('does not reorder the payload lists', () => {
    // Filtering makes new arrays first, and the in-place shuffles touch only those.
    const heritageCards = [card('h1', 5), card('h2', 5), card('h3', 5)];
    assembleDeck(search({ heritageCards }), () => 0);
    expect(ids(heritageCards)).toEqual(['h1', 'h2', 'h3']);
  });
});

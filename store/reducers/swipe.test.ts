/*
 * Checks the swipe slice by running its reducer on a before state and comparing the result, with
 * the random source pinned so that deck order is predictable. Tests start either from the initial
 * state or from `busy`, a filled slice in which a wrongly kept or wrongly cleared field shows up.
 * Malformed payloads go in through `untypedAction`, and the refusal cases use a real store,
 * because they are about what dispatch does. Where an action must change nothing, most checks use
 * `toBe`, since returning the same object is part of the slice's behaviour.
 */
import type { CardSearchPayload } from '@/model/deck';
import type { UserCard } from '@/model/userRecord';
import { cardSearch } from '@/test/deckFixtures';

import { actionTypes } from '../actionTypes';
import { untypedAction } from '../appAction';
import { createAppStore } from '../index';
import { ActionRefusedError } from './sliceHelpers';
import { createSwipeReducer, initialSwipeState, type SwipeState } from './swipe';

// Draws close to 1 keep every shuffled list in received order.
const reduce = createSwipeReducer(() => 0.9999);

/**
 * The default country matters to the GET_CARDS tests: in their searches a card with 7 stays in
 * otherCards but is dropped from heritageCards, while 5 does the reverse.
 */
const card = (id: string, country = 7, extra: Partial<UserCard> = {}): UserCard => ({
  id,
  country,
  isPublic: true,
  currentCountry: 'US',
  ...extra,
});
/**
 * Reduces a list to its ids, so an assertion covers membership and order without repeating whole
 * cards.
 */
const ids = (list: UserCard[]) => list.map((c) => c.id);

/**
 * The name equals the id, which lets a test prove that a lookup found the right entry and not
 * something inherited.
 */
const swiper = (id: string, read = false) => ({ id, name: id, swipeObject: { read, createdAt: 1 } });

/** A slice after a search, a match and a page of received swipes. */
const busy: SwipeState = {
  ...initialSwipeState,
  cardsLoading: false,
  cards: [card('a'), card('b'), card('c')],
  heritageCards: [card('a'), card('b')],
  otherCards: [card('c')],
  anyHeritage: true,
  moreCards: true,
  searchTrigger: true,
  loadedCardFirstTime: true,
  error: true,
  noResults: false,
  yupCard: card('m'),
  swipesDate: { x: '2024-01-01T10:00:00.000Z' },
  swipedMe: { s1: swiper('s1'), b: swiper('b') },
  nextLastKey: 'cursor-1',
  throttleGeocode: 'u4pruy',
};

// The payload may carry malformed cards: the slice is what reads them.
const getCards = (payload: Record<string, unknown>) => ({
  type: actionTypes.GET_CARDS,
  payload: cardSearch(payload as Partial<CardSearchPayload>),
});

describe('swipe slice: search flags and clearing', () => {
  // The cursor has to survive together with the received swipes, because it tells where the next
  // page of that same list begins.
  test('CLEAR_RESULTS resets the results but keeps the search centre, received swipes and swipe dates', () => {
    const next = reduce(busy, { type: actionTypes.CLEAR_RESULTS });
    expect(next).toEqual({
      ...initialSwipeState,
      throttleGeocode: 'u4pruy',
      swipedMe: busy.swipedMe,
      nextLastKey: 'cursor-1',
      swipesDate: busy.swipesDate,
    });
    // `toEqual` treats a key holding undefined like a missing key, so real absence of the optional
    // fields needs its own check.
    expect(next).not.toHaveProperty('yupCard');
    expect(next).not.toHaveProperty('noResults');
  });

  test('CLEAR_RESULTS without a search centre adds none', () => {
    expect(reduce(initialSwipeState, { type: actionTypes.CLEAR_RESULTS })).not.toHaveProperty(
      'throttleGeocode',
    );
  });

  // Each row gives the action, the state before it and just the fields that should differ. The
  // flag rows start from the opposite value, since cardsLoading, for example, is already true in
  // the initial state and the change would not show.
  test.each([
    [actionTypes.TRIGGER_SEARCH, { ...initialSwipeState, searchTrigger: false }, { searchTrigger: true }],
    [actionTypes.DISABLE_SEARCH, { ...initialSwipeState, searchTrigger: true }, { searchTrigger: false }],
    [actionTypes.CARDS_LOADING, { ...initialSwipeState, cardsLoading: false }, { cardsLoading: true }],
    [
      actionTypes.GET_CARDS_FAILED,
      busy,
      { cardsLoading: false, cards: [], heritageCards: [], otherCards: [], noResults: true, error: true },
    ],
    [actionTypes.CLEAR_SWIPED_ME, busy, { swipedMe: {}, nextLastKey: null }],
  ])('%s', (type, before, changed) => {
    const next = reduce(before, { type });
    expect(next).toEqual({ ...before, ...changed });
    // Even a flag switch must produce a new object, as code that compares references would
    // otherwise miss the change.
    expect(next).not.toBe(before);
  });

  // An undefined payload is a valid request here: it removes the chosen centre, and an absent
  // centre stands for our own position.
  test.each([
    ['a chosen centre', 'ec2k7', 'ec2k7'],
    ['back to our own position', undefined, undefined],
  ])('SET_THROTTLE_GEOCODE: %s', (_name, payload, expected) => {
    expect(reduce(busy, { type: actionTypes.SET_THROTTLE_GEOCODE, payload }).throttleGeocode).toBe(expected);
  });

  // The settable names come from the initial state's keys plus the three optional fields, so
  // "bogus" is turned away and no stray key enters the slice.
  test.each([
    ['a field of the slice', { key: 'moreCards', value: false }, { ...busy, moreCards: false }],
    ['an unknown field is ignored', { key: 'bogus', value: 1 }, busy],
    ['no key is ignored', { value: 1 }, busy],
  ])('UPDATE_SWIPE_PROPERTY: %s', (_name, payload, expected) => {
    expect(reduce(busy, untypedAction({ type: actionTypes.UPDATE_SWIPE_PROPERTY, payload }))).toEqual(
      expected,
    );
  });

  // The date stored under x in `busy` must be gone afterwards: the new map is not merged into the
  // old one.
  test('GET_SWIPES_DATE replaces the dates', () => {
    const dates = { y: '2024-02-02T09:00:00.000Z' };
    expect(reduce(busy, { type: actionTypes.GET_SWIPES_DATE, payload: dates }).swipesDate).toEqual(dates);
  });

  test('an action the slice does not answer returns the same object', () => {
    expect(reduce(busy, { type: actionTypes.UPDATE_SUCCESS })).toBe(busy);
    // Object literals inherit a `toString`, so a plain lookup in the fixed-field table would find
    // something for this type and return a copy of the state. The own-key check in
    // `withFixedFields` prevents that.
    expect(reduce(busy, untypedAction({ type: 'toString' }))).toBe(busy);
  });
});

describe('swipe slice: GET_CARDS', () => {
  test('stores the assembled deck and the flags, keeping the search centre and received swipes', () => {
    // cardsLoading starts as true so that its reset by the result is visible.
    const next = reduce(
      { ...busy, yupCard: undefined, cardsLoading: true },
      getCards({
        heritageCards: [card('h1', 5), card('h2', 7)],
        cards: [card('a1'), card('h1', 5)],
        otherCards: [card('a1')],
        anyHeritage: true,
      }),
    );
    // h1 arrives in both heritageCards and cards but is shown once, ahead of a1. h2 has country 7
    // and falls out of the heritage list, so it does not reach the deck either.
    expect(ids(next.cards)).toEqual(['h1', 'a1']);
    expect(ids(next.heritageCards)).toEqual(['h1']);
    expect(ids(next.otherCards)).toEqual(['a1']);
    expect(next).toMatchObject({
      anyHeritage: true,
      moreCards: false,
      noResults: false,
      cardsLoading: false,
      error: false,
      loadedCardFirstTime: true,
      throttleGeocode: 'u4pruy',
      swipedMe: busy.swipedMe,
      searchTrigger: true,
    });
  });

  // noResults is decided by the lengths of the two lists as received, not by the assembled deck.
  // In the first row both are empty, so it is true although cards holds a1; in the second each
  // list holds one card, so it is false although filtering removes them all.
  test.each([
    ['both payload lists empty', { heritageCards: [], otherCards: [], cards: [card('a1')] }, true],
    [
      'cards all filtered out',
      { heritageCards: [card('h', 9)], otherCards: [card('o', 5)], cards: [card('o', 5)] },
      false,
    ],
    ['only otherCards filled', { otherCards: [card('o')] }, false],
  ])('noResults with %s: %s', (_name, payload, noResults) => {
    expect(reduce(initialSwipeState, getCards(payload)).noResults).toBe(noResults);
  });

  // Uses the same payload as the filtered row above: an empty deck can therefore occur while
  // noResults is false.
  test('all cards filtered out leaves an empty deck', () => {
    const next = reduce(
      initialSwipeState,
      getCards({ heritageCards: [card('h', 9)], otherCards: [card('o', 5)], cards: [card('o', 5)] }),
    );
    expect(next.cards).toEqual([]);
  });

  // The second search starts from a state where the flag is true, so spreading the old state
  // without setting the flag again would fail here.
  test('moreCards follows the payload and is cleared when absent', () => {
    const withMore = reduce(initialSwipeState, getCards({ moreCards: true }));
    expect(withMore.moreCards).toBe(true);
    expect(reduce(withMore, getCards({})).moreCards).toBe(false);
  });

  test('the current card comes first', () => {
    const next = reduce(initialSwipeState, getCards({ currentCard: card('cur'), cards: [card('a1')] }));
    expect(ids(next.cards)).toEqual(['cur', 'a1']);
  });

  // These payloads bypass the `cardSearch` fixture on purpose, so that the lists are really
  // missing or of the wrong type when the reducer sees them.
  test.each([
    ['no payload', undefined],
    ['no heritageCards list', { cards: [], otherCards: [] }],
    ['no otherCards list', { cards: [], heritageCards: [] }],
    ['heritageCards not a list', { cards: [], heritageCards: {}, otherCards: [] }],
  ])('a result with %s is refused and the store keeps its state', (_name, payload) => {
    const store = createAppStore();
    // Moves the store off its initial state first, so keeping the state can be told apart from
    // starting over.
    store.dispatch({ type: actionTypes.GET_CARDS_FAILED });
    const before = store.getState();
    expect(() => store.dispatch(untypedAction({ type: actionTypes.GET_CARDS, payload }))).toThrow(
      ActionRefusedError,
    );
    // Identity of the whole store state shows that the throw left no slice half updated.
    expect(store.getState()).toBe(before);
  });
});

describe('swipe slice: GET_CARDS reads every card', () => {
  test('fields of the wrong type are dropped before the deck reaches the screens', () => {
    // Each field but distance has a type or value the reader rejects. The 400-digit minAge is text
    // that would overflow to Infinity as a number.
    const odd = {
      ...card('a1'),
      name: { first: 'x' },
      email: 3,
      images: 'none',
      aboutMe: ['x'],
      minAge: '9'.repeat(400),
      distance: 12,
    };
    const next = reduce(initialSwipeState, getCards({ cards: [odd], otherCards: [odd] }));
    // The card itself survives with its valid fields; one bad field does not cost the whole
    // record.
    expect(next.cards).toEqual([{ ...card('a1'), distance: 12 }]);
    expect(next.otherCards).toEqual(next.cards);
  });

  test('a card whose heritage cannot be made a primitive is left out, the others stay', () => {
    // Converting this country to a primitive throws a TypeError: its `toString` is not callable
    // and the inherited `valueOf` returns the object itself. One such card must not make the whole
    // search fail.
    const unreadable = card('x', 7, { country: { toString: 1 } as unknown as number });
    const next = reduce(
      initialSwipeState,
      getCards({
        heritageCards: [unreadable, card('h1', 5)],
        cards: [unreadable, card('a1')],
        otherCards: [],
      }),
    );
    expect(ids(next.cards)).toEqual(['h1', 'a1']);
  });
});

describe('swipe slice: CARD_UPDATE', () => {
  // Unlike GET_CARDS, this action neither filters nor reads the cards, so a country of 55 and a
  // non-public card both stay, in the given order. noResults is still true, because it looks at
  // the two empty side lists and not at cards.
  test('takes the lists as they come', () => {
    const cards = [card('z', 55), card('y', 5, { isPublic: false })];
    const next = reduce(busy, {
      type: actionTypes.CARD_UPDATE,
      payload: { cards, heritageCards: [], otherCards: [], anyHeritage: false, moreCards: true },
    });
    expect(next).toMatchObject({
      cards,
      heritageCards: [],
      otherCards: [],
      noResults: true,
      moreCards: true,
      cardsLoading: false,
      error: false,
    });
  });
});

describe('swipe slice: swipes and matches', () => {
  // The columns are the ids left in cards, heritageCards, otherCards and swipedMe. In `busy`, b is
  // both a card and a swiper, which separates the actions: yup and nope leave the swiper, removing
  // a swipe clears b everywhere, and HANDLE_LIKE_YUP takes it from cards and swipedMe but leaves
  // heritageCards alone.
  test.each([
    [actionTypes.HANDLE_YUP, ['a', 'c'], ['a'], ['c'], ['s1', 'b']],
    [actionTypes.HANDLE_NOPE, ['a', 'c'], ['a'], ['c'], ['s1', 'b']],
    [actionTypes.HANDLE_REMOVE_SWIPE, ['a', 'c'], ['a'], ['c'], ['s1']],
    [actionTypes.HANDLE_LIKE_YUP, ['a', 'c'], ['a', 'b'], ['c'], ['s1']],
  ])('%s of "b"', (type, deck, heritage, others, swipers) => {
    const next = reduce(busy, { type, payload: 'b' });
    expect(ids(next.cards)).toEqual(deck);
    expect(ids(next.heritageCards)).toEqual(heritage);
    expect(ids(next.otherCards)).toEqual(others);
    expect(Object.keys(next.swipedMe ?? {})).toEqual(swipers);
    expect(next.yupCard).toBe(busy.yupCard);
  });

  // From a, b, a the result is just b: removal filters by id and does not stop at the first hit.
  test('every card with the id leaves the deck', () => {
    const next = reduce(
      { ...busy, cards: [card('a'), card('b'), card('a')] },
      { type: actionTypes.HANDLE_NOPE, payload: 'a' },
    );
    expect(ids(next.cards)).toEqual(['b']);
  });

  test('a match takes the card out of the deck only and shows it until cleared', () => {
    // A new object with the same id as the card in the deck, so the removal has to match by id and
    // not by reference.
    const matched = card('b');
    const afterMatch = reduce(busy, { type: actionTypes.HANDLE_YUP_MATCH, payload: matched });
    expect(ids(afterMatch.cards)).toEqual(['a', 'c']);
    expect(ids(afterMatch.heritageCards)).toEqual(['a', 'b']);
    expect(afterMatch.yupCard).toBe(matched);

    // A further answer given while the match is showing must not dismiss it.
    const afterYup = reduce(afterMatch, { type: actionTypes.HANDLE_YUP, payload: 'a' });
    expect(afterYup.yupCard).toBe(matched);

    const cleared = reduce(afterYup, { type: 'clear-yupCard' });
    // The key is deleted, not set to undefined, which restores the shape of a slice that has had
    // no match.
    expect(cleared).not.toHaveProperty('yupCard');
    expect(ids(cleared.cards)).toEqual(['c']);
  });

  test('a match without a card changes nothing', () => {
    expect(reduce(busy, untypedAction({ type: actionTypes.HANDLE_YUP_MATCH }))).toBe(busy);
  });
});

describe('swipe slice: received swipes', () => {
  // Without append the page also replaces what was there, so s1 and b from `busy` are gone.
  test('GET_SWIPED_ME keys the page by id, the later of two items winning', () => {
    const later = { ...swiper('s2'), name: 'later' };
    const next = reduce(busy, {
      type: actionTypes.GET_SWIPED_ME,
      payload: { swipedMe: [swiper('s2'), swiper('s3'), later], nextLastKey: 'cursor-2' },
    });
    expect(next.swipedMe).toEqual({ s2: later, s3: swiper('s3') });
    expect(next.nextLastKey).toBe('cursor-2');
  });

  test.each([
    ['a later page adds to the list', true, ['s1', 'b', 's9']],
    ['a first page replaces it', false, ['s9']],
  ])('GET_SWIPED_ME: %s', (_name, append, expected) => {
    // Both rows also carry a "__proto__" swiper, so the appending path, which merges entries, and
    // the replacing path are both tested with it.
    const next = reduce(busy, {
      type: actionTypes.GET_SWIPED_ME,
      payload: { swipedMe: [swiper('s9'), swiper('__proto__')], nextLastKey: null, append },
    });
    // That id is filtered out so the expected lists can name the ordinary swipers alone.
    expect(Object.keys(next.swipedMe ?? {}).filter((id) => id !== '__proto__')).toEqual(expected);
    // An id of "__proto__" must not become the map's prototype.
    expect((next.swipedMe as Record<string, unknown>).swipeObject).toBeUndefined();
  });

  // An absent list is kept distinct from an empty one: swipedMe becomes undefined instead of an
  // empty map.
  test('GET_SWIPED_ME without a list leaves swipedMe absent and the cursor null', () => {
    const next = reduce(busy, untypedAction({ type: actionTypes.GET_SWIPED_ME, payload: {} }));
    expect(next.swipedMe).toBeUndefined();
    expect(next.nextLastKey).toBeNull();
  });

  test('MARK_SWIPE_READ marks that entry only', () => {
    const next = reduce(busy, { type: actionTypes.MARK_SWIPE_READ, payload: 's1' });
    expect(next.swipedMe?.s1.swipeObject).toEqual({ read: true, createdAt: 1 });
    // The untouched entry keeps its reference, and the next check shows that the old state was not
    // written to.
    expect(next.swipedMe?.b).toBe(busy.swipedMe?.b);
    expect(busy.swipedMe?.s1.swipeObject?.read).toBe(false);
  });

  test.each([
    ['an unknown id', 'nobody'],
    ['no id', undefined],
  ])('MARK_SWIPE_READ with %s leaves the slice as it is', (_n, payload) => {
    expect(reduce(busy, { type: actionTypes.MARK_SWIPE_READ, payload })).toBe(busy);
  });

  // These names exist on Object.prototype, so a map that looked through its prototype would report
  // entries that were never stored or lose ones that were.
  test.each(['__proto__', 'constructor', 'hasOwnProperty'])(
    'a swiper id %j is an entry like any other, through reading, marking and removal',
    (id) => {
      // The JSON round trip gives the page the form of parsed data, sharing no objects with the
      // fixtures.
      const page = JSON.parse(JSON.stringify({ swipedMe: [swiper(id), swiper('s2')], nextLastKey: null }));
      const read = reduce(initialSwipeState, { type: actionTypes.GET_SWIPED_ME, payload: page });
      expect(Object.keys(read.swipedMe ?? {})).toEqual([id, 's2']);
      expect(read.swipedMe?.[id].name).toBe(id);

      const marked = reduce(read, { type: actionTypes.MARK_SWIPE_READ, payload: id });
      expect(marked.swipedMe?.[id].swipeObject?.read).toBe(true);
      // Marking must replace the entry in place: the same keys in the same order, with nothing
      // added.
      expect(Object.keys(marked.swipedMe ?? {})).toEqual([id, 's2']);

      const removed = reduce(marked, { type: actionTypes.HANDLE_REMOVE_SWIPE, payload: id });
      expect(Object.keys(removed.swipedMe ?? {})).toEqual(['s2']);
      // An id that was never there is not found through the prototype either.
      expect(reduce(removed, { type: actionTypes.MARK_SWIPE_READ, payload: id })).toBe(removed);
    },
  );

  // The first item loses its name, country and read flag but keeps createdAt. An id of 7 is not
  // text, so that item goes, as does the bare string.
  test('GET_SWIPED_ME reads each item: wrong-typed fields dropped, items without an id left out', () => {
    const next = reduce(
      initialSwipeState,
      untypedAction({
        type: actionTypes.GET_SWIPED_ME,
        payload: {
          swipedMe: [
            { id: 's1', name: ['x'], country: { k: 1 }, swipeObject: { read: 'yes', createdAt: 5 } },
            { id: 7, name: 'no id' },
            'not a record',
          ],
        },
      }),
    );
    expect(next.swipedMe).toEqual({ s1: { id: 's1', swipeObject: { createdAt: 5 } } });
  });

  test('GET_SWIPES_DATE keeps dates under any id and drops what is not text', () => {
    // `JSON.parse` creates "__proto__" as an own key, whereas the same name in an object literal
    // would set the prototype and the case would not be tested.
    const dates = JSON.parse('{"__proto__":"2024-01-01","y":3,"z":"2024-02-02"}');
    const next = reduce(busy, { type: actionTypes.GET_SWIPES_DATE, payload: dates });
    expect(Object.entries(next.swipesDate)).toEqual([
      ['__proto__', '2024-01-01'],
      ['z', '2024-02-02'],
    ]);
  });

  // Positions 0 and 2 are holes and give no entry, while d1 and d3 keep their positions 1 and 3 as
  // keys instead of moving up.
  test('GET_SWIPES_DATE reads a list with holes by position', () => {
    const next = reduce(
      busy,
      // eslint-disable-next-line no-sparse-arrays
      untypedAction({ type: actionTypes.GET_SWIPES_DATE, payload: [, 'd1', , 'd3'] }),
    );
    expect({ ...next.swipesDate }).toEqual({ 1: 'd1', 3: 'd3' });
  });

  // The state is first brought to an undefined swipedMe by a page without a list; removal must
  // then leave it undefined and not look up a key on it.
  test('removing a swiper after an absent page does not fail', () => {
    const absent = reduce(busy, untypedAction({ type: actionTypes.GET_SWIPED_ME, payload: {} }));
    expect(reduce(absent, { type: actionTypes.HANDLE_REMOVE_SWIPE, payload: 'a' }).swipedMe).toBeUndefined();
  });
});

/*
 * Feeds the card readers arbitrary values and checks rules that must hold for whatever comes out,
 * next to a few fixed examples. Search answers go through assembleDeck directly and through the
 * swipe reducer, which may either store read cards or refuse the whole answer. Received swipes are
 * checked as a map whose keys must match the ids of its items. The page key is followed from JSON
 * text to the reducer's state.
 */
import fc from 'fast-check';

import { actionTypes } from '@/store/actionTypes';
import { untypedAction } from '@/store/appAction';
import { ActionRefusedError } from '@/store/reducers/sliceHelpers';
import { createSwipeReducer, initialSwipeState } from '@/store/reducers/swipe';
import {
  anyJson,
  anyKey,
  assertHolds,
  listOfRecords,
  PROTOTYPE_KEYS,
  recordWith,
} from '@/test/hostileValues';

import { parseReceivedSwipe, parseSearchCard, readPageKey, readReceivedSwipes } from './cardReaders';
import { assembleDeck } from './deck';
import { USER_CARD_FIELDS } from './userRecordReader';

/**
 * The member fields the reader knows plus the two the answers add, so generated records hit the
 * names the readers look at.
 */
const CARD_FIELDS = [...Object.keys(USER_CARD_FIELDS), 'distance', 'swipeObject'];
const isMap = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Cards with the fields the deck filters on often sound, so the others' forms matter. */
const searchCard = fc
  .tuple(
    recordWith(CARD_FIELDS),
    fc.record({
      id: fc.oneof(fc.constantFrom('a', 'b', '__proto__'), anyJson),
      isPublic: fc.oneof(fc.constant(true), anyJson),
      currentCountry: fc.oneof(fc.constant('US'), anyJson),
      country: fc.oneof(fc.constantFrom(5, 7, 55, '5'), anyJson),
      nonAfricanCountryCode: fc.oneof(fc.constant('FR'), anyJson),
    }),
  )
  .map(([rest, deckFields]) => ({ ...rest, ...deckFields }));
/**
 * A list mixes shaped cards with arbitrary JSON, and the list itself may be something else
 * entirely, so bad elements and bad containers both come up.
 */
const cardList = fc.oneof(fc.array(fc.oneof(searchCard, anyJson), { maxLength: 6 }), anyJson);

describe('search cards', () => {
  test('a card keeps its distance when it is a finite number', () => {
    expect(parseSearchCard({ id: 'a', distance: 3 })).toEqual({ id: 'a', distance: 3 });
    expect(parseSearchCard({ id: 'a', distance: '3' })).toEqual({ id: 'a' });
    expect(parseSearchCard(['a'])).toBeNull();
  });

  // With no key required, answers that lack fields are generated as well as malformed ones.
  const answer = fc.record(
    {
      cards: cardList,
      heritageCards: cardList,
      otherCards: listOfRecords(CARD_FIELDS),
      countryInterests: fc.oneof(recordWith(['5', '7', '55', '100']), anyJson),
      currentCard: fc.oneof(searchCard, anyJson),
      anyHeritage: anyJson,
      moreCards: anyJson,
    },
    { requiredKeys: [] },
  );

  test('for any answer the deck assembly gives three lists of records and never throws', () => {
    assertHolds(
      fc.property(answer, fc.double({ min: 0, max: 1, maxExcluded: true }), (payload, draw) => {
        // One draw in [0, 1) serves every call of the random source, so a failing case can be
        // repeated from its generated inputs alone.
        const deck = assembleDeck(payload as never, () => draw);
        for (const list of [deck.cards, deck.heritageCards, deck.otherCards]) {
          expect(Array.isArray(list)).toBe(true);
          expect(list.every(isMap)).toBe(true);
        }
      }),
    );
  });

  test('for any answer the swipe slice stores read cards or refuses the answer as a whole', () => {
    const reduce = createSwipeReducer(() => 0.5);
    assertHolds(
      fc.property(fc.oneof(answer, anyJson), (payload) => {
        let next;
        try {
          next = reduce(initialSwipeState, untypedAction({ type: actionTypes.GET_CARDS, payload }));
        } catch (error) {
          // A refusal is the only error allowed; a TypeError from a malformed field would fail
          // here. A refused answer yields no next state, so there is nothing further to check.
          expect(error).toBeInstanceOf(ActionRefusedError);
          return;
        }
        for (const card of [...next.cards, ...next.heritageCards, ...next.otherCards]) {
          // Reading a stored card a second time must change nothing, which shows that the reducer
          // stored the reader's result and not the raw payload.
          expect(parseSearchCard(card)).toEqual(card);
          for (const field of ['name', 'email', 'aboutMe', 'city'] as const) {
            // typeof null is "object", so that form passes here and the next line narrows it down
            // to null.
            expect(['string', 'undefined', 'object']).toContain(typeof card[field]);
            if (typeof card[field] === 'object') expect(card[field]).toBeNull();
          }
        }
      }),
    );
  });
});

describe('received swipes', () => {
  test.each(PROTOTYPE_KEYS)('a swiper id %j keys its own entry', (id) => {
    const map = readReceivedSwipes(JSON.parse(`[{"id": "${id}", "swipeObject": {"read": true}}]`));
    // Object.keys lists own keys only, so an id that had landed on the map's prototype would be
    // missing here.
    expect(Object.keys(map ?? {})).toEqual([id]);
    expect(map?.[id].swipeObject).toEqual({ read: true });
  });

  test('for any page every item is a read record under its own id', () => {
    const item = fc.oneof(
      recordWith(CARD_FIELDS),
      fc.record({ id: fc.oneof(anyKey, anyJson), swipeObject: anyJson, name: anyJson }),
    );
    assertHolds(
      fc.property(fc.oneof(fc.array(fc.oneof(item, anyJson), { maxLength: 6 }), anyJson), (list) => {
        const map = readReceivedSwipes(list);
        // Undefined tells a page without a list apart from one with an empty list, which gives an
        // empty map.
        if (!Array.isArray(list)) {
          expect(map).toBeUndefined();
          return;
        }
        const readable = list.map(parseReceivedSwipe).filter((entry) => entry !== null);
        // Compared as sets because a page may repeat an id: the list then has several readable
        // items where the map has one entry.
        expect(new Set(Object.keys(map ?? {}))).toEqual(new Set(readable.map((entry) => entry.id)));
        for (const [id, entry] of Object.entries(map ?? {})) {
          expect(entry.id).toBe(id);
          const swipe = entry.swipeObject;
          if (swipe) {
            expect(['boolean', 'undefined']).toContain(typeof swipe.read);
            expect(swipe.createdAt === undefined || Number.isFinite(swipe.createdAt)).toBe(true);
          }
        }
      }),
    );
  });
});

describe('received-swipes page key', () => {
  // The rows are JSON text because 1e400 is valid JSON that parses to Infinity, so the reader
  // meets the value just as an answer would deliver it.
  test.each([
    ['{"k": "cursor-2"}', 'cursor-2'],
    ['{"k": 1735603200000}', 1735603200000],
    ['{"k": 1e400}', null],
    ['{"k": -1e400}', null],
    ['{"k": null}', null],
    ['{"k": true}', null],
    ['{"k": {"a": 1}}', null],
  ])('%s reads as %p', (json, key) => {
    expect(readPageKey((JSON.parse(json) as { k: unknown }).k)).toBe(key);
  });

  test('a page key too large for a number leaves the store without a next page', () => {
    const page = JSON.parse('{"swipeAccountDetails": [], "nextLastKey": 1e400}') as { nextLastKey: unknown };
    const next = createSwipeReducer()(initialSwipeState, {
      type: actionTypes.GET_SWIPED_ME,
      payload: { swipedMe: [], nextLastKey: page.nextLastKey, append: true },
    });
    expect(next.nextLastKey).toBeNull();
  });
});

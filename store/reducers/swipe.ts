import {
  createSafeKeyMap,
  hasEntry,
  readSafeKeyMap,
  readText,
  safeKeyMapOf,
  withEntry,
  withoutEntry,
} from '@/helpers/readers';
import type { RandomSource } from '@/model/cardListUtils';
import {
  parseSearchCard,
  readPageKey,
  readReceivedSwipes,
  type ReceivedSwipeItem,
  type SearchCard,
  type SwipedMeMap,
} from '@/model/cardReaders';
import { assembleDeck } from '@/model/deck';
import type { UserCard } from '@/model/userRecord';

import { actionTypes } from '../actionTypes';
import type { ActionOf, AppAction } from '../appAction';
import { ActionRefusedError, fieldsOf, isRecord, withFixedFields } from './sliceHelpers';

export type { ReceivedSwipeItem, SwipedMeMap };

export interface SwipeState {
  cardsLoading: boolean;
  /** The deck, in showing order. */
  cards: UserCard[];
  heritageCards: UserCard[];
  otherCards: UserCard[];
  error: boolean;
  anyHeritage: boolean;
  moreCards: boolean;
  searchTrigger: boolean;
  /** Other member's id to the time of our swipe (a safe-key map). */
  swipesDate: Record<string, string>;
  loadedCardFirstTime: boolean;
  /** Keyed by the swiper's id (a safe-key map); absent when the last page came without a list. */
  swipedMe?: SwipedMeMap;
  nextLastKey: string | number | null;
  /** Search centre picked on the location search; absent means our own position. */
  throttleGeocode?: string;
  noResults?: boolean;
  /** The card of the last mutual yes; the match overlay shows while it is set. */
  yupCard?: UserCard;
}

export const initialSwipeState: SwipeState = {
  cardsLoading: true,
  cards: [],
  heritageCards: [],
  otherCards: [],
  error: false,
  anyHeritage: false,
  moreCards: false,
  searchTrigger: false,
  swipesDate: createSafeKeyMap(),
  loadedCardFirstTime: false,
  swipedMe: createSafeKeyMap(),
  nextLastKey: null,
};

const SETTABLE_FIELDS = new Set<string>([
  ...Object.keys(initialSwipeState),
  'throttleGeocode',
  'noResults',
  'yupCard',
]);

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

const withoutId = <T extends { id?: unknown }>(list: T[], id: unknown): T[] =>
  list.filter((item) => !isRecord(item) || item.id !== id);

/** The deck's three lists without the card `id`: a card answered or taken back leaves all of them. */
const withoutCard = (state: SwipeState, id: unknown): SwipeState => ({
  ...state,
  cards: withoutId(state.cards, id),
  heritageCards: withoutId(state.heritageCards, id),
  otherCards: withoutId(state.otherCards, id),
});

function withoutSwiper(swipedMe: SwipedMeMap | undefined, id: unknown): SwipedMeMap | undefined {
  if (!swipedMe || typeof id !== 'string' || !hasEntry(swipedMe, id)) return swipedMe;
  return withoutEntry(swipedMe, id);
}

/** The search answer's cards, each read as a member record; what is not a record is left out. */
function readCards(list: readonly unknown[]): SearchCard[] {
  return list.flatMap((value) => {
    const card = parseSearchCard(value);
    return card ? [card] : [];
  });
}

function clearResults(state: SwipeState): SwipeState {
  const next: SwipeState = {
    ...initialSwipeState,
    swipedMe: state.swipedMe,
    nextLastKey: state.nextLastKey,
    swipesDate: state.swipesDate,
  };
  if (state.throttleGeocode !== undefined) next.throttleGeocode = state.throttleGeocode;
  return next;
}

function getCards(
  state: SwipeState,
  action: ActionOf<typeof actionTypes.GET_CARDS>,
  random: RandomSource,
): SwipeState {
  const payload = action.payload;
  if (!isRecord(payload) || !Array.isArray(payload.heritageCards) || !Array.isArray(payload.otherCards)) {
    throw new ActionRefusedError(
      action.type,
      'a card search result needs its heritageCards and otherCards lists',
    );
  }
  const deck = assembleDeck(payload, random);
  return {
    ...state,
    cards: readCards(deck.cards),
    heritageCards: readCards(deck.heritageCards),
    otherCards: readCards(deck.otherCards),
    anyHeritage: payload.anyHeritage === true,
    moreCards: payload.moreCards === true,
    noResults: payload.heritageCards.length === 0 && payload.otherCards.length === 0,
    cardsLoading: false,
    error: false,
    loadedCardFirstTime: true,
  };
}

function cardUpdate(state: SwipeState, payload: unknown): SwipeState {
  const data = isRecord(payload) ? payload : {};
  const heritageCards = listOf<UserCard>(data.heritageCards);
  const otherCards = listOf<UserCard>(data.otherCards);
  return {
    ...state,
    cards: listOf<UserCard>(data.cards),
    heritageCards,
    otherCards,
    anyHeritage: data.anyHeritage === true,
    moreCards: data.moreCards === true,
    noResults: heritageCards.length === 0 && otherCards.length === 0,
    cardsLoading: false,
    error: false,
  };
}

function markSwipeRead(state: SwipeState, id: unknown): SwipeState {
  const swipedMe = state.swipedMe;
  if (!swipedMe || typeof id !== 'string' || !hasEntry(swipedMe, id)) return state;
  const entry = swipedMe[id];
  return {
    ...state,
    swipedMe: withEntry<ReceivedSwipeItem>(swipedMe, id, {
      ...entry,
      swipeObject: { ...entry.swipeObject, read: true },
    }),
  };
}

/** The actions that only switch the search and loading flags. */
const FIXED_FIELDS: Record<string, Partial<SwipeState>> = {
  [actionTypes.TRIGGER_SEARCH]: { searchTrigger: true },
  [actionTypes.DISABLE_SEARCH]: { searchTrigger: false },
  [actionTypes.CARDS_LOADING]: { cardsLoading: true },
};

/**
 * The reducer takes its random source from here so that tests can replay a
 * deck; the store uses `SwipeReducer`, which draws from Math.random.
 */
export function createSwipeReducer(random: RandomSource = Math.random) {
  return function swipeReducer(state: SwipeState = initialSwipeState, action: AppAction): SwipeState {
    const fixed = withFixedFields(FIXED_FIELDS, state, action.type);
    if (fixed) return fixed;
    switch (action.type) {
      case actionTypes.CLEAR_RESULTS:
        return clearResults(state);
      case actionTypes.GET_CARDS:
        return getCards(state, action, random);
      case actionTypes.GET_CARDS_FAILED:
        return {
          ...state,
          cardsLoading: false,
          cards: [],
          heritageCards: [],
          otherCards: [],
          noResults: true,
          error: true,
        };
      case actionTypes.CARD_UPDATE:
        return cardUpdate(state, action.payload);
      case actionTypes.HANDLE_YUP:
      case actionTypes.HANDLE_NOPE:
        return withoutCard(state, action.payload);
      case actionTypes.HANDLE_YUP_MATCH: {
        const card = action.payload;
        // Without a card there is no match to show.
        if (!isRecord(card)) return state;
        return { ...state, cards: withoutId(state.cards, card.id), yupCard: card };
      }
      case 'clear-yupCard': {
        const next = { ...state };
        delete next.yupCard;
        return next;
      }
      case actionTypes.HANDLE_LIKE_YUP:
        return {
          ...state,
          cards: withoutId(state.cards, action.payload),
          swipedMe: withoutSwiper(state.swipedMe, action.payload),
        };
      case actionTypes.HANDLE_REMOVE_SWIPE:
        return {
          ...withoutCard(state, action.payload),
          swipedMe: withoutSwiper(state.swipedMe, action.payload),
        };
      case actionTypes.GET_SWIPED_ME: {
        const page = fieldsOf(action.payload);
        const items = readReceivedSwipes(page.swipedMe);
        // A later page adds to the pages before it; a first page starts the list again.
        const swipedMe =
          page.append === true && items
            ? safeKeyMapOf([...Object.entries(state.swipedMe ?? {}), ...Object.entries(items)])
            : items;
        return {
          ...state,
          swipedMe,
          nextLastKey: readPageKey(page.nextLastKey),
        };
      }
      case actionTypes.MARK_SWIPE_READ:
        return markSwipeRead(state, action.payload);
      case actionTypes.CLEAR_SWIPED_ME:
        return { ...state, swipedMe: createSafeKeyMap(), nextLastKey: null };
      case actionTypes.SET_THROTTLE_GEOCODE: {
        const payload = action.payload;
        const next = { ...state };
        if (typeof payload === 'string' && payload !== '') next.throttleGeocode = payload;
        else delete next.throttleGeocode;
        return next;
      }
      case actionTypes.UPDATE_SWIPE_PROPERTY: {
        const payload = action.payload;
        // Only the slice's own fields can be set this way.
        if (!isRecord(payload) || typeof payload.key !== 'string' || !SETTABLE_FIELDS.has(payload.key))
          return state;
        return { ...state, [payload.key]: payload.value };
      }
      case actionTypes.GET_SWIPES_DATE:
        return { ...state, swipesDate: readSafeKeyMap(action.payload, readText) };
      default:
        return state;
    }
  };
}

export const SwipeReducer = createSwipeReducer();

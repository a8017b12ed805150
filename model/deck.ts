import {
  formatConntryInterestDataToObject,
  interleaveArrays,
  removeDuplicatesById,
  shuffleArray,
  type RandomSource,
} from './cardListUtils';
import { OTHER_COUNTRY_KEY } from './userRecord';

/** The card fields the deck reads; everything else rides along untouched. */
export interface DeckCardFields {
  id?: string;
  isPublic?: boolean;
  currentCountry?: string | null;
  /** Heritage key; the service may send it as text. */
  country?: number | string | null;
  nonAfricanCountryCode?: string | null;
}

/** A card-search answer as handed to the swipe slice. */
export interface CardSearchPayload<C extends DeckCardFields = DeckCardFields> {
  cards?: C[];
  heritageCards?: C[];
  otherCards?: C[];
  anyHeritage?: boolean;
  moreCards?: boolean;
  countryInterests?: unknown;
  currentCard?: C | null;
}

export interface AssembledDeck<C> {
  cards: C[];
  heritageCards: C[];
  otherCards: C[];
}

/** One non-African card after every this many cards of the base run. */
const NON_AFRICAN_EVERY = 4;

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function isCard<C>(value: unknown): value is C {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A heritage key the deck can compare: absent, a number or text. */
function hasReadableHeritage(card: DeckCardFields): boolean {
  const { country } = card;
  return (
    country === undefined || country === null || typeof country === 'number' || typeof country === 'string'
  );
}

/** The records of a list; a card whose heritage is neither a number nor text is left out. */
function cardsOf<C extends DeckCardFields>(list: unknown): C[] {
  return Array.isArray(list)
    ? list.filter((item): item is C => isCard<C>(item) && hasReadableHeritage(item))
    : [];
}

const isShowable = (card: DeckCardFields) =>
  card.isPublic === true && present(card.currentCountry) && present(card.country);

/**
 * Builds the swipe deck from a card-search answer: the heritage cards the
 * member is interested in, the African others, and one member from outside
 * Africa after every fourth card; the card on show stays in front.
 */
export function assembleDeck<C extends DeckCardFields>(
  payload: CardSearchPayload<C>,
  random: RandomSource = Math.random,
): AssembledDeck<C> {
  const interestMap = formatConntryInterestDataToObject(payload.countryInterests);
  const interests = new Set(Object.keys(interestMap).map(Number));

  const heritage = cardsOf<C>(payload.heritageCards).filter(
    (card) => card.isPublic === true && present(card.currentCountry) && interests.has(Number(card.country)),
  );
  // The service sends heritage keys as numbers; a key sent as text is not an
  // interest here, so such a card stays with the others.
  const others = cardsOf<C>(payload.cards).filter(
    (card) => !interests.has(card.country as number) && card.isPublic === true && present(card.country),
  );

  const nonAfrican = others.filter(
    (card) => typeof card.nonAfricanCountryCode === 'string' && card.nonAfricanCountryCode.length > 0,
  );
  const africanOthers = others.filter((card) => Number(card.country) !== OTHER_COUNTRY_KEY);

  shuffleArray(heritage, random);
  shuffleArray(nonAfrican, random);
  shuffleArray(africanOthers, random);

  const mixed = interleaveArrays([...heritage, ...africanOthers], nonAfrican, NON_AFRICAN_EVERY, 1).filter(
    isShowable,
  );
  const current = payload.currentCard;
  const deck = isCard<C>(current) && present(current.id) ? [current, ...mixed] : mixed;

  return {
    cards: removeDuplicatesById(deck),
    heritageCards: removeDuplicatesById(heritage),
    otherCards: removeDuplicatesById(others),
  };
}

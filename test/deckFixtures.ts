import type { CardSearchPayload, DeckCardFields } from '@/model/deck';

/** A card-search answer with no cards, for a member interested in Ghanaians; `payload` fills in the rest. */
export const cardSearch = <C extends DeckCardFields>(
  payload: Partial<CardSearchPayload<C>>,
): CardSearchPayload<C> => ({
  cards: [],
  heritageCards: [],
  otherCards: [],
  anyHeritage: false,
  countryInterests: { 5: 'Ghanaian' },
  currentCard: null,
  ...payload,
});

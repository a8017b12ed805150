/*
 * Types the contract between the Explore tab and its deck, where required fields are the ones the
 * deck cannot be drawn without.
 */
import type { ReactNode } from 'react';

import type { UserCard } from '@/model/userRecord';

import type { CardNavigation } from '../card/CardQuestion';

/** What the Explore tab hands its deck: the cards, what stands in for them, and the swipe callbacks. */
export interface DeckProps {
  data: UserCard[];
  loading?: boolean;
  renderLoading: () => ReactNode;
  /**
   * deckView shows cards only for true; undefined counts as private.
   */
  isPublic?: boolean;
  renderTurnOnPublic: () => ReactNode;
  renderNoMoreCards?: () => ReactNode;
  heritageCards?: unknown[];
  acceptOtherHeritages?: boolean;
  anyHeritage?: boolean;
  renderExpandHeritageSearch: (flag: boolean) => ReactNode;
  onSwipeLeft?: (card: UserCard) => void;
  onSwipeRight?: (card: UserCard) => void;
  updateCards?: (currentCard: 'none') => void;
  inCompleteProfile?: boolean;
  totalSwipesRightCount: number;
  isUnderReview?: boolean;
  /**
   * Returns nothing, unlike the other render callbacks, so its refusal appears through a side
   * effect.
   */
  renderRejected: () => void;
  navigation?: CardNavigation;
  userGeocode?: string;
  currentUserId?: string;
  isVideoRequestsEnabled?: boolean;
  headerHeight?: number | null;
}

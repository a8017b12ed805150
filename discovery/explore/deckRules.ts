/** The swipe deck's decisions, kept apart from the drawing so they can be checked as tables. */

export type SwipeDirection = 'left' | 'right';

/** Share of the deck's width a release must pass to decide a swipe. */
export const SWIPE_THRESHOLD_SHARE = 0.18;
/** Sideways travel before the deck takes a touch from the card. */
export const CAPTURE_DISTANCE = 5;
/** Sideways travel before the yes or no overlay shows. */
export const OVERLAY_DISTANCE = 10;
export const FLY_OUT_MS = 250;

export function releaseDecision(dx: number, threshold: number): SwipeDirection | 'reset' {
  if (dx > threshold) return 'right';
  if (dx < -threshold) return 'left';
  return 'reset';
}

export interface OverlayState {
  showYup: boolean;
  yupOpacity: number;
  showNope: boolean;
  nopeOpacity: number;
}

export function overlayFor(dx: number, threshold: number): OverlayState {
  if (dx > OVERLAY_DISTANCE)
    return { showYup: true, yupOpacity: Math.min(1, dx / threshold), showNope: false, nopeOpacity: 0 };
  if (dx < -OVERLAY_DISTANCE)
    return { showYup: false, yupOpacity: 0, showNope: true, nopeOpacity: Math.min(1, -dx / threshold) };
  return { showYup: false, yupOpacity: 0, showNope: false, nopeOpacity: 0 };
}

export interface SwipeGateInput {
  inCompleteProfile?: boolean;
  totalSwipesRightCount: number;
  isUnderReview?: boolean;
}

/** Whether a decided swipe may go through, or which refusal the member sees. */
export function swipeGate(
  direction: SwipeDirection,
  input: SwipeGateInput,
): 'go' | 'complete-profile' | 'rejected' {
  if (direction === 'right' && input.inCompleteProfile && input.totalSwipesRightCount >= 3)
    return 'complete-profile';
  if (input.isUnderReview) return 'rejected';
  return 'go';
}

export type DeckView = 'loading' | 'turn-on-public' | 'no-more-cards' | 'expand-heritage' | 'cards';

export interface DeckViewInput {
  loading?: boolean;
  isPublic?: boolean;
  count: number;
  index: number;
  heritageCount: number;
  acceptOtherHeritages?: boolean;
  anyHeritage?: boolean;
}

/**
 * What the deck shows; the first rule that holds wins. Every card dealt
 * means no more cards, whatever the list's length.
 */
export function deckView(input: DeckViewInput): DeckView {
  if (input.loading) return 'loading';
  if (input.isPublic !== true) return 'turn-on-public';
  if (input.index >= input.count) return 'no-more-cards';
  if (input.heritageCount === 0 && input.acceptOtherHeritages !== true && input.anyHeritage !== true) {
    return 'expand-heritage';
  }
  return 'cards';
}

/**
 * Where a new list starts: its first card not already decided. A decision is handed to the store a
 * task after the next card is drawn, so a list that arrives in between may still hold a card the
 * member has just swiped away.
 */
export function firstUndecided(cards: readonly { id?: string }[], decided: ReadonlySet<string>): number {
  let index = 0;
  while (index < cards.length && cards[index]?.id !== undefined && decided.has(cards[index].id as string))
    index += 1;
  return index;
}

import type { AppAction } from '../types';

// Placeholder until this slice's own fields land: it holds nothing yet.
export type SwipeState = Record<string, never>;

export const initialSwipeState: SwipeState = {};

export function SwipeReducer(state: SwipeState = initialSwipeState, _action: AppAction): SwipeState {
  return state;
}

import type { AppAction } from '../types';

// Placeholder until this slice's own fields land: it holds nothing yet.
export type LikesState = Record<string, never>;

export const initialLikesState: LikesState = {};

export function LikeReducer(state: LikesState = initialLikesState, _action: AppAction): LikesState {
  return state;
}

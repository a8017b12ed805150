import type { AppAction } from '../types';

// Placeholder until this slice's own fields land: it holds nothing yet.
export type QotdState = Record<string, never>;

export const initialQotdState: QotdState = {};

export function QOTTDReducer(state: QotdState = initialQotdState, _action: AppAction): QotdState {
  return state;
}

import type { AppAction } from '../types';

// Placeholder until this slice's own fields land: it holds nothing yet.
export type UtilityState = Record<string, never>;

export const initialUtilityState: UtilityState = {};

export function AppUtilityReducer(state: UtilityState = initialUtilityState, _action: AppAction): UtilityState {
  return state;
}

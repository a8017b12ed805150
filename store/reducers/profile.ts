import type { AppAction } from '../types';

// Placeholder until this slice's own fields land: it holds nothing yet.
export type ProfileState = Record<string, never>;

export const initialProfileState: ProfileState = {};

export function ProfileReducer(state: ProfileState = initialProfileState, _action: AppAction): ProfileState {
  return state;
}

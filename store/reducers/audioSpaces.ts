import type { AppAction } from '../types';

// Placeholder until this slice's own fields land: it holds nothing yet.
export type AudioSpacesState = Record<string, never>;

export const initialAudioSpacesState: AudioSpacesState = {};

export function AudioSpacesReducer(state: AudioSpacesState = initialAudioSpacesState, _action: AppAction): AudioSpacesState {
  return state;
}

import type { AppAction } from '../types';

// Placeholder until this slice's own fields land: it holds nothing yet.
export type VideoRequestsState = Record<string, never>;

export const initialVideoRequestsState: VideoRequestsState = {};

export function VideoRequestsReducer(state: VideoRequestsState = initialVideoRequestsState, _action: AppAction): VideoRequestsState {
  return state;
}

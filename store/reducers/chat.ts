import type { AppAction } from '../types';

// Placeholder until this slice's own fields land: it holds nothing yet.
export type ChatState = Record<string, never>;

export const initialChatState: ChatState = {};

export function ChatReducer(state: ChatState = initialChatState, _action: AppAction): ChatState {
  return state;
}

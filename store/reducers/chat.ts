import type { ChatEntry } from '@/model/userRecord';

import { actionTypes } from '../actionTypes';
import type { AppAction } from '../appAction';
import { isRecord } from './sliceHelpers';

/** A chat-list entry as delivered; `isDeleted` marks a partner whose card is gone. */
export type ChatListEntry = ChatEntry & { isDeleted?: boolean };

/** Stand-in member kept for screens that read `chat.user`; nothing changes it. */
export interface ChatPlaceholderUser {
  id: string;
  name: string;
  aboutMe: string;
  geocode: string;
  token: string;
  chats: unknown[];
  images: unknown[];
  notification: boolean;
  show: boolean;
  report: boolean;
  swipes: Record<string, boolean>;
}

export interface ChatState {
  /** Last database key first; absent until the chat listener first delivers. */
  chats?: ChatListEntry[];
  messages?: unknown[];
  loggedIn: boolean;
  user: ChatPlaceholderUser;
}

export const initialChatState: ChatState = {
  loggedIn: false,
  user: {
    id: '',
    name: '',
    aboutMe: '',
    geocode: '',
    token: '',
    chats: [],
    images: [],
    notification: false,
    show: false,
    report: false,
    swipes: {},
  },
};

const partnerIs = (entry: ChatListEntry, id: unknown) => isRecord(entry) && entry.user?.id === id;

/** Mirrors a write that already succeeded on every entry of that partner. */
function patchPartner(state: ChatState, id: unknown, patch: Partial<ChatListEntry>): ChatState {
  if (!Array.isArray(state.chats)) return state;
  return {
    ...state,
    chats: state.chats.map((entry) => (partnerIs(entry, id) ? { ...entry, ...patch } : entry)),
  };
}

export function ChatReducer(state: ChatState = initialChatState, action: AppAction): ChatState {
  switch (action.type) {
    case actionTypes.GET_CHATS:
      return { ...state, chats: Array.isArray(action.payload) ? action.payload : [] };
    case actionTypes.MARK_CHAT_CLICKED:
      return patchPartner(state, action.payload, { clicked: true });
    case actionTypes.RESET_BADGE:
      return patchPartner(state, action.payload, { badge: 0 });
    case actionTypes.MARK_CHAT_DELETED:
      return patchPartner(state, action.payload, { isDeleted: true });
    case actionTypes.GET_MESSAGES:
      return { ...state, messages: Array.isArray(action.payload) ? action.payload : [] };
    default:
      return state;
  }
}

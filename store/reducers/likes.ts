import type { ReceivedLike } from '@/model/userRecord';

import { actionTypes } from '../actionTypes';
import type { AppAction } from '../appAction';
import { isRecord } from './sliceHelpers';

/** One entry of the sent-likes log. */
export interface SentLike {
  id: string;
  /** ISO 8601 with the local offset. */
  isoTime: string;
}

export interface LikesState {
  /** Latest `date` first. */
  likes: ReceivedLike[];
  sentLikes: SentLike[];
}

export const initialLikesState: LikesState = { likes: [], sentLikes: [] };

function instantOf(like: ReceivedLike): number {
  const time = typeof like.date === 'string' ? Date.parse(like.date) : NaN;
  return Number.isNaN(time) ? -Infinity : time;
}

/**
 * Newest first by instant (the texts carry different offsets, so they are
 * parsed, not compared as text). Equal times go by ascending like id, the
 * order the database lists them in; likes without a readable date go last.
 */
export function orderReceivedLikes(map: unknown): ReceivedLike[] {
  if (!isRecord(map)) return [];
  const entries: { key: string; like: ReceivedLike; at: number }[] = [];
  for (const [key, value] of Object.entries(map)) {
    if (!isRecord(value)) continue;
    const like = (typeof value.id === 'string' ? value : { ...value, id: key }) as ReceivedLike;
    entries.push({ key, like, at: instantOf(like) });
  }
  entries.sort((a, b) => {
    if (a.at !== b.at) return a.at > b.at ? -1 : 1;
    return a.key < b.key ? -1 : a.key > b.key ? 1 : 0;
  });
  return entries.map(({ like }) => like);
}

export function LikeReducer(state: LikesState = initialLikesState, action: AppAction): LikesState {
  switch (action.type) {
    case actionTypes.GET_LIKES:
      return { ...state, likes: orderReceivedLikes(action.payload) };
    case actionTypes.SET_SEEN_LIKE: {
      const id = action.payload;
      return {
        ...state,
        likes: state.likes.map((like) => (like.id === id ? { ...like, seen: true } : like)),
      };
    }
    case actionTypes.REMOVE_LIKE: {
      const id = action.payload;
      return { ...state, likes: state.likes.filter((like) => like.id !== id) };
    }
    case actionTypes.GET_SENT_LIKES:
      return { ...state, sentLikes: Array.isArray(action.payload) ? action.payload : [] };
    case actionTypes.SEND_LIKE:
      return isRecord(action.payload) ? { ...state, sentLikes: [...state.sentLikes, action.payload] } : state;
    case actionTypes.CLEAR_LIKES:
      return { likes: [], sentLikes: [] };
    default:
      return state;
  }
}

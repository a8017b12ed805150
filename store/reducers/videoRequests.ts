/*
 * Holds the incoming and outgoing video requests together with small parameter records for two
 * screens. The payload is opened once before the switch, and each case then checks the names it
 * carries before using them as state keys. A refused name returns the same state, while an
 * accepted action copies only the branch it changes.
 */
import { actionTypes } from '../actionTypes';
import type { AppAction } from '../appAction';
import { fieldsOf, isRecord } from './sliceHelpers';

/** A video request as served by the video-request service; the slice reads only `id`. */
export interface VideoRequest {
  id?: string;
  [field: string]: unknown;
}

export type RequestListName = 'incoming' | 'outgoing';

export interface PostRequestModal {
  show: boolean;
  title: string;
  body: string;
  otherUser: Record<string, unknown>;
}

export interface VideoRequestsState {
  incoming: VideoRequest[];
  outgoing: VideoRequest[];
  /**
   * The index signature lets SCREEN_PARAM add entries beyond the declared one.
   */
  matches: { postRequestModal: PostRequestModal; [param: string]: unknown };
  videoRequests: { tab: string; [param: string]: unknown };
}

export type ScreenName = 'matches' | 'videoRequests';

export const initialVideoRequestsState: VideoRequestsState = {
  incoming: [],
  outgoing: [],
  matches: { postRequestModal: { show: false, title: '', body: '', otherUser: {} } },
  videoRequests: { tab: 'inbox' },
};

// The list and screen names come inside the action; only the slice's own ones are accepted.
const isListName = (value: unknown): value is RequestListName => value === 'incoming' || value === 'outgoing';
const isScreenName = (value: unknown): value is ScreenName =>
  value === 'matches' || value === 'videoRequests';

/**
 * Anything but an array becomes an empty list; the entries themselves are not checked.
 */
const listOf = (value: unknown): VideoRequest[] => (Array.isArray(value) ? (value as VideoRequest[]) : []);

export function VideoRequestsReducer(
  state: VideoRequestsState = initialVideoRequestsState,
  action: AppAction,
): VideoRequestsState {
  const payload = fieldsOf(action.payload);
  switch (action.type) {
    case actionTypes.SAVE_REQUESTS:
      // Both lists are replaced together, so a payload with only one of them empties the other.
      return { ...state, incoming: listOf(payload.incoming), outgoing: listOf(payload.outgoing) };
    case actionTypes.SAVE_REQUEST_TYPE:
      if (!isListName(payload.type)) return state;
      return { ...state, [payload.type]: listOf(payload.requests) };
    case actionTypes.REMOVE_REQUEST:
      if (!isListName(payload.type)) return state;
      // The optional chaining lets a null entry in the list pass through instead of throwing.
      return {
        ...state,
        [payload.type]: state[payload.type].filter((request) => request?.id !== payload.id),
      };
    case actionTypes.UPDATE_REQUEST: {
      const type = payload.type;
      const newRequest = payload.newRequest;
      if (!isListName(type) || !isRecord(newRequest)) return state;
      // The new request takes the old one's position and replaces it whole, with no merging of
      // fields. An id that matches nothing still gives a new array with the same entries.
      return {
        ...state,
        [type]: state[type].map((request) =>
          request?.id === newRequest.id ? (newRequest as VideoRequest) : request,
        ),
      };
    }
    case actionTypes.SCREEN_PARAM: {
      const { screen, param } = payload;
      if (!isScreenName(screen) || typeof param !== 'string') return state;
      // Copies the state and the one screen record, so the other entries of that screen survive.
      return { ...state, [screen]: { ...state[screen], [param]: payload.value } };
    }
    default:
      return state;
  }
}

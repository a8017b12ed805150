/*
 * Holds the state of audio rooms: the open room with its participants and speak requests, the room
 * list, the drawers and the member's own record. The reducer first tries the actions that set a
 * fixed flag, then switches on the type and checks the payload's shape before writing. Many
 * malformed payloads return the same state object, while some actions fall back to an empty value.
 * Room changes go through `withRoom`, which copies the two outer levels and keeps the remaining
 * references. Participant maps are read and written through the safe-key helpers, because their
 * keys come from the database and may equal inherited property names.
 */
import {
  copySafeKeyMap,
  createSafeKeyMap,
  hasEntry,
  readPlainObject,
  readSafeKeyMap,
  withEntry,
  withoutEntry,
} from '@/helpers/readers';

import { ACTION_TYPES } from '../actionTypes';
import type { AppAction } from '../appAction';
import { isRecord, withFixedFields } from './sliceHelpers';

/** A room participant, kept under its database key. */
export interface Speaker {
  /**
   * Speakers are matched by this id, not by the key of the map.
   */
  uid?: string;
  /**
   * Absent counts as not speaking.
   */
  speaking?: boolean;
  /**
   * ADD_USER files the record under this value and ignores a user whose value `keyOf` rejects.
   */
  databaseKey?: string | number;
  [field: string]: unknown;
}

export interface SpeakRequest {
  /**
   * Not necessarily unique: SET_REQUEST appends without looking for the same id.
   */
  id?: string;
  [field: string]: unknown;
}

/**
 * The values are also field names of `AudioRoom`, so a checked payload value can serve directly as
 * the property to write.
 */
export type ParticipantMapName = 'hosts' | 'listeners';

export interface AudioRoom {
  roomInfo: Record<string, unknown>;
  /** Keyed by database keys, so safe-key maps (helpers/readers.ts). */
  hosts: Record<string, Speaker>;
  listeners: Record<string, Speaker>;
  /**
   * In order of arrival; new requests go to the end.
   */
  requests: SpeakRequest[];
}

export type DrawerName = 'profile' | 'hostManagement' | 'leaveRoom' | 'roomDigest';

export interface AudioSpacesState {
  room: AudioRoom;
  rooms: unknown[];
  /**
   * Keeps the payload of MOD_STAT_LOADED as it came, whatever its type.
   */
  modStatusLoaded: unknown;
  categories: unknown[];
  /** The member's own speaker record; `role` and `section` are set through UPDATE_USER_INFO. */
  userInfo: Record<string, unknown>;
  /**
   * `string & {}` admits other drawer names while editors still suggest the known ones.
   */
  drawers: Record<DrawerName | (string & {}), { visible: boolean }>;
  preview_user: Record<string, unknown>;
  room_digest_info: Record<string, unknown>;
  /**
   * The member's own raised hand, separate from `room.requests`; resetting the room does not lower
   * it.
   */
  speakRequest: boolean;
}

/**
 * A function, so each reset gets new maps and a new list instead of sharing those of the initial
 * state.
 */
const initialRoom = (): AudioRoom => ({
  roomInfo: {},
  hosts: createSafeKeyMap(),
  listeners: createSafeKeyMap(),
  requests: [],
});
const initialDrawers = () => ({
  profile: { visible: false },
  hostManagement: { visible: false },
  leaveRoom: { visible: false },
  roomDigest: { visible: false },
});

export const initialAudioSpacesState: AudioSpacesState = {
  room: initialRoom(),
  rooms: [],
  modStatusLoaded: false,
  categories: [],
  userInfo: {},
  drawers: initialDrawers(),
  preview_user: {},
  room_digest_info: {},
  speakRequest: false,
};

/**
 * Guards the computed writes to the room: without it a payload naming `roomInfo` or `requests`
 * could overwrite that field with a participant map.
 */
const isMapName = (value: unknown): value is ParticipantMapName => value === 'hosts' || value === 'listeners';
const recordOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});
/** Listeners are keyed by push keys, hosts by their seat number; both are held as text keys. */
const keyOf = (value: unknown): string | null =>
  typeof value === 'string'
    ? value
    : Number.isSafeInteger(value) && (value as number) >= 0
      ? String(value)
      : null;

/**
 * Fields missing from `room` keep their references, so selectors on them see no change.
 */
function withRoom(state: AudioSpacesState, room: Partial<AudioRoom>): AudioSpacesState {
  return { ...state, room: { ...state.room, ...room } };
}

/**
 * Treats the list as complete: a host whose `uid` is not in it stops speaking. Listeners are not
 * touched.
 */
function setSpeaking(state: AudioSpacesState, speakers: unknown): AudioSpacesState {
  // Anything but an array counts as nobody speaking, which silences all hosts.
  const speaking = new Set(Array.isArray(speakers) ? speakers : []);
  // The loop writes into this copy, so the map in the current state stays as it was.
  const hosts = copySafeKeyMap(state.room.hosts);
  for (const [key, host] of Object.entries(hosts)) {
    const talks = speaking.has(host?.uid);
    // A host whose flag already matches keeps its object; `Boolean` makes a missing flag equal to
    // false, so a silent host without one is not copied.
    hosts[key] = talks === Boolean(host?.speaking) ? host : { ...host, speaking: talks };
  }
  return withRoom(state, { hosts });
}

function removeFirstRequest(state: AudioSpacesState, id: unknown): AudioSpacesState {
  const at = state.room.requests.findIndex((request) => request?.id === id);
  if (at < 0) return state;
  // Filters by position, not id, so a later request with the same id stays: removing `a` from a,
  // b, a leaves b, a.
  return withRoom(state, { requests: state.room.requests.filter((_, i) => i !== at) });
}

/** The actions that only switch a flag. */
const FIXED_FIELDS: Record<string, Partial<AudioSpacesState>> = {
  [ACTION_TYPES.ADD_SPEAK_REQUEST]: { speakRequest: true },
  [ACTION_TYPES.REMOVE_SPEAK_REQUEST]: { speakRequest: false },
};

export function AudioSpacesReducer(
  state: AudioSpacesState = initialAudioSpacesState,
  action: AppAction,
): AudioSpacesState {
  // Runs before the payload is looked at, since these actions carry none; an empty result means
  // the type is not in the table.
  const fixed = withFixedFields(FIXED_FIELDS, state, action.type);
  if (fixed) return fixed;
  const payload = action.payload;
  const data = recordOf(payload);
  switch (action.type) {
    case ACTION_TYPES.ADD_USER: {
      const user = data.user;
      const key = isRecord(user) ? keyOf(user.databaseKey) : null;
      // All checks come before the write. A seat number of 3 passes as `'3'`, while -1 or 1.5
      // gives a null key and leaves the state alone.
      if (!isMapName(data.type) || !isRecord(user) || key === null) return state;
      return withRoom(state, { [data.type]: withEntry(state.room[data.type], key, user) });
    }
    case ACTION_TYPES.REMOVE_USER: {
      const key = keyOf(data.id);
      if (!isMapName(data.type) || key === null) return state;
      return withRoom(state, { [data.type]: withoutEntry(state.room[data.type], key) });
    }
    case ACTION_TYPES.SET_USER_CATEGORY:
      if (!isMapName(data.category) || !isRecord(data.users)) return state;
      // Replaces the whole map rather than merging, so an empty `users` clears the category.
      return withRoom(state, { [data.category]: readSafeKeyMap(data.users, readPlainObject) });
    case ACTION_TYPES.UPDATE_USER: {
      const { type, property } = data;
      const id = keyOf(data.id);
      if (!isMapName(type) || id === null || typeof property !== 'string') return state;
      const map = state.room[type];
      // Asks for an own entry first, as `map[id]` alone could return something inherited. An
      // unknown id starts a new record holding just the given property.
      const speaker = hasEntry(map, id) ? map[id] : {};
      return withRoom(state, { [type]: withEntry(map, id, { ...speaker, [property]: data.value }) });
    }
    case ACTION_TYPES.SET_USERS_SPEAKING:
      return setSpeaking(state, Array.isArray(payload) ? payload : data.speakers);
    case ACTION_TYPES.SET_PREVIEW_USER:
      return { ...state, preview_user: data };
    case ACTION_TYPES.CLEAR_PREVIEW_USER:
      return { ...state, preview_user: {} };
    case ACTION_TYPES.RESET_ROOM:
      return { ...state, room: initialRoom() };
    case ACTION_TYPES.SHOW_DRAWER:
    case ACTION_TYPES.HIDE_DRAWER:
      if (typeof payload !== 'string') return state;
      // A name without an entry gets one, because spreading `undefined` adds nothing.
      return {
        ...state,
        drawers: {
          ...state.drawers,
          [payload]: { ...state.drawers[payload], visible: action.type === ACTION_TYPES.SHOW_DRAWER },
        },
      };
    case ACTION_TYPES.RESET_DRAWERS:
      return { ...state, drawers: initialDrawers() };
    case ACTION_TYPES.INIT_ROOM_INFO:
      // Replaces all the room info, whereas SET_ROOM_INFO changes one property and SET_USER_INFO
      // below merges.
      return withRoom(state, { roomInfo: data });
    case ACTION_TYPES.SET_ROOM_INFO:
      if (typeof data.property !== 'string') return state;
      return withRoom(state, { roomInfo: { ...state.room.roomInfo, [data.property]: data.value } });
    case ACTION_TYPES.CLEAR_ROOM_INFO:
      return withRoom(state, { roomInfo: {} });
    case ACTION_TYPES.SET_USER_INFO:
      return { ...state, userInfo: { ...state.userInfo, ...data } };
    case ACTION_TYPES.UPDATE_USER_INFO:
      if (typeof data.property !== 'string') return state;
      return { ...state, userInfo: { ...state.userInfo, [data.property]: data.value } };
    case ACTION_TYPES.SET_REQUEST:
      if (!isRecord(payload)) return state;
      return withRoom(state, { requests: [...state.room.requests, payload as SpeakRequest] });
    case ACTION_TYPES.REMOVE_REQUEST:
      // The payload is the bare id here, not an object with `id`.
      return removeFirstRequest(state, payload);
    case ACTION_TYPES.SET_ROOMS:
      return { ...state, rooms: Array.isArray(payload) ? payload : [] };
    case ACTION_TYPES.SET_ROOM_DIGEST_INFO:
      return { ...state, room_digest_info: data };
    case ACTION_TYPES.CLEAR_ROOM_DIGEST:
      return { ...state, room_digest_info: {} };
    case ACTION_TYPES.SET_CATEGORIES:
      return { ...state, categories: Array.isArray(payload) ? payload : [] };
    case ACTION_TYPES.MOD_STAT_LOADED:
      return { ...state, modStatusLoaded: payload };
    default:
      return state;
  }
}

/**
 * The member's own state in an audio room and the move of a listener onto
 * the hosts. The room screens, the audio service and its signalling channel
 * live outside the app and call these.
 */
import { calculateAge } from '@/data/ageUtils';
import { heritageKeyOf } from '@/data/countryFlags';
import { formatUserLocation } from '@/data/locationUtils';
import { assertSafeKey } from '@/helpers/databaseKeys';
import { storableFields } from '@/helpers/databaseValues';
import { firstPhoto } from '@/model/connectionRecords';
import type { UserCard } from '@/model/userRecord';
import { parseUserCard } from '@/model/userRecordReader';
import { getPlatform } from '@/platform';
import { ACTION_TYPES } from '@/store/actionTypes';
import type { AppThunk } from '@/store/types';

import { isRole, Role, Section, type RoleValue, type SectionValue } from './audioSpacesHelpers';

export { ACTION_TYPES };

/** One participant of a room: the member's own record, or an entry of the hosts or listeners. */
export interface AudioSpaceParticipant {
  uid: string;
  speaking: boolean;
  muted: boolean;
  handRaised: boolean;
  canToggleMute: boolean;
  speakerphoneEnabled: boolean;
  section: SectionValue;
  role?: RoleValue;
  id: string;
  name: string;
  country: number | null;
  location: string;
  age: number | '';
  image: string;
  occupation: string;
  school: string;
  databaseKey?: string | number;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The member's record as the room shows it, seated by the role the member holds now. */
export function participantOf(uid: string, member: UserCard, userInfo: unknown): AudioSpaceParticipant {
  // The profile keeps the school a member studied at as `education`.
  const school = text((member as Record<string, unknown>).school) || text(member.education);
  const age = calculateAge(member.birthday);
  const country = heritageKeyOf(member.country);
  return {
    uid,
    speaking: false,
    muted: true,
    handRaised: false,
    canToggleMute: true,
    speakerphoneEnabled: true,
    section:
      isRole('moderator', userInfo) && !isRole('observer', userInfo) ? Section.hosts : Section.listeners,
    id: text(member.id),
    name: text(member.name).trim().split(/\s+/)[0] ?? '',
    country,
    location: formatUserLocation(member),
    age: Number.isFinite(age) ? age : '',
    image: firstPhoto(member) ?? '',
    occupation: text(member.occupation),
    school,
  };
}

export function setUserInfo(uid: string): AppThunk {
  return (dispatch, getState) => {
    const { profile, AudioSpaces } = getState();
    const raw = profile.user as unknown as Record<string, unknown>;
    const member = { ...(parseUserCard(raw) ?? {}), school: raw?.school } as UserCard;
    dispatch({ type: ACTION_TYPES.SET_USER_INFO, payload: participantOf(uid, member, AudioSpaces.userInfo) });
  };
}

export function updateUserInfo(property: string, value: unknown): AppThunk {
  return (dispatch) => {
    dispatch({ type: ACTION_TYPES.UPDATE_USER_INFO, payload: { property, value } });
  };
}

export const setUserRole = (role: RoleValue): AppThunk => updateUserInfo('role', role);
export const setUserSection = (section: SectionValue): AppThunk => updateUserInfo('section', section);

export function addSpeakRequest(): AppThunk {
  return (dispatch) => {
    dispatch({ type: ACTION_TYPES.ADD_SPEAK_REQUEST });
  };
}

export function removeSpeakRequest(): AppThunk {
  return (dispatch) => {
    dispatch({ type: ACTION_TYPES.REMOVE_SPEAK_REQUEST });
  };
}

/** Marks whether the member's moderator status has been read; the flag keeps what it is given. */
export function modStatusLoaded(value: unknown = true): AppThunk {
  return (dispatch) => {
    dispatch({ type: ACTION_TYPES.MOD_STAT_LOADED, payload: value });
  };
}

/** How many hosts a room holds when the new host has this role. */
export function hostLimit(role: unknown): number {
  return role === Role.moderator || role === Role.observer ? 7 : 6;
}

/** The seats the hosts sit in: each host's `databaseKey`, or its key in the map. */
function takenSeats(hosts: unknown): Set<number> {
  const taken = new Set<number>();
  const entries = Array.isArray(hosts)
    ? hosts.map((host, index) => [String(index), host] as const)
    : hosts && typeof hosts === 'object'
      ? Object.entries(hosts)
      : [];
  for (const [key, host] of entries) {
    if (!host || typeof host !== 'object') continue;
    const seat = Number((host as { databaseKey?: unknown }).databaseKey ?? key);
    if (Number.isInteger(seat)) taken.add(seat);
  }
  return taken;
}

/**
 * The seat a new host takes: the first free one below the limit, or null when
 * the stage is full. A full stage takes no one more: a new host in a taken
 * seat would write over the one sitting there.
 */
export function hostSlot(hosts: unknown, role: unknown): number | null {
  const taken = takenSeats(hosts);
  for (let seat = 0; seat < hostLimit(role); seat += 1) if (!taken.has(seat)) return seat;
  return null;
}

export class StageFullError extends Error {
  constructor() {
    super('The room has no free host seat');
    this.name = 'StageFullError';
  }
}

export type SignalSend = (event: string, data: Record<string, unknown>) => unknown;

/**
 * Moves a listener onto the hosts: out of the listeners, into a free seat
 * unmuted, then tells the room the member may unmute. A full stage rejects
 * with `StageFullError` before anything is written. A failed write stops the
 * move before the room is told; a removal that succeeded stays.
 */
export function addToHosts(participant: Record<string, unknown>, send: SignalSend): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    const { room } = getState().AudioSpaces;
    const channelId = assertSafeKey(room.roomInfo.channelId, 'channel id');
    const listenerKey = assertSafeKey(String(participant.databaseKey ?? ''), 'listener key');
    const slot = hostSlot(room.hosts, participant.role);
    if (slot === null) throw new StageFullError();
    const host = storableFields({ ...participant, databaseKey: slot, muted: false });
    const { database } = getPlatform();
    await database.remove(`audio_spaces/rooms/${channelId}/listeners/${listenerKey}`);
    await database.set(`audio_spaces/rooms/${channelId}/hosts/${slot}`, host);
    send('userMuteStatus', { id: participant.id, canToggleMute: true, muted: true });
  };
}

/** The microphone check before joining a room: whether it may be used, and why not. */
export async function requestPermissions(): Promise<[boolean, string]> {
  const { permissions } = getPlatform();
  const refused = 'You need to grant microphone permission in order to join an audion room';
  const status = await permissions.check('microphone');
  if (status === 'unavailable') {
    return [
      false,
      'Unfortunately your device cannot send us audio since it is either unavaliable or do not have right permissions.',
    ];
  }
  if (status === 'blocked') return [false, `${refused}.`];
  if (status === 'denied') {
    const answer = await permissions.request('microphone');
    return answer === 'granted' ? [true, ''] : [false, refused];
  }
  return [true, ''];
}

/**
 * Roles and seats in an audio room. The stored values are shared with the
 * room screens and the audio service, so they are plain words.
 */
import type { AudioSpacesState } from '@/store/reducers/audioSpaces';

export const Role = {
  host: 'host',
  moderator: 'moderator',
  observer: 'observer',
  roomHost: 'roomHost',
  listener: 'listener',
} as const;
export type RoleValue = (typeof Role)[keyof typeof Role];

export const Section = { hosts: 'hosts', listeners: 'listeners' } as const;
export type SectionValue = (typeof Section)[keyof typeof Section];

/** Which roles each group takes in: moderators also count observers and room hosts. */
const GROUPS = {
  host: [Role.host],
  moderator: [Role.moderator, Role.observer, Role.roomHost],
  roomHost: [Role.roomHost],
  observer: [Role.observer],
  listener: [Role.listener],
} as const satisfies Record<string, readonly RoleValue[]>;
export type RoleGroup = keyof typeof GROUPS;

/** Whether the member's own record (`AudioSpaces.userInfo`) has a role of `group`; false without a role. */
export function isRole(group: RoleGroup = 'listener', userInfo: unknown = {}): boolean {
  if (!userInfo || typeof userInfo !== 'object') return false;
  const role = (userInfo as { role?: unknown }).role;
  const roles: readonly string[] = Object.prototype.hasOwnProperty.call(GROUPS, group) ? GROUPS[group] : [];
  return typeof role === 'string' && roles.includes(role);
}

/** The room's participants, whether held by slot in a list or by database key in a map. */
export function participantsOf(group: unknown): Record<string, unknown>[] {
  const values = Array.isArray(group)
    ? group
    : group && typeof group === 'object'
      ? Object.values(group)
      : [];
  return values.filter((item): item is Record<string, unknown> => !!item && typeof item === 'object');
}

/** Whether the signed-in member `memberId` sits among the current room's listeners. */
export function isObserverActive(audioSpaces: Pick<AudioSpacesState, 'room'>, memberId: unknown): boolean {
  if (typeof memberId !== 'string' || memberId === '') return false;
  return participantsOf(audioSpaces?.room?.listeners).some((listener) => listener.id === memberId);
}

/*
 * Runs the audio-room actions and role helpers against a test store, the test database and the
 * local platform's permissions. Most cases fill the store first, dispatch one action, then read
 * back what the reducer or the database holds. Moving a listener draws on both: the store supplies
 * the channel id and the hosts already seated, while the database receives the removal and the new
 * host. So the order matters in those cases, with the room seeded before the move and the signal
 * callback checked after it.
 */
import { db, testStore } from '@/connections/testing';
import { getLocalPlatform } from '@/platform/create';
import type { PermissionResult } from '@/platform/device/permissions/types';
import { ACTION_TYPES, actionTypes } from '@/store/actionTypes';

import {
  addToHosts,
  hostSlot,
  StageFullError,
  modStatusLoaded,
  requestPermissions,
  setUserInfo,
  setUserRole,
  setUserSection,
} from './audioSpacesActions';
import { isObserverActive, isRole, Role, Section, type RoleGroup } from './audioSpacesHelpers';

/**
 * Both readings of 01/02, 2 January and 1 February, fall before the date the first test fixes, so
 * the expected age does not depend on the date format.
 */
const ME = {
  id: 'me',
  name: 'Ada Obi',
  country: 38,
  birthday: '01/02/1992',
  city: 'Lagos',
  state: 'Lagos',
  currentCountry: 'Nigeria',
  occupation: 'Engineer',
  education: 'Unilag',
  images: [{ location: 'https://photos.example/me.jpg', name: 'me.jpg' }],
};

/**
 * Puts the user where setUserInfo reads it, in `profile.user`. A user passed in replaces ME whole
 * and is not merged over it, so fields left out are truly missing.
 */
function storeWith(user: Record<string, unknown> = ME) {
  const store = testStore();
  store.dispatch({ type: actionTypes.UPDATE_USER_BATCH, payload: user });
  return store;
}

describe('the member in an audio room', () => {
  test('setUserInfo builds the record from the profile, seated by the role held', () => {
    // Months count from zero, so this is 1 June 2026 and a birthday early in 1992 gives 34.
    // Without the fixed clock the expected age would go stale every year.
    jest.useFakeTimers({ now: new Date(2026, 5, 1) });
    try {
      const store = storeWith();
      store.dispatch(setUserInfo('agora-7'));
      expect(store.getState().AudioSpaces.userInfo).toEqual({
        uid: 'agora-7',
        speaking: false,
        muted: true,
        handRaised: false,
        canToggleMute: true,
        speakerphoneEnabled: true,
        section: Section.listeners,
        id: 'me',
        name: 'Ada',
        country: 38,
        location: 'Lagos, Nigeria',
        age: 34,
        image: 'https://photos.example/me.jpg',
        occupation: 'Engineer',
        school: 'Unilag',
      });
      // The role has to be set before setUserInfo, which takes the section from the role already
      // in `userInfo`. The new record carries no role of its own, so finding 'moderator'
      // afterwards also shows that the reducer merges the record and does not replace it.
      store.dispatch(setUserRole(Role.moderator));
      store.dispatch(setUserInfo('agora-7'));
      expect(store.getState().AudioSpaces.userInfo).toMatchObject({ role: 'moderator', section: 'hosts' });
      // An observer counts as part of the moderator group, yet the second check in participantOf
      // takes observers out again, so the seat falls back to the listeners.
      store.dispatch(setUserRole(Role.observer));
      store.dispatch(setUserInfo('agora-7'));
      expect(store.getState().AudioSpaces.userInfo.section).toBe('listeners');
    } finally {
      // Runs even when an expectation throws, so the fixed clock cannot leak into later tests.
      jest.useRealTimers();
    }
  });

  test('a member without a birthday or photo gets empty texts, never undefined', () => {
    const store = storeWith({ id: 'me', name: 'Zoe' });
    // An age that is not a finite number and a missing photo both become '', and `text` does the
    // same for values that are not strings.
    store.dispatch(setUserInfo('u1'));
    expect(store.getState().AudioSpaces.userInfo).toMatchObject({
      age: '',
      image: '',
      school: '',
      occupation: '',
    });
  });

  test('section and the moderator flag keep what they are given', () => {
    const store = storeWith();
    store.dispatch(setUserSection(Section.hosts));
    store.dispatch(modStatusLoaded('moderator'));
    expect(store.getState().AudioSpaces).toMatchObject({
      userInfo: { section: 'hosts' },
      modStatusLoaded: 'moderator',
    });
    // Called without an argument, the action falls back to its default of true and overwrites the
    // 'moderator' stored just before.
    store.dispatch(modStatusLoaded());
    expect(store.getState().AudioSpaces.modStatusLoaded).toBe(true);
  });

  // Declaration order of Role, which the filter below keeps. The expected lists must follow it,
  // since toEqual compares arrays by position.
  const ROLES = Object.values(Role);
  test.each<[RoleGroup | undefined, string[]]>([
    ['host', ['host']],
    ['moderator', ['moderator', 'observer', 'roomHost']],
    ['roomHost', ['roomHost']],
    ['observer', ['observer']],
    ['listener', ['listener']],
    [undefined, ['listener']],
  ])('isRole(%s) holds for %j', (group, members) => {
    expect(ROLES.filter((role) => isRole(group, { role }))).toEqual(members);
    // A record without a role belongs to no group, not even 'listener', which is only the default
    // for the group asked about.
    expect(isRole(group, {})).toBe(false);
  });

  test('isObserverActive looks for the member among the listeners, held as a map or a list', () => {
    const room = (listeners: unknown) => ({ room: { listeners } }) as never;
    expect(isObserverActive(room({ k1: { id: 'kofi' }, k2: { id: 'me' } }), 'me')).toBe(true);
    expect(isObserverActive(room([{ id: 'me' }]), 'me')).toBe(true);
    expect(isObserverActive(room({ k1: { id: 'kofi' } }), 'me')).toBe(false);
    // A listener with an empty id is present here, so only the early check on the member id can
    // make this false.
    expect(isObserverActive(room({ k1: { id: '' } }), '')).toBe(false);
  });
});

describe('moving a listener onto the hosts', () => {
  // Builds the hosts as a map keyed by seat: seats(0, 1, 3) has entries 0, 1 and 3 and leaves seat
  // 2 free.
  const seats = (...taken: number[]) =>
    Object.fromEntries(taken.map((seat) => [seat, { databaseKey: seat, id: `h${seat}` }]));
  // A listener may take seats 0 to 5, a moderator or observer 0 to 6. With 0 to 5 taken, the
  // search ends in null for the listener but reaches 6 for the other two. The hosts in the list
  // have no `databaseKey`, so their positions 0 and 1 count as their seats and 2 is next.
  test.each([
    ['an empty stage', seats(), Role.listener, 0],
    ['five hosts', seats(0, 1, 2, 3, 4), Role.listener, 5],
    ['a seat left free', seats(0, 1, 3), Role.listener, 2],
    ['six hosts, for a listener', seats(0, 1, 2, 3, 4, 5), Role.listener, null],
    ['six hosts, for a moderator', seats(0, 1, 2, 3, 4, 5), Role.moderator, 6],
    ['six hosts, for an observer', seats(0, 1, 2, 3, 4, 5), Role.observer, 6],
    ['seven hosts, for a moderator', seats(0, 1, 2, 3, 4, 5, 6), Role.moderator, null],
    ['hosts read as a list', [{ id: 'h0' }, { id: 'h1' }], Role.listener, 2],
  ])('with %s a %s takes seat %p', (_name, hosts, role, slot) => {
    expect(hostSlot(hosts, role)).toBe(slot);
  });

  // Seats the hosts in the store only, because addToHosts picks the seat from there and not from
  // the database. It also needs the channel id to build its paths.
  function roomStore(hostCount: number) {
    const store = storeWith();
    store.dispatch({ type: ACTION_TYPES.INIT_ROOM_INFO, payload: { channelId: 'room1' } });
    for (let i = 0; i < hostCount; i += 1) {
      store.dispatch({
        type: ACTION_TYPES.ADD_USER,
        payload: { type: 'hosts', user: { databaseKey: i, id: `h${i}` } },
      });
    }
    return store;
  }
  // Starts muted and keyed '-Lk', so a successful move shows in both fields: `muted` turns false
  // and the key becomes the seat number.
  const listener = { id: 'kofi', uid: 'a9', databaseKey: '-Lk', muted: true, role: Role.listener };

  test('a full stage takes no one more: the last host keeps the seat and the listener stays', async () => {
    // Seat 5 is filled in the database as well, so a write over the last host would show up in the
    // comparison below.
    const before = {
      listeners: { '-Lk': listener },
      hosts: { 5: { id: 'h5', databaseKey: 5 } },
    };
    await db().set('audio_spaces/rooms/room1', before);
    const store = roomStore(6);
    const send = jest.fn();
    await expect(store.dispatch(addToHosts(listener, send))).rejects.toBeInstanceOf(StageFullError);
    expect(await db().get('audio_spaces/rooms/room1')).toEqual(before);
    expect(send).not.toHaveBeenCalled();
  });

  test('a free seat: the listener leaves the listeners, sits there unmuted, then the room hears', async () => {
    // Hosts 0 to 4 exist in the store alone, which is why seat 5 is chosen while the database ends
    // up with a single host.
    await db().set('audio_spaces/rooms/room1', { listeners: { '-Lk': listener } });
    const store = roomStore(5);
    const send = jest.fn();
    await store.dispatch(addToHosts(listener, send));
    expect(await db().get('audio_spaces/rooms/room1')).toEqual({
      hosts: { 5: { ...listener, databaseKey: 5, muted: false } },
    });
    expect(send.mock.calls).toEqual([['userMuteStatus', { id: 'kofi', canToggleMute: true, muted: true }]]);
  });

  test.each(['remove', 'set'] as const)('a failed %s stops the move before the room is told', async (op) => {
    await db().set('audio_spaces/rooms/room1/listeners/-Lk', listener);
    const store = roomStore(2);
    // Set up after the seeding write above, which is itself a `set` and could otherwise use up the
    // failure meant for the move. The removal runs first: if it fails, the listener is untouched;
    // if the later `set` fails, the listener is already gone.
    db().failNext({ op, code: 'database/permission-denied' });
    const send = jest.fn();
    await expect(store.dispatch(addToHosts(listener, send))).rejects.toMatchObject({
      code: 'database/permission-denied',
    });
    expect(send).not.toHaveBeenCalled();
    // A removal that went through stays.
    expect(await db().get('audio_spaces/rooms/room1/listeners/-Lk')).toEqual(op === 'set' ? null : listener);
  });
});

describe('the microphone before joining a room', () => {
  // Columns are the status found, the answer to a prompt, and the result. The answer counts only
  // in the 'denied' rows; 'blocked' and 'unavailable' are refused even though 'granted' is
  // waiting.
  test.each<[PermissionResult, PermissionResult, [boolean, string]]>([
    ['granted', 'granted', [true, '']],
    ['limited', 'granted', [true, '']],
    ['denied', 'granted', [true, '']],
    ['denied', 'blocked', [false, 'You need to grant microphone permission in order to join an audion room']],
    [
      'blocked',
      'granted',
      [false, 'You need to grant microphone permission in order to join an audion room.'],
    ],
    [
      'unavailable',
      'granted',
      [
        false,
        'Unfortunately your device cannot send us audio since it is either unavaliable or do not have right permissions.',
      ],
    ],
  ])('%s, answered %s when asked: %j', async (status, answer, expected) => {
    const permissions = getLocalPlatform().local.devices!.permissions;
    permissions.setStatus('microphone', status);
    permissions.setAnswer('microphone', answer);
    await expect(requestPermissions()).resolves.toEqual(expected);
    // Only 'denied' leads to a prompt; the other statuses settle the result by themselves.
    expect(permissions.prompts).toEqual(status === 'denied' ? ['microphone'] : []);
  });
});

/*
 * Drives the audio-space reducer with one action at a time and compares the slice that comes out.
 * Most cases start from the shared `state` through `reduce`; those that need a sequence feed each
 * result into the next call. Beyond the values, the tests pin object identity: an ignored action
 * must return the very same slice, and untouched parts must keep their references. A separate
 * group runs participants whose keys collide with names every plain object inherits.
 */
import { ACTION_TYPES, actionTypes } from '../actionTypes';
import { untypedAction } from '../appAction';
import { AudioSpacesReducer, initialAudioSpacesState, type AudioSpacesState } from './audioSpaces';

/**
 * `databaseKey` repeats the key the record is stored under, since ADD_USER takes the map key from
 * the record itself.
 */
const host = (key: string, uid: string, speaking = false) => ({ databaseKey: key, uid, speaking });

/**
 * Shared by the tests and never changed in place; the `toBe` checks against it rely on the reducer
 * copying instead of mutating.
 */
const state: AudioSpacesState = {
  ...initialAudioSpacesState,
  room: {
    roomInfo: { title: 'Jollof debate' },
    hosts: { k1: host('k1', 'u1', true), k2: host('k2', 'u2'), k3: host('k3', 'u3') },
    listeners: { k9: host('k9', 'u9') },
    requests: [{ id: 'r1' }, { id: 'r2' }, { id: 'r3' }],
  },
  userInfo: { uid: 'me', role: 'listener' },
};
/**
 * Starts from `state` on every call, so two calls do not build on each other; a sequence has to
 * pass its own previous result to the reducer.
 */
const reduce = (type: string, payload?: unknown) =>
  AudioSpacesReducer(state, untypedAction({ type, payload }));

describe('audio-space slice: room', () => {
  // The last column is the whole expected room, so a change that leaks into another map or list
  // fails the row. The host with the numeric `databaseKey` 3 ends up under the text key `'3'`,
  // while the record keeps its number.
  test.each([
    [
      'ADD_USER',
      ACTION_TYPES.ADD_USER,
      { type: 'listeners', user: host('k8', 'u8') },
      { ...state.room, listeners: { ...state.room.listeners, k8: host('k8', 'u8') } },
    ],
    [
      'ADD_USER of a host seated by number',
      ACTION_TYPES.ADD_USER,
      { type: 'hosts', user: { databaseKey: 3, uid: 'u4' } },
      { ...state.room, hosts: { ...state.room.hosts, 3: { databaseKey: 3, uid: 'u4' } } },
    ],
    [
      'REMOVE_USER',
      ACTION_TYPES.REMOVE_USER,
      { type: 'hosts', id: 'k2' },
      { ...state.room, hosts: { k1: state.room.hosts.k1, k3: state.room.hosts.k3 } },
    ],
    [
      'SET_USER_CATEGORY',
      ACTION_TYPES.SET_USER_CATEGORY,
      { category: 'listeners', users: {} },
      { ...state.room, listeners: {} },
    ],
    [
      'UPDATE_USER of a known record',
      ACTION_TYPES.UPDATE_USER,
      { type: 'hosts', id: 'k2', property: 'muted', value: true },
      { ...state.room, hosts: { ...state.room.hosts, k2: { ...host('k2', 'u2'), muted: true } } },
    ],
    [
      'UPDATE_USER starts a record',
      ACTION_TYPES.UPDATE_USER,
      { type: 'listeners', id: 'k7', property: 'handRaised', value: true },
      { ...state.room, listeners: { ...state.room.listeners, k7: { handRaised: true } } },
    ],
    [
      'SET_REQUEST appends',
      ACTION_TYPES.SET_REQUEST,
      { id: 'r4' },
      { ...state.room, requests: [...state.room.requests, { id: 'r4' }] },
    ],
    [
      'REMOVE_REQUEST of the middle one',
      ACTION_TYPES.REMOVE_REQUEST,
      'r2',
      { ...state.room, requests: [{ id: 'r1' }, { id: 'r3' }] },
    ],
    [
      'INIT_ROOM_INFO',
      ACTION_TYPES.INIT_ROOM_INFO,
      { title: 'New' },
      { ...state.room, roomInfo: { title: 'New' } },
    ],
    [
      'SET_ROOM_INFO',
      ACTION_TYPES.SET_ROOM_INFO,
      { property: 'live', value: true },
      { ...state.room, roomInfo: { title: 'Jollof debate', live: true } },
    ],
    ['CLEAR_ROOM_INFO', ACTION_TYPES.CLEAR_ROOM_INFO, undefined, { ...state.room, roomInfo: {} }],
    ['RESET_ROOM', ACTION_TYPES.RESET_ROOM, undefined, initialAudioSpacesState.room],
  ])('%s', (_name, type, payload, room) => {
    const next = reduce(type, payload);
    expect(next.room).toEqual(room);
    // A room action must leave the member's own record as the same object, not an equal copy.
    expect(next.userInfo).toBe(state.userInfo);
  });

  test('REMOVE_REQUEST takes the first of two with the same id; an unknown id changes nothing', () => {
    // `n` tells the two requests with id `a` apart, so the result shows which one was taken.
    const twice = {
      ...state,
      room: { ...state.room, requests: [{ id: 'a', n: 1 }, { id: 'b' }, { id: 'a', n: 2 }] },
    };
    expect(
      AudioSpacesReducer(twice, { type: ACTION_TYPES.REMOVE_REQUEST, payload: 'a' }).room.requests,
    ).toEqual([{ id: 'b' }, { id: 'a', n: 2 }]);
    // Identity, not equality: an id without a match must not produce a new slice.
    expect(reduce(ACTION_TYPES.REMOVE_REQUEST, 'zz')).toBe(state);
  });

  test('SET_USERS_SPEAKING turns speaking on and off and keeps unchanged hosts', () => {
    // The list is the full set of speakers. `u1` is missing from it and goes quiet, `u2` starts,
    // and `u3` was silent and stays so. `u9` is a listener, so naming it has no effect.
    const next = reduce(ACTION_TYPES.SET_USERS_SPEAKING, { speakers: ['u2', 'u9'] });
    expect(next.room.hosts).toEqual({
      k1: host('k1', 'u1', false),
      k2: host('k2', 'u2', true),
      k3: host('k3', 'u3'),
    });
    // `k3` does not change, so its record must be the same object; the listeners map below is not
    // rebuilt either.
    expect(next.room.hosts.k3).toBe(state.room.hosts.k3);
    expect(next.room.listeners).toBe(state.room.listeners);
  });
});

describe('audio-space slice: participants under any database key', () => {
  // Both names exist on `Object.prototype`. A plain lookup would find the inherited value, and a
  // plain assignment to `__proto__` would set the prototype instead of storing a participant.
  test.each(['__proto__', 'constructor'])('a participant under %j stays through every change', (key) => {
    // `JSON.parse` creates `__proto__` as an ordinary own property, the form in which delivered
    // data would carry it.
    const users = JSON.parse(JSON.stringify({ [key]: host(key, 'u1'), k2: host('k2', 'u2') }));
    let next = AudioSpacesReducer(initialAudioSpacesState, {
      type: ACTION_TYPES.SET_USER_CATEGORY,
      payload: { category: 'hosts', users },
    });
    // `Object.keys` lists own entries, so this fails if the participant was lost to the prototype.
    expect(Object.keys(next.room.hosts)).toEqual([key, 'k2']);

    // The payload is a bare array here and `{ speakers }` in the test above; the reducer accepts
    // either.
    next = AudioSpacesReducer(next, { type: ACTION_TYPES.SET_USERS_SPEAKING, payload: ['u1'] });
    expect(next.room.hosts[key]).toMatchObject({ uid: 'u1', speaking: true });

    next = AudioSpacesReducer(next, {
      type: ACTION_TYPES.UPDATE_USER,
      payload: { type: 'hosts', id: key, property: 'muted', value: true },
    });
    // `uid` still being there shows that the update extended the stored record and did not start
    // an empty one.
    expect(next.room.hosts[key]).toMatchObject({ uid: 'u1', muted: true });

    // `k2` must survive, so the removal may take out just the one key.
    next = AudioSpacesReducer(next, { type: ACTION_TYPES.REMOVE_USER, payload: { type: 'hosts', id: key } });
    expect(Object.keys(next.room.hosts)).toEqual(['k2']);

    next = AudioSpacesReducer(next, {
      type: ACTION_TYPES.ADD_USER,
      payload: { type: 'listeners', user: host(key, 'u3') },
    });
    expect(Object.keys(next.room.listeners)).toEqual([key]);
  });
});

describe('audio-space slice: drawers, member and lists', () => {
  test('SHOW_DRAWER shows one drawer, HIDE_DRAWER hides it, RESET_DRAWERS hides all', () => {
    const shown = reduce(ACTION_TYPES.SHOW_DRAWER, 'roomDigest');
    // The three other drawers stay hidden: showing one changes no other.
    expect(shown.drawers).toEqual({ ...initialAudioSpacesState.drawers, roomDigest: { visible: true } });
    // `share` is not among the initial drawers; showing it creates its entry.
    const extra = AudioSpacesReducer(shown, { type: ACTION_TYPES.SHOW_DRAWER, payload: 'share' });
    expect(extra.drawers.share).toEqual({ visible: true });
    expect(
      AudioSpacesReducer(extra, { type: ACTION_TYPES.HIDE_DRAWER, payload: 'roomDigest' }).drawers.roomDigest,
    ).toEqual({ visible: false });
    // A reset returns to the initial set, so the added `share` entry disappears altogether instead
    // of turning to hidden.
    expect(AudioSpacesReducer(extra, { type: ACTION_TYPES.RESET_DRAWERS }).drawers).toEqual(
      initialAudioSpacesState.drawers,
    );
  });

  // The third column holds just the fields that change; the rest of the slice must equal `state`.
  // SET_USER_INFO merges, which is why `uid` survives while `role` goes from `listener` to `host`.
  test.each([
    [
      ACTION_TYPES.SET_USER_INFO,
      { role: 'host', muted: true },
      { userInfo: { uid: 'me', role: 'host', muted: true } },
    ],
    [
      ACTION_TYPES.UPDATE_USER_INFO,
      { property: 'section', value: 'stage' },
      { userInfo: { uid: 'me', role: 'listener', section: 'stage' } },
    ],
    [ACTION_TYPES.SET_PREVIEW_USER, { uid: 'u2' }, { preview_user: { uid: 'u2' } }],
    [ACTION_TYPES.CLEAR_PREVIEW_USER, undefined, { preview_user: {} }],
    [ACTION_TYPES.SET_ROOMS, [{ id: 'room1' }], { rooms: [{ id: 'room1' }] }],
    [ACTION_TYPES.SET_ROOM_DIGEST_INFO, { minutes: 12 }, { room_digest_info: { minutes: 12 } }],
    [ACTION_TYPES.CLEAR_ROOM_DIGEST, undefined, { room_digest_info: {} }],
    [ACTION_TYPES.SET_CATEGORIES, ['music'], { categories: ['music'] }],
    [ACTION_TYPES.MOD_STAT_LOADED, true, { modStatusLoaded: true }],
    [ACTION_TYPES.ADD_SPEAK_REQUEST, undefined, { speakRequest: true }],
  ])('%s', (type, payload, changed) => {
    expect(reduce(type, payload)).toEqual({ ...state, ...changed });
  });

  test('REMOVE_SPEAK_REQUEST lowers the hand', () => {
    // `speakRequest` is false to begin with, so it has to be raised first for the lowering to
    // show.
    const raised = reduce(ACTION_TYPES.ADD_SPEAK_REQUEST);
    expect(AudioSpacesReducer(raised, { type: ACTION_TYPES.REMOVE_SPEAK_REQUEST }).speakRequest).toBe(false);
  });

  // The first two rows use types from `actionTypes`, whose names resemble those in `ACTION_TYPES`,
  // and must not reach this slice. The first payload would be a valid participant update, so a
  // clash of the two types would show. The third has the right type, but `roomInfo` is not a
  // participant map.
  test.each([
    ['the store update_user', actionTypes.UPDATE_USER, { type: 'hosts', id: 'k1', property: 'x', value: 1 }],
    ['the store remove_request', actionTypes.REMOVE_REQUEST, { type: 'incoming', id: 'r1' }],
    ['an unknown participant map', ACTION_TYPES.ADD_USER, { type: 'roomInfo', user: host('k5', 'u5') }],
  ])('%s leaves the slice as it is', (_name, type, payload) => {
    expect(reduce(type, payload)).toBe(state);
  });
});

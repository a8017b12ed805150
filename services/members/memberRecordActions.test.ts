/*
 * Drives the member-record actions against a store and the test database, comparing the store's
 * state, the record under `cards/me-uid` and the order of the dispatched action types. The setup
 * before each test signs the member in and writes the same small record, on which the exact
 * comparisons rely. Failures are produced by letting a single database call reject, after the
 * test's own data is in place. Several tests read the record back from the database instead of
 * reusing the literal they wrote, because integer-keyed maps change form on the way.
 */
import { bindActionCreators } from 'redux';

import { getPlatform } from '@/platform';
import { actionsIndex } from '@/store/actionsIndex';
import { actionTypes } from '@/store/actionTypes';
import { createAppStore } from '@/store/index';
import { recordingStore } from '@/test/recordingStore';
import { serviceDatabase } from '@/test/serviceDatabase';

import {
  blockUser,
  getRecentActivities,
  getSentSwipesDate,
  removeOldSwipeAndLikeDate,
  updateCountryInterests,
  updateMultipleCountryInterests,
  updateUser,
  updateUserBatch,
} from './memberRecordActions';

const ME = 'me-uid';

/** Signs the member in (or, with null, out) on the platform's authentication stand-in. */
async function signInAs(uid: string | null): Promise<void> {
  const auth = (getPlatform() as unknown as { auth: { currentUser: unknown } }).auth;
  auth.currentUser = uid ? { uid } : null;
}

beforeEach(async () => {
  await signInAs(ME);
  // Writing the whole record, not merging into it, drops what an earlier test added, so each test
  // starts from exactly these four fields.
  await serviceDatabase().set(`cards/${ME}`, { id: ME, name: 'Ada', isPublic: false, tribe: 'Igbo' });
});

const record = () => serviceDatabase().get(`cards/${ME}`) as Promise<Record<string, unknown>>;

describe('updateUser', () => {
  it('changes the store before it starts the write, then writes the record', async () => {
    const { store, types } = recordingStore();
    const update = jest.spyOn(getPlatform().database, 'update');
    // The promise is deliberately not awaited yet: the next two expectations must see the store
    // changed while the write is still open, with no UPDATE_SUCCESS so far.
    const done = store.dispatch(updateUser('isPublic', true));
    expect(store.getState().profile.user.isPublic).toBe(true);
    expect(types()).toEqual([actionTypes.UPDATE_USER]);
    await done;
    expect(update).toHaveBeenCalledWith(`cards/${ME}`, { isPublic: true });
    expect(types()).toEqual([actionTypes.UPDATE_USER, actionTypes.UPDATE_SUCCESS]);
    // The untouched `tribe` shows that the write merges into the record and does not replace it.
    expect(await record()).toMatchObject({ isPublic: true, tribe: 'Igbo' });
  });

  it('with localOnly changes the store and writes nothing', async () => {
    const { store, types } = recordingStore();
    const update = jest.spyOn(getPlatform().database, 'update');
    await store.dispatch(updateUser('isPublic', true, true));
    expect(store.getState().profile.user.isPublic).toBe(true);
    expect(update).not.toHaveBeenCalled();
    // UPDATE_SUCCESS belongs to a finished write, so a local change ends with UPDATE_USER alone.
    expect(types()).toEqual([actionTypes.UPDATE_USER]);
  });

  it('removes the field from the record for null, and keeps null in the store', async () => {
    const { store } = recordingStore();
    await store.dispatch(updateUser('tribe', null));
    // A null in a database update deletes the key, so the record loses `tribe` while the store
    // holds the null itself.
    expect(await record()).not.toHaveProperty('tribe');
    expect(store.getState().profile.user.tribe).toBeNull();
  });

  it('dispatches UPDATE_FAIL on a failed write and keeps the store change', async () => {
    const { store, types } = recordingStore();
    jest.spyOn(getPlatform().database, 'update').mockRejectedValueOnce(new Error('PERMISSION_DENIED'));
    // The promise resolves even though the write failed: a caller learns of the failure from
    // UPDATE_FAIL, and the store change is not rolled back.
    await expect(store.dispatch(updateUser('isPublic', true))).resolves.toBeUndefined();
    expect(types()).toEqual([actionTypes.UPDATE_USER, actionTypes.UPDATE_FAIL]);
    expect(store.getState().profile.user.isPublic).toBe(true);
  });

  it('refuses a key that is not a plain field name', async () => {
    const { store, types } = recordingStore();
    const update = jest.spyOn(getPlatform().database, 'update');
    // With its slash this key would address a child of another field, `swipes/other`. It is
    // refused before the store is touched, which is why no UPDATE_USER appears.
    await store.dispatch(updateUser('swipes/other', true));
    expect(update).not.toHaveBeenCalled();
    expect(types()).toEqual([actionTypes.UPDATE_FAIL]);
  });

  it('writes nothing while nobody is signed in', async () => {
    await signInAs(null);
    const { store, types } = recordingStore();
    const update = jest.spyOn(getPlatform().database, 'update');
    await store.dispatch(updateUser('isPublic', true));
    expect(update).not.toHaveBeenCalled();
    // Unlike a refused key, a missing sign-in still lets the store change go through first, so
    // UPDATE_USER comes before UPDATE_FAIL.
    expect(types()).toEqual([actionTypes.UPDATE_USER, actionTypes.UPDATE_FAIL]);
  });
});

describe('the other writers', () => {
  it('updateUserBatch merges the fields into the store and the record', async () => {
    const { store, types } = recordingStore();
    await store.dispatch(updateUserBatch({ gender: 1, height: 20 }, 'ignored'));
    expect(store.getState().profile.user).toMatchObject({ gender: 1, height: 20 });
    expect(await record()).toMatchObject({ gender: 1, height: 20, name: 'Ada' });
    expect(types()).toEqual([actionTypes.UPDATE_USER_BATCH, actionTypes.UPDATE_SUCCESS]);
  });

  it('an undefined field removes it from the record instead of refusing the whole write', async () => {
    const { store, types } = recordingStore();
    await store.dispatch(
      updateUserBatch({
        gender: 1,
        tribe: undefined,
        countryInterests: { '12': 'Ghana', '30': undefined },
      } as never),
    );
    await store.dispatch(updateUser('isPublic', undefined));
    // Traced from the starting record: the batch adds `gender` and heritage 12, drops `tribe` and
    // leaves out heritage 30, then the single update drops `isPublic`. Only `id` and `name` remain
    // of the original four.
    expect(await record()).toEqual({ id: ME, name: 'Ada', gender: 1, countryInterests: { '12': 'Ghana' } });
    expect(types()).toEqual([
      actionTypes.UPDATE_USER_BATCH,
      actionTypes.UPDATE_SUCCESS,
      actionTypes.UPDATE_USER,
      actionTypes.UPDATE_SUCCESS,
    ]);
  });

  it('updateMultipleCountryInterests merges and never removes a heritage', async () => {
    await serviceDatabase().update(`cards/${ME}`, { countryInterests: { 5: 'Burkinese' } });
    const { store } = recordingStore();
    await store.dispatch(updateMultipleCountryInterests({ 100: 'All' }));
    expect((await record()).countryInterests).toEqual({ 5: 'Burkinese', 100: 'All' });
    // Heritage 5 went straight into the database and was never dispatched, so the store knows only
    // the 100 of this call, while the record holds both.
    expect(store.getState().profile.user.countryInterests).toEqual({ 100: 'All' });
  });

  it('updateMultipleCountryInterests reports a list and goes on', async () => {
    const message = jest.spyOn(getPlatform().crashReporting, 'captureMessage');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store } = recordingStore();
    // The cast lets a list past the type. Its index serves as the key, so "Algerian" is stored
    // under 0.
    await store.dispatch(updateMultipleCountryInterests(['Algerian'] as unknown as Record<string, string>));
    expect(message).toHaveBeenCalledWith(`Country is array for user ${ME}`, 'error');
    // The database hands integer-keyed maps back as lists.
    expect({ ...((await record()).countryInterests as object) }).toEqual({ 0: 'Algerian' });
  });

  it('updateCountryInterests adds and removes one heritage', async () => {
    const { store, types } = recordingStore();
    await store.dispatch(updateCountryInterests({ key: 22, name: 'Ghanaian' }));
    expect((await record()).countryInterests).toEqual({ 22: 'Ghanaian' });
    await store.dispatch(updateCountryInterests({ key: 22, name: 'Ghanaian' }, true));
    // The database keeps no empty map, so removing the last heritage can take `countryInterests`
    // away altogether; the fallback accepts both outcomes.
    expect((await record()).countryInterests ?? {}).toEqual({});
    expect(types()).toEqual([
      actionTypes.UPDATE_COUNTRY_INTERESTS,
      actionTypes.UPDATE_SUCCESS,
      actionTypes.DELETE_COUNTRY_INTEREST,
      actionTypes.UPDATE_SUCCESS,
    ]);
  });

  it.each([
    ['updateUserBatch', () => updateUserBatch({ gender: 0 })],
    ['updateMultipleCountryInterests', () => updateMultipleCountryInterests({ 1: 'Algerian' })],
    ['updateCountryInterests', () => updateCountryInterests({ key: 1, name: 'Algerian' })],
  ])('%s dispatches UPDATE_FAIL on a failed write', async (_, action) => {
    jest.spyOn(getPlatform().database, 'update').mockRejectedValueOnce(new Error('offline'));
    const { store, types } = recordingStore();
    await store.dispatch(action());
    // Only the last type is compared, since the types dispatched before it may differ from action
    // to action.
    expect(types().at(-1)).toBe(actionTypes.UPDATE_FAIL);
  });
});

describe('getRecentActivities', () => {
  it('skips the holes of lists as the database reads them back', async () => {
    // Integer-keyed maps with gaps come back as lists with holes.
    await serviceDatabase().update(`cards/${ME}`, {
      receivedLikes: { 1: { id: 'l1', date: 5 } },
      incomingRequests: { 0: { id: 'v1', createdAt: 9 }, 2: { id: 'v2', createdAt: 1 } },
    });
    // Reading the member back is what produces the holes: the likes become a list with nothing at
    // 0, the requests one with nothing at 1. Passing the literals directly would not exercise
    // this.
    const member = (await record()) as never;
    const { store } = recordingStore();
    const activities = await store.dispatch(getRecentActivities(member));
    // Newest first across both kinds: 9, 5, 1. Likes are dated by `date` and video requests by
    // `createdAt`.
    expect(activities.map(({ type, id }) => [type, id])).toEqual([
      ['videoRequest', 'v1'],
      ['like', 'l1'],
      ['videoRequest', 'v2'],
    ]);
  });
});

describe('blockUser', () => {
  it('records the block with the server time, then holds it in the store beside earlier ones', async () => {
    const { store, types, seen } = recordingStore();
    store.dispatch({ type: actionTypes.UPDATE_USER_BATCH, payload: { blocks: { earlier: 1 } } });
    // Emptied in place, so that the setup dispatch above is not counted among the types of
    // `blockUser`.
    seen.length = 0;
    await store.dispatch(blockUser('other-uid'));
    expect(((await record()).blocks as Record<string, unknown>)['other-uid']).toEqual(expect.any(Number));
    expect(types()).toEqual([actionTypes.UPDATE_USER, actionTypes.UPDATE_SUCCESS]);
    // The lists read the store's copy, so the member leaves them at once.
    expect(store.getState().profile.user.blocks).toEqual({ earlier: 1, 'other-uid': expect.any(Number) });
  });

  it.each([
    [
      'a failed write',
      () => jest.spyOn(getPlatform().database, 'update').mockRejectedValueOnce(new Error('denied')),
      'x',
    ],
    ['a malformed member id', () => undefined, '../x'],
  ])('rejects after %s', async (_, arrange, other) => {
    arrange();
    const { store, types } = recordingStore();
    await expect(store.dispatch(blockUser(other))).rejects.toThrow();
    // A failed block rejects and dispatches nothing, not even UPDATE_FAIL, so the store never
    // shows a block that was not recorded. This differs from `updateUser`, which resolves after a
    // failed write.
    expect(types()).toEqual([]);
  });
});

describe('getSentSwipesDate', () => {
  it('mirrors the swipe dates on every value, an empty map when absent', async () => {
    const { store } = recordingStore();
    store.dispatch(getSentSwipesDate({ id: ME }));
    // Yields one microtask turn, so that the first value of the subscription has reached the store
    // before it is read.
    await Promise.resolve();
    expect(store.getState().profile.user.swipesDate).toEqual({});
    // No second dispatch follows: the subscription opened above carries this change into the
    // store.
    await serviceDatabase().set(`cards/${ME}/swipesDate/b`, '2024-01-01T10:00:00.000Z');
    expect(store.getState().profile.user.swipesDate).toEqual({ b: '2024-01-01T10:00:00.000Z' });
  });

  it('keeps the dates of numeric member ids, which the database hands back as a list', async () => {
    const { store } = recordingStore();
    store.dispatch(getSentSwipesDate({ id: ME }));
    await getPlatform().database.set(`cards/${ME}/swipesDate`, { 0: 'd0', 2: 'd2' });
    // Spreading turns a list into a plain object and skips its hole at 1, so the comparison holds
    // for a list and a map alike. The dates are kept in two slices, `profile` and `swipe`, and
    // both are checked.
    expect({ ...store.getState().profile.user.swipesDate }).toEqual({ 0: 'd0', 2: 'd2' });
    expect({ ...store.getState().swipe.swipesDate }).toEqual({ 0: 'd0', 2: 'd2' });
  });
});

describe('removeOldSwipeAndLikeDate', () => {
  // Months count from 0, so 2 is March. The parts are local time, which ties the edges of the
  // window to the machine's time zone.
  const at = (d: number, h: number, m = 0, s = 0, ms = 0) => new Date(2024, 2, d, h, m, s, ms);
  // At 07:59:59.500 on 10 March the day that began at 08:00 on 9 March is still running. An entry
  // at 08:00 on the 9th is therefore kept, and one a millisecond earlier is deleted. At the other
  // end 07:59:59.059 is kept but 07:59:59.100 is deleted, although it lies before the current
  // time.
  const now = () => at(10, 7, 59, 59, 500);

  it('deletes the entries outside the day window in one update', async () => {
    const database = getPlatform().database;
    await database.update(`cards/${ME}`, {
      swipesDate: {
        inside: at(9, 8).toISOString(),
        lastMoment: at(10, 7, 59, 59, 59).toISOString(),
        lastSecond: at(10, 7, 59, 59, 100).toISOString(),
        before: at(9, 7, 59, 59, 999).toISOString(),
        garbage: 'soon',
      },
      likes: {
        l1: at(10, 1).toISOString(),
        future: at(11, 9).toISOString(),
        old: at(1, 9).toISOString(),
        blank: '',
      },
    });
    const update = jest.spyOn(database, 'update');
    const { store } = recordingStore();
    await expect(store.dispatch(removeOldSwipeAndLikeDate(ME, now))).resolves.toBe(true);
    expect(update).toHaveBeenCalledTimes(1);
    // An empty path with full paths as keys makes one update from the database root, so entries of
    // both logs go together, each removed by its null. Text that is no date, "soon", is deleted,
    // whereas the empty text of `blank` stays.
    expect(update).toHaveBeenCalledWith('', {
      [`cards/${ME}/swipesDate/before`]: null,
      [`cards/${ME}/swipesDate/garbage`]: null,
      [`cards/${ME}/swipesDate/lastSecond`]: null,
      [`cards/${ME}/likes/future`]: null,
      [`cards/${ME}/likes/old`]: null,
    });
    const after = await record();
    expect(Object.keys(after.swipesDate as object).sort()).toEqual(['inside', 'lastMoment']);
    expect(Object.keys(after.likes as object).sort()).toEqual(['blank', 'l1']);
  });

  it('writes nothing for a member without logs', async () => {
    const update = jest.spyOn(getPlatform().database, 'update');
    await expect(createAppStore().dispatch(removeOldSwipeAndLikeDate(ME, now))).resolves.toBe(true);
    expect(update).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a failed read',
      () => jest.spyOn(getPlatform().database, 'get').mockRejectedValueOnce(new Error('denied')),
    ],
    [
      'a failed update',
      () => jest.spyOn(getPlatform().database, 'update').mockRejectedValueOnce(new Error('denied')),
    ],
  ])('reports %s as "old_swipe_delete_error"', async (_, arrange) => {
    // The old entry gives the action something to delete; without it no update would be sent and
    // the failed-update case would never arise. It is stored before `arrange()`, so the setup
    // cannot use up the single rejection.
    await serviceDatabase().set(`cards/${ME}/swipesDate/old`, '2000-01-01T00:00:00.000Z');
    arrange();
    const logEvent = jest.spyOn(getPlatform().analytics, 'logEvent');
    // Failure is told by false and the analytics event, not by a rejection, whereas true also
    // covers the case where nothing had to be deleted.
    await expect(createAppStore().dispatch(removeOldSwipeAndLikeDate(ME, now))).resolves.toBe(false);
    expect(logEvent).toHaveBeenCalledWith('old_swipe_delete_error');
  });
});

describe('actions facade', () => {
  it('offers each action under its own name, and a bound action hands back its promise', async () => {
    const { store } = recordingStore();
    expect(actionsIndex.updateUser).toBe(updateUser);
    // A bound action returns whatever dispatch returns, which for these actions is the promise of
    // the write, so callers of the bound form can await it too.
    const bound = bindActionCreators(actionsIndex as never, store.dispatch) as {
      updateUser: typeof updateUser;
    };
    const result = bound.updateUser('isPublic', true) as unknown;
    expect(result).toBeInstanceOf(Promise);
    await result;
    expect(store.getState().profile.user.isPublic).toBe(true);
  });
});

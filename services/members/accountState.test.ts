/*
 * Checks how the account fields of a record reach the store, first with chosen records and then
 * with generated ones. Each run signs a member in with known values, applies one record and reads
 * the three fields back, which tells a kept value from a replaced or cleared one. The generated
 * runs also look at what readAccountState returns before anything is dispatched.
 */
import fc from 'fast-check';

import { createAppStore } from '@/store';
import { actionTypes } from '@/store/actionTypes';
import { anyJson, assertHolds, recordWith } from '@/test/hostileValues';

import { ACCOUNT_STATE_FIELDS, applyAccountState, readAccountState } from './accountState';

function signedInStore() {
  const store = createAppStore();
  // These values are the baseline of the table below: "pending" and false after the call mean that
  // the field was left alone, undefined that it was cleared.
  store.dispatch({
    type: actionTypes.LOGIN,
    loggedIn: true,
    user: { id: 'ada', status: 'pending', isPublic: false, justApproved: false },
  });
  return store;
}

const account = (store: ReturnType<typeof createAppStore>) => {
  const { status, justApproved, isPublic } = store.getState().profile.user;
  return { status, justApproved, isPublic };
};

describe('account state from the record', () => {
  test.each([
    [
      'readable values replace the stored ones',
      { status: 'approved', isPublic: true, justApproved: true },
      { status: 'approved', isPublic: true, justApproved: true },
    ],
    [
      'a missing field is cleared',
      { status: 'approved' },
      { status: 'approved', isPublic: undefined, justApproved: undefined },
    ],
    [
      'wrong-typed values leave the stored ones as they were',
      { status: ['x'], isPublic: 1, justApproved: 'yes' },
      { status: 'pending', isPublic: false, justApproved: false },
    ],
    [
      'a number status and a text flag are not stored',
      { status: 3, isPublic: 'yes', justApproved: true },
      { status: 'pending', isPublic: false, justApproved: true },
    ],
  ])('%s', (_name, record, expected) => {
    const store = signedInStore();
    applyAccountState(store.dispatch, { id: 'ada', ...record });
    expect(account(store)).toEqual(expected);
  });

  test('for any record: only text status and boolean flags, and never an unknown field', () => {
    const fields = [...ACCOUNT_STATE_FIELDS];
    assertHolds(
      fc.property(fc.oneof(recordWith(fields), anyJson), (record) => {
        const state = readAccountState(record);
        expect(Object.keys(state).every((key) => (fields as string[]).includes(key))).toBe(true);
        // A value of the wrong form leaves no key in the result, so its typeof is "undefined", the
        // same as for a cleared field.
        expect(['string', 'undefined']).toContain(typeof state.status);
        expect(['boolean', 'undefined']).toContain(typeof state.isPublic);
        expect(['boolean', 'undefined']).toContain(typeof state.justApproved);

        // A new store for each generated record keeps the values of one run out of the next.
        const store = signedInStore();
        applyAccountState(store.dispatch, record);
        const after = account(store);
        expect(['string', 'undefined']).toContain(typeof after.status);
        expect(['boolean', 'undefined']).toContain(typeof after.isPublic);
      }),
    );
  });
});

/*
 * Runs single actions through the utility reducer from its initial state and compares the slice
 * that comes back. Where an action should leave something alone, the checks use toBe, so a
 * needless copy fails as well as a wrong value.
 */
import { actionTypes } from '../actionTypes';
import { untypedAction } from '../appAction';
import { AppUtilityReducer, initialUtilityState } from './utility';

/**
 * Each call starts from the initial state; a test that needs two steps passes the first result to
 * the reducer itself.
 */
const reduce = (type: string, payload?: unknown) =>
  AppUtilityReducer(initialUtilityState, untypedAction({ type, payload }));

describe('utility slice', () => {
  test.each([
    ['check-for-update', true, { checkForUpdate: true }],
    ['notify-user-of-update', false, { notifyUser: false }],
    ['update-method', 'IMMEDIATE', { updateMethod: 'IMMEDIATE' }],
    ['set-updating', true, { updating: true }],
    ['set-hasUpdate', false, { hasUpdate: false }],
  ])('%s changes only its own flag', (type, payload, changed) => {
    const next = reduce(type, payload);
    // Comparing the whole update object also catches a flag that changed by mistake.
    expect(next.update).toEqual({ ...initialUtilityState.update, ...changed });
    expect(next.globalModal).toBe(initialUtilityState.globalModal);
  });

  test('update-last-check stores whole seconds', () => {
    // The clock is set 750 ms past the second: 1714564800750 / 1000 is 1714564800.75, which floors
    // to 1714564800.
    jest.useFakeTimers({ now: new Date('2024-05-01T12:00:00.750Z') });
    try {
      expect(reduce('update-last-check').update.lastCheck).toBe(1714564800);
    } finally {
      jest.useRealTimers();
    }
  });

  test('show-global-modal then hide-global-modal', () => {
    const shown = reduce('show-global-modal', { title: 'Heads up', text: 'Maintenance tonight' });
    expect(shown.globalModal).toEqual({ visible: true, title: 'Heads up', text: 'Maintenance tonight' });
    expect(AppUtilityReducer(shown, { type: 'hide-global-modal' }).globalModal).toEqual(
      initialUtilityState.globalModal,
    );
  });

  test('UPDATE_ROUTE_STATE follows the route name, the same name twice included', () => {
    const first = reduce(actionTypes.UPDATE_ROUTE_STATE, 'likes');
    const again = AppUtilityReducer(first, { type: actionTypes.UPDATE_ROUTE_STATE, payload: 'likes' });
    expect(again.routeName).toBe('likes');
    expect(again.update).toBe(first.update);
  });

  test('other actions, and a route that is not a name, keep the same object', () => {
    expect(reduce(actionTypes.UPDATE_FAIL)).toBe(initialUtilityState);
    expect(reduce(actionTypes.UPDATE_ROUTE_STATE, undefined)).toBe(initialUtilityState);
    // An object literal inherits this name, so a plain lookup in the flag table would find a
    // function.
    expect(reduce('hasOwnProperty')).toBe(initialUtilityState);
  });
});

/*
 * Dispatches the plain switches on a store built from the real root reducer, so action type and
 * reducer are checked together.
 */
import { createStore } from 'redux';

import { actionTypes } from '@/store/actionTypes';
import { rootReducer } from '@/store/rootReducer';

import {
  clearSwipedMe,
  disableSearch,
  toggleShowExclusiveSignup,
  updateAcceptQotdOtherHeritages,
} from './storeSwitches';

describe('discovery store switches', () => {
  it('lower the trigger, empty the received swipes and set the answer-deck heritage rule', () => {
    const store = createStore(rootReducer);
    // Raised first, so the `false` below comes from `disableSearch` and not from the starting
    // state.
    store.dispatch({ type: actionTypes.TRIGGER_SEARCH });
    store.dispatch(disableSearch());
    expect(store.getState().swipe.searchTrigger).toBe(false);

    store.dispatch(clearSwipedMe());
    expect(store.getState().swipe.nextLastKey).toBeNull();

    store.dispatch(updateAcceptQotdOtherHeritages(false));
    expect(store.getState().qotd.acceptOtherHeritages).toBe(false);
    // Without an argument the default is `true`, which undoes the `false` just set.
    store.dispatch(updateAcceptQotdOtherHeritages());
    expect(store.getState().qotd.acceptOtherHeritages).toBe(true);
  });

  it('the certification sign-up flag changes no slice', () => {
    const store = createStore(rootReducer);
    const before = store.getState();
    store.dispatch(toggleShowExclusiveSignup(true));
    // Compared by identity: the root reducer returns the same object when no slice changed.
    expect(store.getState()).toBe(before);
  });
});

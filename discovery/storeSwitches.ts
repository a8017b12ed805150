/** Plain store switches of discovery that no screen calls today but the facade offers. */
import { actionTypes } from '@/store/actionTypes';
import type { AppAction } from '@/store/types';

/** Lowers the search trigger, as every search answer does. */
export function disableSearch(): AppAction {
  return { type: actionTypes.DISABLE_SEARCH };
}

/** Empties the received-swipes list and forgets its page key. */
export function clearSwipedMe(): AppAction {
  return { type: actionTypes.CLEAR_SWIPED_ME };
}

/** Announces the certification sign-up flag; no slice keeps it. */
export function toggleShowExclusiveSignup(flag: boolean = false): AppAction {
  return { type: actionTypes.UPDATE_SHOW_EXCLUSIVE_SIGNUP, payload: flag };
}

/** Whether the answer deck may deal members of other heritages. */
export function updateAcceptQotdOtherHeritages(accept: boolean = true): AppAction {
  return { type: actionTypes.UPDATE_ACCEPT_QOTD_OTHER_HERITAGES, payload: accept };
}

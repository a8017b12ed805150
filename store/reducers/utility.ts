/*
 * Keeps the app-update flags, the global modal's text and the current route name in one slice. An
 * action type is first looked up in the table of boolean flags, and only then reaches the switch.
 * Unknown types and payloads refused by a type check return the same state object, so subscribers
 * see no change.
 */
import { actionTypes } from '../actionTypes';
import type { AppAction } from '../appAction';
import { fieldsOf, textOf } from './sliceHelpers';

export interface UpdateFlags {
  checkForUpdate: boolean;
  notifyUser: boolean;
  updateMethod: string;
  /** Whole seconds since 1970 (UTC). */
  lastCheck: number | null;
  updating: boolean;
  hasUpdate: boolean;
}

export interface UtilityState {
  update: UpdateFlags;
  globalModal: { visible: boolean; title: string; text: string };
  /** The deepest focused route; "" until the first navigation change. */
  routeName: string;
}

export const initialUtilityState: UtilityState = {
  update: {
    checkForUpdate: false,
    notifyUser: true,
    updateMethod: 'ON_NEXT_RESUME',
    lastCheck: null,
    updating: false,
    hasUpdate: true,
  },
  globalModal: { visible: false, title: '', text: '' },
  routeName: '',
};

// The update flags: each literal action sets one boolean flag.
const BOOLEAN_FLAGS: Record<string, keyof UpdateFlags> = {
  'check-for-update': 'checkForUpdate',
  'notify-user-of-update': 'notifyUser',
  'set-updating': 'updating',
  'set-hasUpdate': 'hasUpdate',
};

/**
 * Copies both levels, since the previous state must stay as it was; globalModal keeps its
 * reference.
 */
const withUpdate = (state: UtilityState, patch: Partial<UpdateFlags>): UtilityState => ({
  ...state,
  update: { ...state.update, ...patch },
});

export function AppUtilityReducer(
  state: UtilityState = initialUtilityState,
  action: AppAction,
): UtilityState {
  // Only own keys count: a type such as "toString" would otherwise match an inherited property.
  if (Object.hasOwn(BOOLEAN_FLAGS, action.type)) {
    // Only the literal true sets a flag; a missing payload or the text "true" sets it to false.
    return withUpdate(state, { [BOOLEAN_FLAGS[action.type]]: action.payload === true });
  }
  switch (action.type) {
    case 'update-last-check':
      return withUpdate(state, { lastCheck: Math.floor(Date.now() / 1000) });
    case 'update-method':
      return typeof action.payload === 'string' ? withUpdate(state, { updateMethod: action.payload }) : state;
    case 'show-global-modal': {
      const modal = fieldsOf(action.payload);
      return {
        ...state,
        globalModal: {
          visible: true,
          title: textOf(modal.title),
          text: textOf(modal.text),
        },
      };
    }
    case 'hide-global-modal':
      // Puts back the shared initial object, which clears the title and text along with visible.
      return { ...state, globalModal: initialUtilityState.globalModal };
    case actionTypes.UPDATE_ROUTE_STATE:
      // The same name sent twice still makes a new state object.
      return typeof action.payload === 'string' ? { ...state, routeName: action.payload } : state;
    default:
      return state;
  }
}

/*
 * Drives a real store through log-out, account deletion, ignored actions and a refused payload,
 * and looks at the effect across all slices. Most tests first fill the store with one list of
 * actions, because clearing an empty store would prove nothing. toEqual is used where a slice is
 * rebuilt, and toBe where it must not be touched.
 */
import { ACTION_TYPES, actionTypes } from './actionTypes';
import { untypedAction } from './appAction';
import { createAppStore } from './index';
import { initialQotdState } from './reducers/qotd';
import { initialSwipeState } from './reducers/swipe';
import type { AppAction } from './types';

const card = (id: string, country = 7) => ({ id, country, isPublic: true, currentCountry: 'US' });

/** Puts something into every slice other than the member mirror. */
const fillingActions: AppAction[] = [
  { type: actionTypes.SET_THROTTLE_GEOCODE, payload: 'u4pruy' },
  {
    type: actionTypes.GET_CARDS,
    payload: {
      cards: [card('c1')],
      heritageCards: [],
      otherCards: [card('c1')],
      countryInterests: { 5: 'Ghanaian' },
    },
  },
  { type: actionTypes.HANDLE_YUP_MATCH, payload: card('c1') },
  {
    type: actionTypes.GET_SWIPED_ME,
    payload: { swipedMe: [{ id: 's1', swipeObject: { read: false } }], nextLastKey: 'k' },
  },
  { type: actionTypes.GET_SWIPES_DATE, payload: { c1: '2024-05-01T10:00:00.000Z' } },
  { type: actionTypes.GET_CHATS, payload: [{ user: { id: 'p1' }, badge: 2 }] },
  { type: actionTypes.SHOW_ADMIN_MODAL, payload: { title: 'Hello', body: 'News' } },
  { type: actionTypes.GET_LIKES, payload: { l1: { id: 'l1', date: '2024-05-01T10:00:00Z' } } },
  { type: actionTypes.SEND_LIKE, payload: { id: 'l9', isoTime: '2024-05-01T10:00:00+01:00' } },
  { type: actionTypes.SAVE_REQUESTS, payload: { incoming: [{ id: 'v1' }], outgoing: [{ id: 'v2' }] } },
  { type: ACTION_TYPES.SET_ROOMS, payload: [{ id: 'room1' }] },
  { type: ACTION_TYPES.SHOW_DRAWER, payload: 'profile' },
  { type: actionTypes.UPDATE_ROUTE_STATE, payload: 'likes' },
  { type: 'set-updating', payload: true },
  { type: actionTypes.FETCH_TODAY_QUESTION_SUCCESS, payload: { qotd: { _id: 'q1' }, hasAnswered: true } },
  { type: actionTypes.FETCH_QOTD_SUCCESS, payload: { cards: [card('a1')], anyHeritage: true } },
  { type: actionTypes.SET_LIKED_ANSWERS, payload: [{ read: false }] },
  { type: actionTypes.SET_FEATURE_STATUS, payload: true },
];

/**
 * Builds a new store on each call, so no test sees what another one dispatched.
 */
function filledStore() {
  const store = createAppStore();
  fillingActions.forEach((action) => store.dispatch(action));
  return store;
}

describe('root reducer', () => {
  test('after log-out every slice equals its initial state, and the clearing actions after it keep it so', () => {
    const fresh = createAppStore().getState();
    const store = filledStore();
    const before = store.getState();
    // Guards the test itself: if a filling action stopped working, its slice would already equal
    // the initial state and the log-out check would pass on nothing.
    (
      ['swipe', 'chat', 'notification', 'likes', 'VideoRequests', 'AudioSpaces', 'utility', 'qotd'] as const
    ).forEach((key) => expect(before[key]).not.toEqual(fresh[key]));

    // The root reducer passes undefined to the slices for this type, which makes each one fall
    // back to its default state.
    store.dispatch({ type: actionTypes.LOGOUT, loggedIn: false });
    expect(store.getState()).toEqual(fresh);

    // These run on a store that is already empty and must not add fields or leave a different
    // empty form behind.
    [actionTypes.CLEAR_LIKES, actionTypes.CLEAR_RESULTS, actionTypes.CLEAR_QOTD_RESULTS].forEach((type) =>
      store.dispatch({ type }),
    );
    expect(store.getState()).toEqual(fresh);
    // toEqual treats a key holding undefined as absent, so the missing key needs a check of its
    // own.
    expect(store.getState().swipe).not.toHaveProperty('throttleGeocode');
    expect(store.getState().swipe.swipedMe).toEqual({});
  });

  test('account deletion keeps the chat list, likes and video requests, and clears discovery and question results', () => {
    const store = filledStore();
    const before = store.getState();
    store.dispatch({ type: actionTypes.DELETE_USER_ACCOUNT, loggedIn: false });
    store.dispatch({ type: actionTypes.CLEAR_RESULTS });
    store.dispatch({ type: actionTypes.CLEAR_QOTD_RESULTS });
    const after = store.getState();

    // The same reference proves that none of the three actions rebuilt these slices, which an
    // equal copy would not show.
    expect(after.chat).toBe(before.chat);
    expect(after.likes).toBe(before.likes);
    expect(after.VideoRequests).toBe(before.VideoRequests);
    expect(after.notification).toBe(before.notification);
    expect(after.AudioSpaces).toBe(before.AudioSpaces);

    // The cards go back to their initial values, while the geocode, the received swipes with their
    // paging key and the swipe dates stay. The spread comes first so that the listed fields
    // override it.
    expect(after.swipe).toEqual({
      ...initialSwipeState,
      throttleGeocode: 'u4pruy',
      swipedMe: before.swipe.swipedMe,
      nextLastKey: 'k',
      swipesDate: before.swipe.swipesDate,
    });
    // The three fields of today's question are written out because they need not match the initial
    // state after the earlier successful fetch.
    expect(after.qotd).toEqual({
      ...initialQotdState,
      todayQuestionLoading: false,
      todayQuestionError: false,
      todayQuestionErrorMessage: '',
    });
  });

  test.each([
    actionTypes.UPDATE_SUCCESS,
    actionTypes.UPDATE_FAIL,
    actionTypes.NOTIFICATION_SENT,
    'no_such_action',
  ])('%s leaves the root state object unchanged', (type) => {
    const store = filledStore();
    const before = store.getState();
    store.dispatch(untypedAction({ type }));
    // combineReducers returns the previous root only if every slice returned its own previous
    // object, so a single needless copy in one slice fails this.
    expect(store.getState()).toBe(before);
  });

  // The two constants share the name UPDATE_USER but come from different tables, and each must
  // reach only its own slice.
  test('the audio-space update-user is not the member-record update_user', () => {
    const store = filledStore();
    const before = store.getState();
    store.dispatch({ type: actionTypes.UPDATE_USER, payload: { key: 'name', value: 'Ama' } });
    expect(store.getState().AudioSpaces).toBe(before.AudioSpaces);
    // Read after the first dispatch, so the later comparison measures the second action alone.
    const profile = store.getState().profile;

    store.dispatch({
      type: ACTION_TYPES.UPDATE_USER,
      payload: { type: 'hosts', id: 'k1', property: 'muted', value: true },
    });
    // The payload is a path: list hosts, entry k1, property muted. The entry is created when the
    // room has none with that id.
    expect(store.getState().AudioSpaces.room.hosts).toEqual({ k1: { muted: true } });
    expect(store.getState().profile).toBe(profile);
  });
});

describe('typed actions', () => {
  // Each expect-error line works in both directions: type checking fails if the wrong action is
  // ever accepted. At run time the actions are still dispatched, and the state must survive them.
  test('a payload of the wrong form does not typecheck, and the slice still takes it without harm', () => {
    const store = createAppStore();
    const before = store.getState();
    // @ts-expect-error the route name is text
    store.dispatch({ type: actionTypes.UPDATE_ROUTE_STATE, payload: 3 });
    // @ts-expect-error a sign-in carries the member record
    store.dispatch({ type: actionTypes.LOGIN });
    // @ts-expect-error no such action type
    store.dispatch({ type: 'update-route' });
    // The route name 3 fails the reducer's string check and the unknown type matches no case, so
    // the slice keeps its reference.
    expect(store.getState().utility).toBe(before.utility);
    expect(store.getState().profile.user).toEqual(before.profile.user);
  });

  // The error is thrown inside a reducer. Redux stores the new state only after the root reducer
  // returns, so slices that ran before the failing one leave no trace.
  test('a refused card-search result fails the dispatch and keeps the store as it was', () => {
    const store = filledStore();
    const before = store.getState();
    // Matches the error by its name and action type, not by its message.
    expect(() => store.dispatch(untypedAction({ type: actionTypes.GET_CARDS, payload: {} }))).toThrow(
      expect.objectContaining({ name: 'ActionRefusedError', actionType: actionTypes.GET_CARDS }),
    );
    expect(store.getState()).toBe(before);
  });
});

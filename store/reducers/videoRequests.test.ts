/*
 * Checks the video-request reducer against one fixed state with three incoming requests and one
 * outgoing. Accepted actions are compared by content, because the reducer builds new lists for
 * them. Refused actions must return the very same state object.
 */
import { actionTypes } from '../actionTypes';
import { untypedAction } from '../appAction';
import { initialVideoRequestsState, VideoRequestsReducer, type VideoRequestsState } from './videoRequests';

const req = (id: string, status = 'pending') => ({ id, status });
/**
 * The reducer must not mutate this object, since the tests here share it.
 */
const state: VideoRequestsState = {
  ...initialVideoRequestsState,
  incoming: [req('i1'), req('i2'), req('i3')],
  outgoing: [req('o1')],
};
const reduce = (type: string, payload: unknown) =>
  VideoRequestsReducer(state, untypedAction({ type, payload }));

describe('video-request slice', () => {
  test.each([
    [
      'SAVE_REQUESTS replaces both lists, one of them empty',
      actionTypes.SAVE_REQUESTS,
      { incoming: [req('n1')], outgoing: [] },
      { incoming: [req('n1')], outgoing: [] },
    ],
    [
      'SAVE_REQUEST_TYPE replaces the named list',
      actionTypes.SAVE_REQUEST_TYPE,
      { type: 'outgoing', requests: [req('o9')] },
      { outgoing: [req('o9')] },
    ],
    [
      'REMOVE_REQUEST drops that id from the named list',
      actionTypes.REMOVE_REQUEST,
      { type: 'incoming', id: 'i2' },
      { incoming: [req('i1'), req('i3')] },
    ],
    [
      'UPDATE_REQUEST replaces the request of that id',
      actionTypes.UPDATE_REQUEST,
      { type: 'incoming', newRequest: req('i2', 'accepted') },
      { incoming: [req('i1'), req('i2', 'accepted'), req('i3')] },
    ],
    [
      'UPDATE_REQUEST of an unknown id leaves the list',
      actionTypes.UPDATE_REQUEST,
      { type: 'outgoing', newRequest: req('zz') },
      {},
    ],
  ])('%s', (_name, type, payload, changed) => {
    // Spreading the expected change over the starting state also proves that the other list and
    // both screen records kept their content. For the unknown id the change is empty: the list is
    // rebuilt, but equal.
    expect(reduce(type, payload)).toEqual({ ...state, ...changed });
  });

  test('SCREEN_PARAM replaces one entry of a screen record and keeps the rest', () => {
    const withTab = reduce(actionTypes.SCREEN_PARAM, { screen: 'matches', param: 'extra', value: 1 });
    const modal = { show: true, title: 'Sent', body: 'Request sent', otherUser: { id: 'u2' } };
    const next = VideoRequestsReducer(withTab, {
      type: actionTypes.SCREEN_PARAM,
      payload: { screen: 'matches', param: 'postRequestModal', value: modal },
    });
    // The first action added extra: 1 beside the default modal; the second swaps the modal and
    // must not lose extra.
    expect(next.matches).toEqual({ postRequestModal: modal, extra: 1 });
    expect(next.videoRequests).toBe(state.videoRequests);
  });

  // "matches" and "incoming" are real keys of the state, but of the wrong kind for these actions:
  // a screen is no list, and a list is no screen. The last row has no param at all.
  test.each([
    [actionTypes.SAVE_REQUEST_TYPE, { type: 'matches', requests: [] }],
    [actionTypes.REMOVE_REQUEST, { type: 'constructor', id: 'x' }],
    [actionTypes.SCREEN_PARAM, { screen: 'incoming', param: 'length', value: 0 }],
    [actionTypes.SCREEN_PARAM, { screen: 'matches' }],
  ])('%s with a name the slice does not own changes nothing', (type, payload) => {
    expect(reduce(type, payload)).toBe(state);
  });

  test('the audio-space remove-request does not touch the video lists', () => {
    // This literal differs from actionTypes.REMOVE_REQUEST, so i1 stays although the id exists in
    // the incoming list.
    expect(reduce('remove-request', 'i1')).toBe(state);
  });
});

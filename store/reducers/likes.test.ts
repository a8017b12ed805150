/*
 * Checks the likes slice: how received likes are ordered on delivery and how single actions change
 * the two lists. GET_LIKES takes a map keyed by like id and must yield a sorted array, which `ids`
 * reduces to its order for comparison. The later actions work on that array and must not disturb
 * its order.
 */
import { actionTypes } from '../actionTypes';
import { initialLikesState, LikeReducer, type LikesState } from './likes';

const like = (id: string, date?: string, extra: Record<string, unknown> = {}) => ({
  id,
  date,
  seen: false,
  ...extra,
});
const ids = (state: LikesState) => state.likes.map((l) => l.id);
/**
 * Starts from the empty slice, so the result depends on the payload alone.
 */
const getLikes = (payload: unknown) =>
  LikeReducer(initialLikesState, { type: actionTypes.GET_LIKES, payload });

describe('likes slice: order of received likes', () => {
  // Dates compare as instants: 10:00 at +02:00 is 08:00 UTC, so it comes after 09:30 UTC in a
  // latest-first list although its text looks later. The same conversion makes the two dates in
  // the tie row equal, and `-Na` goes before `-Nb` by id. A missing date and `yesterday` both rank
  // below a readable date, even one from 2020.
  test.each([
    [
      'instants, not text: 09:30 UTC is later than 10:00 at +02:00',
      { l1: like('l1', '2024-05-01T10:00:00+02:00'), l2: like('l2', '2024-05-01T09:30:00Z') },
      ['l2', 'l1'],
    ],
    [
      'latest first',
      {
        a: like('a', '2024-05-01T08:00:00Z'),
        b: like('b', '2024-05-03T08:00:00Z'),
        c: like('c', '2024-05-02T08:00:00Z'),
      },
      ['b', 'c', 'a'],
    ],
    [
      'equal times by ascending like id',
      { '-Nb': like('-Nb', '2024-05-01T08:00:00Z'), '-Na': like('-Na', '2024-05-01T10:00:00+02:00') },
      ['-Na', '-Nb'],
    ],
    [
      'likes without a readable date last',
      { a: like('a'), b: like('b', 'yesterday'), c: like('c', '2020-01-01T00:00:00Z') },
      ['c', 'a', 'b'],
    ],
  ])('%s', (_name, map, expected) => {
    expect(ids(getLikes(map))).toEqual(expected);
  });

  test.each([[undefined], [null], ['text']])('GET_LIKES with %j gives an empty list', (payload) => {
    expect(getLikes(payload).likes).toEqual([]);
  });

  test('a like without its own id takes its key; broken entries are skipped', () => {
    // The map key `k1` fills in the missing id, and the null under `k2` leaves no gap in the
    // array.
    expect(getLikes({ k1: { date: '2024-05-01T08:00:00Z' }, k2: null }).likes).toEqual([
      { id: 'k1', date: '2024-05-01T08:00:00Z' },
    ]);
  });
});

describe('likes slice: actions', () => {
  // The likes are already latest first, as GET_LIKES would leave them.
  const state: LikesState = {
    likes: [
      like('a', '2024-05-03T08:00:00Z'),
      like('b', '2024-05-02T08:00:00Z'),
      like('c', '2024-05-01T08:00:00Z'),
    ],
    sentLikes: [{ id: 's1', isoTime: '2024-05-01T08:00:00+01:00' }],
  };

  test('SET_SEEN_LIKE marks that like, keeps order and the other objects', () => {
    const next = LikeReducer(state, { type: actionTypes.SET_SEEN_LIKE, payload: 'b' });
    expect(ids(next)).toEqual(['a', 'b', 'c']);
    expect(next.likes[1]).toEqual({ ...state.likes[1], seen: true });
    // The neighbours must be the same objects, and the last check makes sure the old state still
    // has `b` unseen.
    expect(next.likes[0]).toBe(state.likes[0]);
    expect(next.likes[2]).toBe(state.likes[2]);
    expect(state.likes[1].seen).toBe(false);
  });

  test.each([
    ['a like in the middle', state, 'b', ['a', 'c']],
    ['the only like', { ...state, likes: [like('a')] }, 'a', []],
    ['an unknown id', state, 'z', ['a', 'b', 'c']],
  ])('REMOVE_LIKE of %s', (_name, before, payload, expected) => {
    // An unknown id leaves all three likes, so a failed lookup must not remove one from either
    // end.
    expect(ids(LikeReducer(before, { type: actionTypes.REMOVE_LIKE, payload }))).toEqual(expected);
  });

  test('SEND_LIKE appends in order; GET_SENT_LIKES replaces the log', () => {
    const first = { id: 's2', isoTime: '2024-05-02T08:00:00+01:00' };
    const second = { id: 's3', isoTime: '2024-05-03T08:00:00+01:00' };
    // Each result is the input of the next call, which shows that the second like lands behind the
    // first.
    const sent = [first, second].reduce(
      (s, payload) => LikeReducer(s, { type: actionTypes.SEND_LIKE, payload }),
      state,
    );
    expect(sent.sentLikes).toEqual([state.sentLikes[0], first, second]);
    const stored = [{ id: 's9', isoTime: '2024-05-04T08:00:00+01:00' }];
    // The stored log takes the place of all three entries and is kept as the same array, not
    // appended or copied.
    expect(LikeReducer(sent, { type: actionTypes.GET_SENT_LIKES, payload: stored }).sentLikes).toBe(stored);
  });

  test('CLEAR_LIKES empties both lists', () => {
    // The sent log is emptied together with the received likes.
    expect(LikeReducer(state, { type: actionTypes.CLEAR_LIKES })).toEqual(initialLikesState);
  });

  test('other actions return the same object', () => {
    expect(LikeReducer(state, { type: actionTypes.GET_CHATS, payload: [] })).toBe(state);
  });
});

/*
 * Runs the question-of-the-day actions against the local platform and checks the requests sent,
 * the actions recorded and the state or database left behind. Some cases seed the local database
 * and let its backend answer, while others replace the http call to feed in refusals or malformed
 * data. Each store comes from recordingStore, whose `types` and `seen` show the dispatched actions
 * in order. Reactions go on working after their dispatch resolves, so those cases wait for
 * untilIdle before reading results.
 */
import { AxiosError, type AxiosResponse } from 'axios';

import { getPlatform } from '@/platform';
import { getLocalPlatform } from '@/platform/create';
import { actionTypes } from '@/store/actionTypes';

import {
  createQotd,
  fetchQotd,
  fetchTodayQuestion,
  getLikedAnswers,
  handleDislikeUserQuestion,
  handleLikeUserQuestion,
  QOTDS_URL,
  REACTION_NOT_SAVED,
} from './qotdActions';
import { recordingStore, untilIdle } from './testing/harness';

/**
 * Looked up at each call and not held in a constant, so a case works with the local platform in
 * place at that moment.
 */
const db = () => getLocalPlatform().database;
const ME = { id: 'me', name: 'Ada Obi', country: 38, swipes: { me: false } };
const AUTHOR = { id: 'kofi', name: 'Kofi Mensah', country: 22, images: [] };
const ANSWER = { qotd: { question: 'Which dish?' }, media: [{ type: 'text' as const, value: 'Jollof' }] };
/**
 * Without `data` the error carries no response at all, as in a network failure, and the code under
 * test has just the error's own message to show. With `data` it acts as a refusal whose body may
 * hold a message.
 */
const httpError = (status: number, data?: unknown) =>
  new AxiosError(
    `Request failed with status code ${status}`,
    AxiosError.ERR_BAD_RESPONSE,
    undefined,
    undefined,
    data === undefined ? undefined : ({ status, data } as AxiosResponse),
  );

describe('fetchTodayQuestion', () => {
  test.each([
    ['a date text asks for that date', '2024-03-10', '2024-03-10'],
    ['a date asks for its local calendar date', new Date(2024, 2, 10, 23, 30), '2024-03-10'],
  ])('%s', async (_name, date, expected) => {
    const get = jest.spyOn(getPlatform().http, 'get');
    const { store } = recordingStore(ME);
    await store.dispatch(fetchTodayQuestion(date));
    expect(get).toHaveBeenCalledWith(
      QOTDS_URL,
      expect.objectContaining({ params: { current_date: expected, user_id: 'me' } }),
    );
  });

  test('stores the question and whether it was answered', async () => {
    await db().set('cards/me', ME);
    await db().set('qotds/q1', { qotd_date: '2024-03-10', question: 'Which dish?' });
    // The answer stored under the question's id and the member's id is what makes hasAnswered come
    // back true.
    await db().set('qotdAnswers/q1/me', { answer: 'x' });
    const { store } = recordingStore(ME);
    // Asks for 11 March while the stored question is dated the 10th, and still expects that
    // question.
    await store.dispatch(fetchTodayQuestion('2024-03-11'));
    expect(store.getState().qotd).toMatchObject({
      qotd: { _id: 'q1', question: 'Which dish?' },
      hasAnswered: true,
      todayQuestionError: false,
    });
  });

  test('keeps of the question only the fields of their form', async () => {
    // Each value has the wrong form: an id with a slash, a numeric date, an object as question,
    // and 1 in place of true. All are dropped and hasAnswered becomes false, yet the fetch counts
    // as a success.
    jest.spyOn(getPlatform().http, 'get').mockResolvedValue({
      status: 200,
      data: {
        data: {
          qotd: { _id: 'q1/x', qotd_date: 20240310, question: { text: 'Which dish?' } },
          hasAnswered: 1,
        },
      },
    });
    const { store } = recordingStore(ME);
    await store.dispatch(fetchTodayQuestion('2024-03-10'));
    expect(store.getState().qotd).toMatchObject({ qotd: {}, hasAnswered: false, todayQuestionError: false });
  });

  // Columns are the case name, the member, the outcome of the request and the message expected. An
  // Error outcome rejects, an object resolves, and null leaves the request unmocked.
  test.each([
    ['no member', null, null, 'User not authenticated.'],
    [
      'no question yet',
      ME,
      { status: 200, data: { data: { hasAnswered: false } } },
      'No Question of the Day yet, check back later',
    ],
    ['a refusal with a message', ME, httpError(500, { message: 'Down for repairs' }), 'Down for repairs'],
    ['a failure without a body', ME, httpError(0), 'Request failed with status code 0'],
  ])('%s', async (_name, user, outcome, message) => {
    const get = jest.spyOn(getPlatform().http, 'get');
    if (outcome instanceof Error) get.mockRejectedValue(outcome);
    else if (outcome) get.mockResolvedValue(outcome);
    const { store, types, seen } = recordingStore(user ?? undefined);
    await store.dispatch(fetchTodayQuestion('2024-03-10'));
    expect(types()).toEqual([
      actionTypes.FETCH_TODAY_QUESTION_STARTING,
      actionTypes.FETCH_TODAY_QUESTION_FAILURE,
    ]);
    // The first recorded action is the start, so the failure and its message sit at index 1.
    expect(seen[1].payload).toBe(message);
    // Without a member the action must fail before it sends a request.
    if (!user) expect(get).not.toHaveBeenCalled();
  });
});

describe('fetchQotd', () => {
  // A silent fetch leaves out the starting action, so the state does not pass through loading; the
  // success action is the same in both cases.
  test.each([
    [false, [actionTypes.FETCH_QOTD_STARTING, actionTypes.FETCH_QOTD_SUCCESS]],
    [true, [actionTypes.FETCH_QOTD_SUCCESS]],
  ])('silent %p', async (silent, expected) => {
    const get = jest.spyOn(getPlatform().http, 'get').mockResolvedValue({
      status: 200,
      data: { cards: [], heritageCards: [], otherCards: [], anyHeritage: true },
    });
    const { store, types } = recordingStore(ME);
    await store.dispatch(fetchQotd(silent));
    expect(types()).toEqual(expected);
    expect(get.mock.calls[0][0]).toBe(`${QOTDS_URL}/cards/me`);
    // The response calls this flag anyHeritage, while the store keeps it as acceptOtherHeritages.
    expect(store.getState().qotd.acceptOtherHeritages).toBe(true);
  });

  test.each([
    ['the answer’s message', httpError(404, { message: 'User not found' }), 'User not found'],
    ['the default', httpError(500, ''), 'Request failed with status code 500'],
  ])('a failure carries %s', async (_name, error, message) => {
    jest.spyOn(getPlatform().http, 'get').mockRejectedValue(error);
    const { store, seen } = recordingStore(ME);
    await store.dispatch(fetchQotd(true));
    expect(seen).toEqual([{ type: actionTypes.FETCH_QOTD_FAILURE, payload: message }]);
  });

  test('the deck keeps the fields of their form only, and cards with a usable id', async () => {
    // The mocked deck mixes good and malformed parts. Card u2 survives without its object name and
    // its text images, "a/b" is dropped for its slash, and the bare string is dropped as well. Of
    // u2's answers the text "x" goes, while the one with a text as media stays with an empty list.
    // A heritageCards that is not a list becomes an empty one.
    jest.spyOn(getPlatform().http, 'get').mockResolvedValue({
      status: 200,
      data: {
        cards: [
          { id: 'u2', name: { first: 'Zoe' }, images: 'none', answers: [ANSWER, 'x', { media: 'm' }] },
          { id: 'a/b', name: 'Planted' },
          'not a card',
        ],
        heritageCards: { id: 'u3' },
      },
    });
    const { store } = recordingStore(ME);
    await store.dispatch(fetchQotd(true));
    expect(store.getState().qotd.answerCards).toMatchObject({
      cards: [{ id: 'u2', answers: [ANSWER, { media: [] }] }],
      heritageCards: [],
    });
    const [zoe] = store.getState().qotd.answerCards?.cards ?? [];
    // toMatchObject ignores extra keys, so the exact key list is what proves that name and images
    // were removed.
    expect(Object.keys(zoe).sort()).toEqual(['answers', 'id']);
  });

  test('a member id that is not a key names no endpoint', async () => {
    const get = jest.spyOn(getPlatform().http, 'get');
    // The id becomes part of the request path, where "../" would point to a different endpoint.
    // The action has to fail before any request is made.
    const { store, types } = recordingStore({ id: '../admin' });
    await store.dispatch(fetchQotd(true));
    expect(get).not.toHaveBeenCalled();
    expect(types()).toEqual([actionTypes.FETCH_QOTD_FAILURE]);
  });
});

describe('createQotd', () => {
  test('posts the answer request and resolves the stored answer', async () => {
    // The seeded member, question and signed-in user let the local backend take the answer, so the
    // result checked at the end is its real reply and not a mock.
    await db().set('cards/me', { ...ME, status: 'approved', isPublic: true });
    await db().set('qotds/q1', { qotd_date: '2000-01-01', question: 'Which dish?' });
    getLocalPlatform().auth.currentUser = { uid: 'me' };
    const post = jest.spyOn(getPlatform().http, 'post');
    const data = await createQotd({
      qotdId: 'q1',
      answer: 'Jollof',
      media: [{ type: 'text', value: 'Jollof' }],
      userId: 'me',
    });
    // The action's camelCase arguments go out under snake_case names. The slice compares the
    // address and body and leaves further arguments of the call open.
    expect(post.mock.calls[0].slice(0, 2)).toEqual([
      `${QOTDS_URL}/submit-answer`,
      { user_id: 'me', qotd_id: 'q1', answer: 'Jollof', media: [{ type: 'text', value: 'Jollof' }] },
    ]);
    expect(data).toMatchObject({ answer: 'Jollof', user_id: 'me' });
  });

  // A failure can arrive as a rejected request or as status 200 with error set to true, and both
  // must reject. When the flag comes without a message, the error's text is empty.
  test.each([
    ['an answer with error true', { status: 200, data: { error: true, message: 'Too late' } }, 'Too late'],
    ['error true without a message', { status: 200, data: { error: true } }, ''],
    [
      'a refusal',
      httpError(409, { error: true, message: "You have already answered today's question." }),
      "You have already answered today's question.",
    ],
    ['a network failure', httpError(0), 'Request failed with status code 0'],
  ])('%s fails with the message', async (_name, outcome, message) => {
    const post = jest.spyOn(getPlatform().http, 'post');
    if (outcome instanceof Error) post.mockRejectedValue(outcome);
    else post.mockResolvedValue(outcome);
    // Given an Error object, toThrow compares the message, so the rows need not match on the kind
    // of error.
    await expect(createQotd({ qotdId: 'q1', answer: 'x', userId: 'me' })).rejects.toThrow(new Error(message));
  });
});

test('getLikedAnswers stores the list, and an empty one when the answer has none', async () => {
  await db().set('cards', { me: ME, kofi: AUTHOR });
  // The stored like names its sender by id; the list is expected back with the sender's card
  // joined in as sender_info.
  await db().set('cards/me/receivedAnswerLikes/kofi', { senderId: 'kofi', answer: ANSWER, createdAt: 5 });
  const { store } = recordingStore(ME);
  await store.dispatch(getLikedAnswers());
  expect(store.getState().qotd.likedAnswers).toEqual([
    expect.objectContaining({ answer: ANSWER, sender_info: expect.objectContaining({ id: 'kofi' }) }),
  ]);
  // The store still holds kofi's like here, so this second fetch also shows that a body without a
  // list replaces the old one with an empty list.
  jest.spyOn(getPlatform().http, 'get').mockResolvedValue({ status: 200, data: {} });
  await store.dispatch(getLikedAnswers());
  expect(store.getState().qotd.likedAnswers).toEqual([]);
});

test('getLikedAnswers keeps of each like only the fields of their form', async () => {
  // The first like loses the object name, the text qotd and the text read flag, but keeps its
  // sender's id. The second loses its whole sender because "a/b" is no usable id, and keeps its
  // answer and read flag. The number 7 is dropped.
  jest.spyOn(getPlatform().http, 'get').mockResolvedValue({
    status: 200,
    data: {
      data: [
        { sender_info: { id: 'u2', name: { first: 'Zoe' } }, answer: { qotd: 'Which dish?' }, read: 'yes' },
        { sender_info: { id: 'a/b', name: 'Planted' }, answer: ANSWER, read: true },
        7,
      ],
    },
  });
  const { store } = recordingStore(ME);
  await store.dispatch(getLikedAnswers());
  expect(store.getState().qotd.likedAnswers).toEqual([
    { sender_info: { id: 'u2' }, answer: {} },
    { answer: ANSWER, read: true },
  ]);
});

describe('like and pass on an answer', () => {
  // Kofi has already swiped yes on "me", so a like from this member completes a match, while a
  // pass does not.
  beforeEach(() =>
    db().set('cards', {
      me: { ...ME, status: 'approved' },
      kofi: { ...AUTHOR, status: 'approved', fcmToken: 'kofi-token', swipes: { me: true } },
    }),
  );

  test('a like writes the liked flag, then the received like, then records a yes that can match', async () => {
    const set = jest.spyOn(db(), 'set');
    const post = jest.spyOn(getPlatform().http, 'post');
    const { store, types } = recordingStore(ME);
    await store.dispatch(handleLikeUserQuestion(AUTHOR, ANSWER));
    // The dispatch can resolve before the swipe and the notifications are done, so the later
    // checks need this wait.
    await untilIdle();
    expect(types()[0]).toBe(actionTypes.HANDLE_LIKE_QOTD);
    // Only the first two writes are compared, and their order matters; the writes that follow are
    // left open.
    expect(set.mock.calls.slice(0, 2).map(([path]) => path)).toEqual([
      'cards/me/likedAnswerUsers/kofi',
      'cards/kofi/receivedAnswerLikes/me',
    ]);
    // The received like lies under the other member's card, so it is read back through asServer
    // and not as the member.
    expect(await db().asServer().get('cards/kofi/receivedAnswerLikes/me')).toEqual({
      senderId: 'me',
      answer: ANSWER,
      createdAt: expect.any(Number),
    });
    expect(await db().get('cards/me/swipes/kofi')).toBe(true);
    // The matched card reaches the swipe state as yupCard.
    expect(store.getState().swipe.yupCard?.id).toBe('kofi');
    // Other posts may lack this payload, so the optional steps give undefined for them.
    // arrayContaining then asks for both notification types in any order.
    const types_ = post.mock.calls.map(
      ([, body]) => (body as { payload: { data: { type: string } } }).payload?.data?.type,
    );
    expect(types_).toEqual(expect.arrayContaining(['qotd-answer', 'match']));
  });

  test('a pass writes false and records a no', async () => {
    const { store, types } = recordingStore(ME);
    await store.dispatch(handleDislikeUserQuestion(AUTHOR));
    await untilIdle();
    expect(types().slice(0, 3)).toEqual([
      actionTypes.HANDLE_DISLIKE_QOTD,
      actionTypes.UPDATE_USER_SWIPES,
      actionTypes.HANDLE_NOPE,
    ]);
    // A pass is stored as an explicit false in both places, which differs from the null read where
    // nothing was written.
    expect(await db().get('cards/me/likedAnswerUsers/kofi')).toBe(false);
    expect(await db().get('cards/me/swipes/kofi')).toBe(false);
  });

  test.each([
    ['like', handleLikeUserQuestion],
    ['pass', handleDislikeUserQuestion],
  ])(
    'a failed %s is reported, the member is told, and the cards are fetched again',
    async (_name, action) => {
      // Makes the next write under this path fail. That is the first write of both reactions, so
      // nothing after it should have taken effect.
      db().failNext({ op: 'set', path: 'cards/me/likedAnswerUsers', code: 'unavailable' });
      const get = jest.spyOn(getPlatform().http, 'get');
      const { store } = recordingStore(ME);
      await store.dispatch(action(AUTHOR, ANSWER));
      await untilIdle();
      expect(getLocalPlatform().local.devices?.systemAlert.calls).toEqual([
        expect.objectContaining({ title: REACTION_NOT_SAVED.title, message: REACTION_NOT_SAVED.message }),
      ]);
      expect(getLocalPlatform().local.calls.of('crashReporting', 'captureException')).toHaveLength(1);
      // The first request sent is the fetch of the answer cards, which reloads the deck from the
      // server after the failed write.
      expect(get.mock.calls[0][0]).toBe(`${QOTDS_URL}/cards/me`);
      // Null shows that no swipe was recorded, neither yes nor no, once the reaction failed.
      expect(await db().get('cards/me/swipes/kofi')).toBeNull();
    },
  );
});

/*
 * Checks how a search request is built and how getCards turns the answers into store actions. Most
 * cases replace the platform's http post, dispatch through a recording store, then compare the
 * ordered action types, the request body or the resulting deck. A search clears the old results
 * first, posts at most twice and ends by disabling the search, whether it succeeded or failed. The
 * last getCards case uses the local platform without replacing the post.
 */
import type { UserCard } from '@/model/userRecord';
import { getPlatform } from '@/platform';
import { getLocalPlatform } from '@/platform/create';
import { actionTypes } from '@/store/actionTypes';

import {
  buildSearchRequest,
  clearYupCard,
  getCards,
  SEARCH_URL,
  setThrottleGeocode,
  triggerSearch,
} from './cardSearch';
import { recordingStore } from './testing/harness';

/**
 * The one country of interest is 7, which is also the default country of the cards made below.
 */
const ME: UserCard = { id: 'me', geocode: 'u4pruy', maxDistance: 15, countryInterests: { 7: 'Cameroonian' } };
const card = (id: string, country = 7): UserCard => ({ id, country, isPublic: true, currentCountry: 'US' });
/**
 * Card "o" is in both `cards` and `otherCards`, yet the assembled deck shows it once.
 */
const RESULT = {
  cards: [card('o', 22)],
  heritageCards: [card('h')],
  otherCards: [card('o', 22)],
  anyHeritage: true,
};

describe('buildSearchRequest', () => {
  // Values from 1 to 509 are meant to pass unchanged: 509 stays 509, while 510 already becomes
  // 20000. Zero, a missing value, NaN and a negative number widen the search to 20000 as well.
  test.each([
    [15, 15],
    [509, 509],
    [510, 20000],
    [2000, 20000],
    [0, 20000],
    [undefined, 20000],
    [NaN, 20000],
    [-3, 20000],
  ])('maxDistance %p gives radius %p', (maxDistance, radius) => {
    expect(buildSearchRequest({ ...ME, maxDistance }, 'none', 'ALGO_1', undefined).searchParams).toEqual({
      geocode: 'u4pruy',
      radius,
    });
  });

  test('absent fields stay out of the body; a card and a centre go in', () => {
    const bare = buildSearchRequest(ME, 'none', '', undefined);
    // The round trip through JSON drops undefined fields, as sending the body does, so this
    // compares what would really be sent. With 'none' as the card and no centre, neither field
    // appears.
    expect(JSON.parse(JSON.stringify(bare))).toEqual({
      userId: 'me',
      version: 1,
      ALGORITHM_VERSION: '',
      searchParams: { geocode: 'u4pruy', radius: 15 },
    });
    // Only the card's id goes into the body, not the whole record.
    const full = buildSearchRequest(ME, card('top'), 'ALGO_2', 'ec2k7p');
    expect(full).toMatchObject({
      currentCard: 'top',
      trotter_geocode: 'ec2k7p',
      ALGORITHM_VERSION: 'ALGO_2',
    });
  });

  // An empty object is refused like null, so having some object isn't enough to search.
  test.each([null, undefined, {}])('refuses a missing member (%p)', (user) => {
    expect(() => buildSearchRequest(user as UserCard, 'none', '', undefined)).toThrow();
  });
});

describe('getCards', () => {
  const answer = (status: number, data: unknown = RESULT) => ({ status, data });
  // Carries the marker that axios puts on its own errors, so the code under test sees a failed
  // request and not a programming error.
  const failure = () => Object.assign(new Error('Network Error'), { isAxiosError: true });

  // Each row gives the queued outcomes, the action expected between the clearing and the
  // disabling, and the number of posts. A 201 or 204, or a 200 without `otherCards`, counts as a
  // failed attempt just as a thrown error does.
  test.each([
    ['success at once', [answer(200)], [actionTypes.GET_CARDS], 1],
    ['success on the second post', [answer(500, {})], [actionTypes.GET_CARDS], 2],
    ['a failure, then success', [failure()], [actionTypes.GET_CARDS], 2],
    ['201 twice', [answer(201), answer(201)], [actionTypes.GET_CARDS_FAILED], 2],
    ['204 then a failure', [answer(204, ''), failure()], [actionTypes.GET_CARDS_FAILED], 2],
    [
      'an answer without otherCards, twice',
      [answer(200, { heritageCards: [] }), answer(200, { heritageCards: [] })],
      [actionTypes.GET_CARDS_FAILED],
      2,
    ],
  ])('%s', async (_name, outcomes, middle, posts) => {
    const post = jest.spyOn(getPlatform().http, 'post');
    for (const outcome of outcomes) {
      if (outcome instanceof Error) post.mockRejectedValueOnce(outcome);
      else post.mockResolvedValueOnce(outcome);
    }
    // Answers whatever the queue doesn't cover. "A failure, then success" queues only the failure,
    // so its second post gets this 200. In the rows that fail twice, a third post would succeed
    // and break both the count and the actions.
    post.mockResolvedValue(answer(200));
    const { store, types } = recordingStore(ME);
    await store.dispatch(getCards(ME, 'none', false, 'ALGO_1'));
    expect(types()).toEqual([actionTypes.CLEAR_RESULTS, ...middle, actionTypes.DISABLE_SEARCH]);
    expect(post).toHaveBeenCalledTimes(posts);
    // The second attempt is the identical request.
    expect(new Set(post.mock.calls.map((call) => JSON.stringify(call.slice(0, 2)))).size).toBe(1);
    expect(post.mock.calls[0][0]).toBe(SEARCH_URL);
  });

  // Even without a request the search is reported as failed and then disabled, so it doesn't stay
  // switched on.
  test('a search without a member sends nothing', async () => {
    const post = jest.spyOn(getPlatform().http, 'post');
    const { store, types } = recordingStore();
    await store.dispatch(getCards(null));
    expect(post).not.toHaveBeenCalled();
    expect(types()).toEqual([
      actionTypes.CLEAR_RESULTS,
      actionTypes.GET_CARDS_FAILED,
      actionTypes.DISABLE_SEARCH,
    ]);
  });

  test('assembles the deck: the current card on top, interests read when the answer arrives', async () => {
    jest.spyOn(getPlatform().http, 'post').mockResolvedValue(answer(200));
    const { store, seen } = recordingStore(ME);
    // Set in the store before the search; it comes back in the body as `trotter_geocode`, although
    // getCards isn't given it.
    store.dispatch(setThrottleGeocode('ec2k7p'));
    const top = card('top', 9);
    await store.dispatch(getCards(ME, top));
    const got = seen.find((action) => action.type === actionTypes.GET_CARDS);
    expect(got?.payload).toMatchObject({
      currentCard: top,
      countryInterests: { 7: 'Cameroonian' },
      anyHeritage: true,
    });
    // The current card comes first, then the heritage card, then the other one. Country 9 is not
    // among the interests, but the current card keeps its place.
    expect(store.getState().swipe.cards.map((c) => c.id)).toEqual(['top', 'h', 'o']);
    const body = (getPlatform().http.post as jest.Mock).mock.calls[0][1];
    expect(body).toMatchObject({ currentCard: 'top', trotter_geocode: 'ec2k7p' });
  });

  test('an answer that arrives after a newer search started is dropped', async () => {
    // Does nothing until the first post runs and stores the real resolve function here.
    let releaseFirst: (value: unknown) => void = () => undefined;
    const post = jest.spyOn(getPlatform().http, 'post');
    post.mockImplementationOnce(() => new Promise((resolve) => (releaseFirst = resolve)));
    post.mockResolvedValueOnce(answer(200, { ...RESULT, heritageCards: [card('new')], cards: [] }));
    const { store, types } = recordingStore(ME);
    const first = store.dispatch(getCards(ME));
    // Lets the first search reach its post and take the held promise. Without this pause the
    // second search might take it instead, and the test would wait for an answer that is released
    // only later.
    await new Promise((resolve) => setImmediate(resolve));
    await store.dispatch(getCards(ME));
    // The older answer arrives last. The deck must still hold only "new", and a single GET_CARDS
    // shows that the late answer was dropped, not applied and then overwritten.
    releaseFirst(answer(200, { ...RESULT, heritageCards: [card('old')], cards: [] }));
    await first;
    expect(store.getState().swipe.cards.map((c) => c.id)).toEqual(['new']);
    expect(types().filter((type) => type === actionTypes.GET_CARDS)).toHaveLength(1);
  });

  test('runs on the local back end end to end', async () => {
    // The member's record has to be in the local database before the search, as the request itself
    // carries the id and search fields, not the profile.
    const { database } = getLocalPlatform();
    await database.set('cards', {
      me: {
        ...ME,
        gender: 0,
        orientation: 1,
        birthday: '01/01/1990',
        minAge: 18,
        maxAge: 99,
        status: 'approved',
        isPublic: true,
        country: 7,
        currentCountry: 'Nigeria',
        swipes: { me: false },
      },
    });
    const { store, types } = recordingStore(ME);
    await store.dispatch(getCards(ME));
    expect(types()).toEqual([actionTypes.CLEAR_RESULTS, actionTypes.GET_CARDS, actionTypes.DISABLE_SEARCH]);
  });
});

// Since the clearing comes first, it can't undo the trigger, which is still true at the end.
test('triggerSearch clears the results before raising the trigger; clearYupCard has its own type', () => {
  const { store, types } = recordingStore(ME);
  store.dispatch(triggerSearch());
  expect(types()).toEqual([actionTypes.CLEAR_RESULTS, actionTypes.TRIGGER_SEARCH]);
  expect(store.getState().swipe.searchTrigger).toBe(true);
  expect(clearYupCard()).toEqual({ type: 'clear-yupCard' });
});

/**
 * Deck timings as medians per call, each beside a plain copy of the same 1000
 * cards timed in the same process: assembling a deck from a search answer,
 * and a yes on the local platform. Writes its figures to BENCH_OUT.
 */
import { writeFileSync } from 'node:fs';

import { handleYup } from '@/discovery/swipeActions';
import type { UserCard } from '@/model/userRecord';
import { demoMembers } from '@/platform/backend/demoMembers';
import { getLocalPlatform } from '@/platform/create';
import { actionTypes } from '@/store/actionTypes';
import { createAppStore } from '@/store/index';
import { createSwipeReducer, initialSwipeState } from '@/store/reducers/swipe';

const CARDS = 1000;
const ROUNDS = 200;
const YUPS = 400;

// jsdom's now() is coarse; the process clock is not.
const now = () => Number(process.hrtime.bigint()) / 1e6;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Median time per call of `fn`, calling it in batches long enough for the timer's grain. */
function perCall(fn: (round: number) => unknown, rounds = ROUNDS, batch = 1): number {
  for (let i = 0; i < 20; i += 1) fn(i);
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const start = now();
    for (let i = 0; i < batch; i += 1) fn(round);
    times.push((now() - start) / batch);
  }
  return median(times);
}

/** 1000 search cards in the demo members' shape, each its own record. */
function searchCards(): (UserCard & { id: string })[] {
  const templates = demoMembers(new Date()).map((member) => member.record);
  return Array.from({ length: CARDS }, (_, index) => {
    const template = JSON.parse(JSON.stringify(templates[index % templates.length])) as UserCard;
    return { ...template, id: `bench_${index}`, distance: index % 300 };
  });
}

test('deck timings', async () => {
  const cards = searchCards();
  // Half the cards share the member's heritage interests, as the search answers them.
  const heritageCards = cards.slice(0, CARDS / 2);
  const countryInterests = Object.fromEntries(heritageCards.map((card) => [String(card.country), 'x']));
  const payload = {
    heritageCards,
    otherCards: cards.slice(CARDS / 2),
    cards: cards.slice(CARDS / 2),
    anyHeritage: true,
    moreCards: true,
    countryInterests,
  };
  const reducer = createSwipeReducer();
  const copyMs = perCall(() => cards.slice(), ROUNDS, 200);
  const deckMs = perCall(() => reducer(initialSwipeState, { type: actionTypes.GET_CARDS, payload }));
  const dealt = reducer(initialSwipeState, { type: actionTypes.GET_CARDS, payload }).cards.length;

  // A yes on the local platform: the member's own record and 1000 others in its database.
  const me = { ...cards[0], id: 'bench_me', swipes: {} };
  const records = Object.fromEntries(cards.map((card) => [card.id, card]));
  await getLocalPlatform()
    .database.asServer()
    .set('cards', { ...records, bench_me: me });
  getLocalPlatform().auth.currentUser = { uid: 'bench_me' };
  const store = createAppStore();
  store.dispatch({ type: actionTypes.UPDATE_USER_BATCH, payload: me });
  const yupTimes: number[] = [];
  for (let i = 0; i < YUPS; i += 1) {
    const other = cards[(i + 1) % CARDS];
    const start = now();
    await store.dispatch(handleYup(me, other));
    yupTimes.push(now() - start);
    // The writes it started run between calls, as they would between swipes.
    await new Promise((resolve) => setImmediate(resolve));
  }
  const yupMs = median(yupTimes.slice(20));

  const figures = { cards: CARDS, dealt, copyMs, deckMs, yupMs };
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify(figures));
  expect(dealt).toBeGreaterThan(0);
  // The yes calls did their writes: a refused write would time a failure instead.
  const swipes = await getLocalPlatform().database.asServer().get('cards/bench_me/swipes');
  expect(Object.keys(swipes ?? {}).length).toBeGreaterThan(YUPS / 2);
});

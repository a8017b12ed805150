// What the benchmark does in headless Chromium: starts of the floor and of the
// app, a returning member's start, a long conversation, swipes on the Explore
// deck and the JS heap along the way. Every time is read on the page's clock.
const { newPhonePage, WAIT } = require('../../e2e/browser');
const {
  amaraInLagos,
  answerPrompt,
  drag,
  openApp,
  passTutorial,
  seedMember,
  settledInLagos,
  signUp,
  topCardId,
} = require('../../e2e/fixtures');
const { pageProbe } = require('./pageProbe');

/** How long the still loading picture stays (app/App.tsx). */
const LOADING_IMAGE_MS = 3000;
const STARTS = 3;
const LONG_CHAT = 2000;
const SHORT_CHAT = 20;
const CHATS = 20;
const SWIPES = 100;
const SCROLL_STEPS = 400;
const ME = 'demo_amara';
/** The Explore tab's screen, as the returning member's start waits for it. */
const EXPLORE_IDS = ['deck-top-card'];
const LAUNCH_IDS = ['loading-image', 'splash-video', 'stack-login-screen', ...EXPLORE_IDS];

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function probedPage(browser, watch) {
  const { context, page } = await newPhonePage(browser);
  context.setDefaultTimeout(WAIT * 2);
  await page.addInitScript({
    content: `(${pageProbe})(); globalThis.__bench.watch(${JSON.stringify(watch)});`,
  });
  return { context, page };
}

const marksOf = (page) => page.evaluate(() => globalThis.__bench.marks);
const waitSeen = (page, ids) =>
  page.waitForFunction((list) => list.some((id) => id in globalThis.__bench.marks.seen), ids, {
    polling: 50,
  });

/** Fully collected heap in use, in bytes. */
async function heapOf(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** The floor's time from navigation start to its screen, and its heap there. */
async function floorStart(browser, url) {
  const times = [];
  let heap = 0;
  for (let run = 0; run < STARTS; run += 1) {
    const { context, page } = await probedPage(browser, ['floor-screen']);
    await page.goto(url);
    await waitSeen(page, ['floor-screen']);
    times.push((await marksOf(page)).seen['floor-screen']);
    if (run === 0) heap = await heapOf(page);
    await context.close();
  }
  return { ms: median(times), heap };
}

/** Time past the fixed picture and the film: from navigation start to `target`, less both. */
function startOverhead(marks, targets) {
  const target = targets.map((id) => marks.seen[id]).find((time) => time !== undefined);
  const film = (marks.gone['splash-video'] ?? 0) - (marks.seen['splash-video'] ?? 0);
  const picture = marks.seen['loading-image'] ?? 0;
  return { total: target, film, picture, overhead: target - LOADING_IMAGE_MS - film };
}

const summary = (runs) => ({
  overhead: median(runs.map((r) => r.overhead)),
  film: median(runs.map((r) => r.film)),
  picture: median(runs.map((r) => r.picture)),
});

async function firstStart(browser, url) {
  const runs = [];
  for (let run = 0; run < STARTS; run += 1) {
    const { context, page } = await probedPage(browser, LAUNCH_IDS);
    await page.goto(url);
    await waitSeen(page, ['stack-login-screen']);
    runs.push(startOverhead(await marksOf(page), ['stack-login-screen']));
    await context.close();
  }
  return summary(runs);
}

/** Copies of the demo members under new ids and with no swipes of their own, so the deck outlasts 100 swipes. */
async function seedMembers(page, copies) {
  await page.evaluate(async (n) => {
    const { database } = globalThis.__tembaloDev.platform;
    const cards = (await database.get('cards')) ?? {};
    const updates = {};
    for (const [id, card] of Object.entries(cards)) {
      if (!id.startsWith('demo_member_')) continue;
      for (let k = 1; k <= n; k += 1) {
        const copy = { ...card, id: `${id}-${k}` };
        delete copy.swipes;
        delete copy.swipesDate;
        delete copy.chats;
        updates[`cards/${copy.id}`] = copy;
      }
    }
    await database.update('', updates);
  }, copies);
}

/** A complete, approved and certified record in Lagos: the road straight to the deck, with no prompt on the way. */
async function signIn(page, url) {
  await openApp(page, { url });
  await seedMember(page, ME, { ...amaraInLagos(ME), ...settledInLagos }, { replace: true });
  await seedMembers(page, 5);
  await signUp(page, ME);
  // The first visit of the deck: its two tutorial pages and the notification prompt.
  await passTutorial(page, { mayAsk: true });
}

/** Conversations for the member: one long, one short, and a row of small ones to open and close. */
async function seedChats(page) {
  await page.evaluate(
    async ([me, long, short, chats]) => {
      const { database } = globalThis.__tembaloDev.platform;
      const roomKey = (a, b) => (a > b ? `${a}-${b}` : `${b}-${a}`);
      const start = Date.now() - 30 * 24 * 3600 * 1000;
      const partners = [
        ['bench-long', long],
        ['bench-short', short],
        ...Array.from({ length: chats }, (_, i) => [`bench-chat-${String(i).padStart(2, '0')}`, 6]),
      ];
      const updates = {};
      for (const [id, count] of partners) {
        const messages = {};
        for (let n = 0; n < count; n += 1) {
          const key = `m${String(n).padStart(5, '0')}`;
          const mine = n % 3 === 0;
          messages[key] = {
            _id: key,
            createdAt: start + n * 60000,
            text: `Message ${n + 1} of ${count}: ${mine ? 'how was the market today?' : 'busy, but the suya was worth it'}`,
            user: mine ? { _id: me, name: 'Amara', avatar: '' } : { _id: id, name: 'Bench', avatar: '' },
            duration: '',
          };
        }
        const last = messages[`m${String(count - 1).padStart(5, '0')}`];
        updates[`chats/${roomKey(me, id)}`] = {
          user1: { id: me, name: 'Amara', photoUrl: '', country: 22, created: start },
          user2: { id, name: 'Bench', photoUrl: '', country: 38, created: start },
          messages,
        };
        updates[`cards/${me}/chats/${id}`] = {
          user: { id, name: 'Bench', photoUrl: '', country: 38, created: start },
          lastMessage: last,
          badge: 0,
        };
      }
      await database.update('', updates);
    },
    [ME, LONG_CHAT, SHORT_CHAT, CHATS],
  );
}

/** Opens the chat with `partner`; the time from the navigation call to its first bubble. */
async function openChat(page, partner) {
  return page.evaluate(async (id) => {
    const start = performance.now();
    globalThis.__tembaloDev.navigation.navigate('chat', { user: { id, name: 'Bench', country: 38 } });
    const shown = await globalThis.__bench.appear('chat-bubble-text');
    return shown - start;
  }, partner);
}

async function closeChat(page) {
  await page.getByTestId('chat-back').click();
  await page.getByTestId('chat-screen').waitFor({ state: 'detached' });
}

/** Wheels the conversation up until its first message shows; long tasks and frames meanwhile. */
async function scrollToTop(page) {
  const box = await page.getByTestId('chat-screen').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const from = await page.evaluate(() => {
    globalThis.__bench.startFrames();
    return performance.now();
  });
  const first = page.getByText('Message 1 of 2000:', { exact: false });
  let steps = 0;
  while (steps < SCROLL_STEPS && (await first.count()) === 0) {
    await page.mouse.wheel(0, -1200);
    await page.evaluate(() => new Promise((resolve) => globalThis.requestAnimationFrame(() => resolve())));
    steps += 1;
  }
  return page.evaluate(
    ([start, reached]) => {
      const to = performance.now();
      const gaps = globalThis.__bench.stopFrames();
      const tasks = globalThis.__bench.longTasksBetween(start, to);
      return {
        reached,
        ms: to - start,
        longTasks: tasks.length,
        longestTask: tasks.reduce((max, t) => Math.max(max, t.duration), 0),
        frames: gaps.length,
        slowFrames: gaps.filter((gap) => gap > 1000 / 60 + 1).length,
      };
    },
    [from, (await first.count()) > 0],
  );
}

/** Drags the top card of the deck to the left and flings it off, as a finger would; false once the deck is empty. */
async function dragTopCard(page) {
  const id = await topCardId(page);
  const card = page.getByTestId('deck-top-card');
  if (!id || (await card.count()) === 0) return false;
  await drag(page, { target: card, reach: -0.7, steps: 10 });
  await page.waitForFunction(
    (previous) => globalThis.__tembaloDev.store.getState().swipe.cards[0]?.id !== previous,
    id,
    { polling: 'raf' },
  );
  return true;
}

/** Frame times and long tasks over `count` drags of the top card; the number done too. */
async function swipeCards(page, count) {
  const from = await page.evaluate(() => {
    globalThis.__bench.startFrames();
    return performance.now();
  });
  let done = 0;
  while (done < count && (await dragTopCard(page))) done += 1;
  return page.evaluate(
    ([start, swiped]) => {
      const to = performance.now();
      const gaps = globalThis.__bench.stopFrames();
      const tasks = globalThis.__bench.longTasksBetween(start, to);
      const sorted = [...gaps].sort((a, b) => a - b);
      return {
        swiped,
        frames: gaps.length,
        p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
        slowFrames: gaps.filter((gap) => gap > 1000 / 60 + 1).length,
        longTasks: tasks.length,
        longestTask: tasks.reduce((max, t) => Math.max(max, t.duration), 0),
      };
    },
    [from, done],
  );
}

/** A returning member: start to the Explore deck, swipes, a long chat, and the heap along the way. */
async function returningMember(browser, url) {
  const { context, page } = await probedPage(browser, LAUNCH_IDS);
  await signIn(page, url);
  const runs = [];
  for (let run = 0; run < STARTS; run += 1) {
    await page.reload();
    await waitSeen(page, EXPLORE_IDS);
    runs.push(startOverhead(await marksOf(page), EXPLORE_IDS));
    await answerPrompt(page);
  }
  await page.waitForFunction(() => Boolean(globalThis.__tembaloDev?.store));
  await page.waitForTimeout(1500);
  const heapSignedIn = await heapOf(page);

  const swipe = await swipeCards(page, 20);
  // Against the heap after the first swipes, so the warm-up of the deck's code is not counted as a leak.
  const heapWarm = await heapOf(page);
  const rest = await swipeCards(page, SWIPES - swipe.swiped);
  await page.waitForTimeout(500);
  const heapSwiped = await heapOf(page);

  await seedChats(page);
  const shortFirst = [];
  for (let run = 0; run < 3; run += 1) {
    shortFirst.push(await openChat(page, 'bench-short'));
    await closeChat(page);
  }
  const longFirst = [];
  let scroll = null;
  for (let run = 0; run < 3; run += 1) {
    longFirst.push(await openChat(page, 'bench-long'));
    if (run === 2) scroll = await scrollToTop(page);
    await closeChat(page);
  }
  await page.waitForTimeout(500);
  const heapBeforeChats = await heapOf(page);
  for (let i = 0; i < CHATS; i += 1) {
    await openChat(page, `bench-chat-${String(i).padStart(2, '0')}`);
    await closeChat(page);
  }
  await page.waitForTimeout(500);
  const heapAfterChats = await heapOf(page);
  await context.close();
  return {
    start: summary(runs),
    swipe: swipe.swiped > 0 ? swipe : null,
    swiped: swipe.swiped + rest.swiped,
    chat: { shortFirst: median(shortFirst), longFirst: median(longFirst), scroll },
    heap: {
      signedIn: heapSignedIn,
      warm: heapWarm,
      swiped: heapSwiped,
      beforeChats: heapBeforeChats,
      afterChats: heapAfterChats,
    },
  };
}

module.exports = {
  LONG_CHAT,
  SHORT_CHAT,
  CHATS,
  SWIPES,
  firstStart,
  floorStart,
  returningMember,
};

// What the benchmark does in headless Chromium: starts of the floor and of the
// app, a returning member's start, a long conversation, swipes on the Explore
// deck and the JS heap along the way. Every time is read on the page's clock.
const { newPhonePage } = require('../../e2e/browser');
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
const {
  CHATS,
  LONG_CHAT,
  SHORT_CHAT,
  chatPartner,
  closeChat,
  openChat,
  scrollToTop,
  seedChats,
} = require('./chatScenario');
const { pageProbe } = require('./pageProbe');

/** How long the still loading picture stays (app/App.tsx). */
const LOADING_IMAGE_MS = 3000;
const STARTS = 3;
const SWIPES = 100;
const SWIPE_RUNS = 3;
const SWIPES_PER_RUN = 20;
const { ME, STEP_MS } = require('./benchMember');
/** The Explore tab's screen, as the returning member's start waits for it. */
const EXPLORE_IDS = ['deck-top-card'];
const LAUNCH_IDS = ['loading-image', 'splash-video', 'stack-login-screen', ...EXPLORE_IDS];

const { stage } = require('./stage');
const { spread } = require('./stats');

const MINUTE = 60000;

async function probedPage(browser, watch) {
  const { context, page } = await newPhonePage(browser);
  context.setDefaultTimeout(STEP_MS);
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
  return { ms: spread(times), heap };
}

/** Time past the fixed picture and the film: from navigation start to `target`, less both. */
function startOverhead(marks, targets) {
  const target = targets.map((id) => marks.seen[id]).find((time) => time !== undefined);
  const film = (marks.gone['splash-video'] ?? 0) - (marks.seen['splash-video'] ?? 0);
  const picture = marks.seen['loading-image'] ?? 0;
  return { total: target, film, picture, overhead: target - LOADING_IMAGE_MS - film };
}

const summary = (runs) => ({
  overhead: spread(runs.map((r) => r.overhead)),
  film: spread(runs.map((r) => r.film)),
  picture: spread(runs.map((r) => r.picture)),
});

/** Time from a press on `locator` to the first drawing of the element with test id `target`. */
async function tapToScreen(page, locator, target) {
  await locator.waitFor();
  await page.evaluate(([id, ms]) => globalThis.__bench.arm(id, ms), [target, STEP_MS]);
  await locator.click();
  return page.evaluate(() => globalThis.__bench.tapped());
}

/** A new member's start, then the welcome slide's Continue and "Sign in with Google" without the terms ticked. */
async function firstStart(browser, url) {
  const runs = [];
  const taps = { heritageList: [], termsNotice: [] };
  for (let run = 0; run < STARTS; run += 1) {
    const { context, page } = await probedPage(browser, LAUNCH_IDS);
    await page.goto(url);
    await waitSeen(page, ['stack-login-screen']);
    runs.push(startOverhead(await marksOf(page), ['stack-login-screen']));
    taps.heritageList.push(
      await attempt('Continue', () =>
        tapToScreen(page, page.getByTestId('welcome-view-continue-button'), 'country-touchable-22'),
      ),
    );
    taps.termsNotice.push(
      await attempt('Sign in with Google', async () => {
        await page.getByTestId('country-touchable-22').click();
        await page.getByTestId('done-cta-welcome').click();
        return tapToScreen(page, page.getByTestId('google-login-button'), 'alert-modal');
      }),
    );
    await context.close();
  }
  return {
    ...summary(runs),
    taps: { heritageList: spread(taps.heritageList), termsNotice: spread(taps.termsNotice) },
  };
}

/** Copies of the demo members under new ids and with no swipes of their own, so the deck outlasts 100 swipes. */
async function seedCopies(page, copies) {
  await page.evaluate(async (n) => {
    const database = globalThis.__tembaloDev.platform.database.asServer();
    const cards = (await database.get('cards')) ?? {};
    const updates = {};
    for (const [id, card] of Object.entries(cards)) {
      if (!id.startsWith('demo_member_')) continue;
      for (let k = 1; k <= n; k += 1) {
        // Member ids carry no hyphen: the chat room key joins two ids with one.
        const copy = { ...card, id: `${id}_copy${k}` };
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
  await seedCopies(page, 5);
  await signUp(page, ME);
  // The first visit of the deck: its two tutorial pages and the notification prompt.
  await passTutorial(page, { mayAsk: true });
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

/** A matched member's card held by the deck's match overlay, as a yes swipe that made a match leaves it. */
async function showMatch(page) {
  await page.evaluate(async () => {
    const { store, platform } = globalThis.__tembaloDev;
    const card = await platform.database.asServer().get('cards/demo_member_chioma_okafor');
    store.dispatch({ type: 'handle_yup_match', payload: { ...card, id: 'demo_member_chioma_okafor' } });
  });
}

/** The member's received likes, which the benchmark's own record of her left out, are hers again. */
async function restoreLikes(page) {
  await page.evaluate(async (me) => {
    const database = globalThis.__tembaloDev.platform.database.asServer();
    const likes = (await database.get('likes')) ?? {};
    const updates = {};
    for (const [id, like] of Object.entries(likes)) {
      if (like?.receiver?.id !== me || !like.sender) continue;
      const date = new Date().toISOString();
      updates[`cards/${me}/receivedLikes/${id}`] = {
        id,
        type: like.type ?? 'image',
        mediaId: like.mediaId ?? '',
        comment: like.comment ?? '',
        date,
        sender: {
          name: like.sender.name,
          id: like.sender.id,
          country: like.sender.country,
          image: like.mediaId,
        },
      };
    }
    await database.update('', updates);
  }, ME);
}

/** A tap measured, or null when the journey to it failed this time (the figure is then missing, not wrong). */
async function attempt(label, measure) {
  try {
    return await measure();
  } catch (error) {
    console.log(`Tap "${label}" not measured: ${String(error).split('\n')[0]}`);
    return null;
  }
}

/** The taps a member makes from the tabs, each three times: press to the next screen's first drawing. */
async function memberTaps(page) {
  await restoreLikes(page);
  const times = { profileTab: [], like: [], chat: [], startChat: [] };
  const tab = (name) => page.getByTestId(`${name}-tab-button`);
  for (let run = 0; run < 3; run += 1) {
    times.like.push(
      await attempt('open a like', async () => {
        await tab('likes').click();
        const time = await tapToScreen(page, page.getByTestId('liked-me-row').first(), 'view-like-screen');
        await backToTabs(page, 'view-like-screen');
        return time;
      }),
    );
    times.chat.push(
      await attempt('open a chat', async () => {
        await tab('matches').click();
        const time = await tapToScreen(page, page.getByTestId('chat-item').first(), 'chat-screen');
        await closeChat(page);
        return time;
      }),
    );
    times.startChat.push(
      await attempt('Start a Chat', async () => {
        await tab('cardMatch').click();
        await showMatch(page);
        const time = await tapToScreen(page, page.getByText('Start a Chat', { exact: true }), 'chat-screen');
        await closeChat(page);
        return time;
      }),
    );
  }
  // The tabs keep a screen once it was shown, so the Profile tab's first opening is timed on a fresh page each run.
  for (let run = 0; run < 3; run += 1) {
    times.profileTab.push(
      await attempt('Profile tab', async () => {
        await page.reload();
        await page.getByTestId('deck-top-card').waitFor();
        await answerPrompt(page);
        return tapToScreen(page, tab('menu'), 'menu-screen');
      }),
    );
  }
  return Object.fromEntries(Object.entries(times).map(([name, list]) => [name, spread(list)]));
}

/** Back to the tabs from the screen with test id `screenId`. */
async function backToTabs(page, screenId) {
  await page.evaluate(() => {
    const nav = globalThis.__tembaloDev.navigation;
    if (nav.canGoBack()) nav.goBack();
  });
  await page.getByTestId(screenId).waitFor({ state: 'detached' });
}

/** A returning member: start to the Explore deck, swipes, a long chat, and the heap along the way. */
async function returningMember(browser, url) {
  const { context, page } = await probedPage(browser, LAUNCH_IDS);
  try {
    return await memberStages(page, url);
  } finally {
    await context.close();
  }
}

async function memberStages(page, url) {
  const named = (label) => `returning member: ${label}`;
  await stage(named('seeding and signing in'), 3 * MINUTE, () => signIn(page, url));
  const runs = await stage(named('starts'), 3 * MINUTE, async () => {
    const starts = [];
    for (let run = 0; run < STARTS; run += 1) {
      await page.reload();
      await waitSeen(page, EXPLORE_IDS);
      starts.push(startOverhead(await marksOf(page), EXPLORE_IDS));
      await answerPrompt(page);
    }
    return starts;
  });
  const heapSignedIn = await stage(named('heap after sign-in'), MINUTE, async () => {
    await page.waitForFunction(() => Boolean(globalThis.__tembaloDev?.store));
    await page.waitForTimeout(1500);
    return heapOf(page);
  });

  const swipes = await stage(named('swipes'), 6 * MINUTE, async () => {
    const swipeRuns = [];
    for (let run = 0; run < SWIPE_RUNS; run += 1) swipeRuns.push(await swipeCards(page, SWIPES_PER_RUN));
    // Against the heap after the first swipes, so the warm-up of the deck's code is not counted as a leak.
    const heapWarm = await heapOf(page);
    const swipedFirst = swipeRuns.reduce((total, r) => total + r.swiped, 0);
    const rest = await swipeCards(page, SWIPES - swipedFirst);
    await page.waitForTimeout(500);
    return { swipeRuns, heapWarm, swiped: swipedFirst + rest.swiped, heapSwiped: await heapOf(page) };
  });

  await stage(named('seeding chats'), MINUTE, () => seedChats(page));
  const chat = await stage(named('long and short chats'), 4 * MINUTE, async () => {
    const shortFirst = [];
    for (let run = 0; run < 3; run += 1) {
      shortFirst.push(await openChat(page, 'bench_short'));
      await closeChat(page);
    }
    const longFirst = [];
    let scroll = null;
    for (let run = 0; run < 3; run += 1) {
      longFirst.push(await openChat(page, 'bench_long'));
      if (run === 2) scroll = await scrollToTop(page);
      await closeChat(page);
    }
    return { shortFirst: spread(shortFirst), longFirst: spread(longFirst), scroll };
  });
  const heapChats = await stage(named(`${CHATS} chats opened and closed`), 4 * MINUTE, async () => {
    await page.waitForTimeout(500);
    const beforeChats = await heapOf(page);
    for (let i = 0; i < CHATS; i += 1) {
      await openChat(page, chatPartner(i));
      await closeChat(page);
    }
    await page.waitForTimeout(500);
    return { beforeChats, afterChats: await heapOf(page) };
  });
  const taps = await stage(named('taps'), 6 * MINUTE, () => memberTaps(page));
  const { swipeRuns } = swipes;
  return {
    start: summary(runs),
    swipe: swipeRuns[0].swiped > 0 ? swipeRuns : null,
    swiped: swipes.swiped,
    taps,
    chat,
    heap: {
      signedIn: heapSignedIn,
      warm: swipes.heapWarm,
      swiped: swipes.heapSwiped,
      ...heapChats,
    },
  };
}

module.exports = {
  SWIPE_RUNS,
  LONG_CHAT,
  SHORT_CHAT,
  CHATS,
  SWIPES,
  firstStart,
  floorStart,
  memberTaps,
  probedPage,
  returningMember,
  seedChats,
  signIn,
};

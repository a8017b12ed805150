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
const { scriptBytes } = require('./server');

/** How long the still loading picture stays (app/App.tsx). */
const LOADING_IMAGE_MS = 3000;
const STARTS = 3;
const SWIPES = 100;
const SWIPE_RUNS = 3;
const SWIPES_PER_RUN = 20;
const { ME, STEP_MS } = require('./benchMember');
/** The Explore tab's screen, as the returning member's start waits for it. */
const EXPLORE_IDS = ['deck-top-card'];
/** The welcome slide, which slides in over 1000 ms after 300 ms once it enters the page. */
const WELCOME = 'welcome-view';
const LAUNCH_IDS = ['loading-image', 'splash-video', 'stack-login-screen', WELCOME, ...EXPLORE_IDS];
/**
 * What a member waits for, as the probe judges it drawn: the loading picture, the first control a
 * new member can tap (the welcome slide's Continue), the returning member's top card with its
 * photo, and the floor's first screen.
 */
const CONTINUE = 'welcome-view-continue-button';
const LAUNCH_DRAWN = [
  ['loading-image', 'screen'],
  [CONTINUE, 'control'],
  ['deck-top-card', 'photo'],
];
const FLOOR_DRAWN = [['floor-screen', 'control']];
/** A slow phone network, as Chromium emulates it: 1.6 Mbps each way and a 150 ms round trip. */
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 1.6e6 / 8,
};
const OPEN_NETWORK = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
const DRAWN_WAIT_MS = 120000;
const { stage } = require('./stage');
const { spread, startFigures } = require('./stats');

const MINUTE = 60000;

async function probedPage(browser, watch, drawn = []) {
  const { context, page } = await newPhonePage(browser);
  context.setDefaultTimeout(STEP_MS);
  await page.addInitScript({
    content: `(${pageProbe})(); globalThis.__bench.watch(${JSON.stringify(watch)}); globalThis.__bench.watchDrawn(${JSON.stringify(drawn)}, ${DRAWN_WAIT_MS});`,
  });
  return { context, page };
}

/** Sets the page's network: the slow phone network when `slow`, unthrottled otherwise. */
async function setNetwork(page, slow) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', slow ? SLOW_NETWORK : OPEN_NETWORK);
  // The session stays attached: the emulation lasts as long as it does.
  return cdp;
}

const marksOf = (page) => page.evaluate(() => globalThis.__bench.marks);
const waitDrawn = (page, id) =>
  page.waitForFunction((key) => key in globalThis.__bench.marks.drawn, id, {
    polling: 50,
    timeout: DRAWN_WAIT_MS,
  });
/** Gzip bytes of the scripts the page began to fetch before `moment` (its clock). */
async function scriptsBefore(page, server, moment) {
  const paths = await page.evaluate((time) => globalThis.__bench.scriptsBefore(time), moment);
  return scriptBytes(server.root, paths);
}

/** Fully collected heap in use, in bytes. */
async function heapOf(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** The floor's time from navigation start to its first screen drawn, the scripts fetched by then, and its heap there. */
async function floorStart(browser, server, { slow = false } = {}) {
  const times = [];
  const scripts = [];
  let heap = 0;
  for (let run = 0; run < STARTS; run += 1) {
    const { context, page } = await probedPage(browser, ['floor-screen'], FLOOR_DRAWN);
    await setNetwork(page, slow);
    await page.goto(server.url);
    await waitDrawn(page, 'floor-screen');
    const drawn = (await marksOf(page)).drawn['floor-screen'];
    times.push(drawn);
    scripts.push(await scriptsBefore(page, server, drawn));
    if (run === 0 && !slow) heap = await heapOf(page);
    await context.close();
  }
  return { ms: spread(times), scripts: spread(scripts), heap };
}

const summary = (runs) =>
  Object.fromEntries(
    [
      'total',
      'pictureDrawn',
      'pictureShown',
      'filmShown',
      'filmLength',
      'excess',
      'entered',
      'entrance',
      'scripts',
    ].map((key) => [key, spread(runs.map((r) => r[key]))]),
  );

/** Time from a press on `locator` to the first frame that draws the element with test id `target` on screen and opaque. */
/** How long a press may wait for its target to take it. */
const TAP_TIMEOUT_MS = 15000;

async function tapToScreen(page, locator, target) {
  await locator.waitFor();
  await page.evaluate(([id, ms]) => globalThis.__bench.arm(id, ms), [target, STEP_MS]);
  // A press that cannot land is reported as not measured, not waited on for the whole stage.
  await locator.click({ timeout: TAP_TIMEOUT_MS });
  return page.evaluate(() => globalThis.__bench.tapped());
}

/**
 * A new member's start to the welcome slide's Continue drawn and tappable, the scripts fetched
 * by then, then the Continue and "Sign in with Google" without the terms ticked.
 */
async function firstStart(browser, server, { slow = false } = {}) {
  const runs = [];
  const taps = { heritageList: [], termsNotice: [] };
  for (let run = 0; run < STARTS; run += 1) {
    const { context, page } = await probedPage(browser, LAUNCH_IDS, LAUNCH_DRAWN);
    await setNetwork(page, slow);
    await page.goto(server.url);
    await waitDrawn(page, CONTINUE);
    const marks = await marksOf(page);
    runs.push({
      ...startFigures(marks, CONTINUE, LOADING_IMAGE_MS, WELCOME),
      scripts: await scriptsBefore(page, server, marks.drawn[CONTINUE]),
    });
    taps.heritageList.push(
      await attempt('Continue', () => tapToScreen(page, page.getByTestId(CONTINUE), 'country-lists')),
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
  await page.evaluate(async (me) => {
    const { store, platform } = globalThis.__tembaloDev;
    const id = 'demo_member_chioma_okafor';
    const database = platform.database.asServer();
    const card = await database.get(`cards/${id}`);
    // The chat entry a match writes: a chat without one closes itself at once.
    const created = Date.now();
    const partner = { id, name: card.name, photoUrl: '', country: card.country ?? 0, created };
    const room = `chats/${me > id ? `${me}-${id}` : `${id}-${me}`}`;
    await database.update('', {
      [`cards/${me}/chats/${id}`]: { user: partner, badge: 0 },
      [`${room}/user1`]: { id: me, name: 'Amara', photoUrl: '', country: 22, created },
      [`${room}/user2`]: partner,
    });
    store.dispatch({ type: 'handle_yup_match', payload: { ...card, id } });
  }, ME);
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
        try {
          const time = await tapToScreen(
            page,
            page.getByText('Start a Chat', { exact: true }),
            'chat-screen',
          );
          await closeChat(page);
          return time;
        } finally {
          // A match left up would hold the next run's taps under its dialog.
          await page.evaluate(() => {
            const { store, actions } = globalThis.__tembaloDev;
            if (store.getState().swipe.yupCard) store.dispatch(actions.clearYupCard());
          });
        }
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
async function returningMember(browser, server) {
  const { context, page } = await probedPage(browser, LAUNCH_IDS, LAUNCH_DRAWN);
  try {
    return await memberStages(page, server);
  } finally {
    await context.close();
  }
}

/** A returning member's starts (reloads, so the browser keeps what the host lets it) to the top card's photo drawn. */
async function memberStarts(page, server) {
  const starts = [];
  for (let run = 0; run < STARTS; run += 1) {
    await page.reload();
    await waitDrawn(page, 'deck-top-card');
    const marks = await marksOf(page);
    starts.push({
      ...startFigures(marks, 'deck-top-card', LOADING_IMAGE_MS),
      scripts: await scriptsBefore(page, server, marks.drawn['deck-top-card']),
    });
    await answerPrompt(page);
  }
  return summary(starts);
}

async function memberStages(page, server) {
  const named = (label) => `returning member: ${label}`;
  await stage(named('seeding and signing in'), 3 * MINUTE, () => signIn(page, server.url));
  const start = await stage(named('starts'), 3 * MINUTE, () => memberStarts(page, server));
  const slowStart = await stage(named('starts on the slow network'), 5 * MINUTE, async () => {
    const cdp = await setNetwork(page, true);
    try {
      return await memberStarts(page, server);
    } finally {
      await cdp.send('Network.emulateNetworkConditions', OPEN_NETWORK);
      await cdp.detach();
    }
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
    start,
    slowStart,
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
  dragTopCard,
  firstStart,
  floorStart,
  memberStarts,
  memberTaps,
  probedPage,
  returningMember,
  seedChats,
  signIn,
};

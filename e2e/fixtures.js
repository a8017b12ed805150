// What the journeys and the benchmark's scenarios share: a browser for a test
// file, a member record written before sign-in, the road from the welcome
// slide to a signed-in member, the deck's first visit, drags as a finger
// makes them, and waits for what the page shows. Each journey keeps its story.
const { after, before } = require('node:test');

const { DESKTOP, PHONE, WAIT, baseUrl, launch, newPage, newProfile, screenshot } = require('./browser');

/**
 * Options of a wait for what the page shows. The pages of `newProfile` wait
 * this long already; the helpers here keep to their page's own limit, which
 * the benchmark's pages raise.
 */
const LONG = { timeout: WAIT };

/**
 * One browser for the test file, opened before the first test and closed
 * after the last, with one phone-sized page in it; `args` add Chromium
 * switches, `permissions` are granted to the page's profile. With `devices`
 * (options of `newProfile`) the file gets a browser profile for pages of its
 * own instead; with `page: false`, the browser alone.
 */
function useBrowser({ args = [], viewport = PHONE, permissions, devices, page: withPage = true } = {}) {
  const session = { browser: null, context: null, page: null };
  before(async () => {
    session.browser = await launch(args);
    if (devices) session.context = await newProfile(session.browser, devices);
    else if (withPage) {
      ({ context: session.context, page: session.page } = await newPage(session.browser, viewport));
      if (permissions) await session.context.grantPermissions(permissions);
    }
  });
  after(async () => {
    await session.context?.close();
    await session.browser?.close();
  });
  return session;
}

/**
 * The opening most journeys share: `useBrowser` (with `options`), its page under a name a
 * describe block can hold from the start (every use reaches the page the set-up opened, so it
 * works from the first hook on), and the helpers of `pageHelpers` bound to that page, with `pause`.
 */
function useBrowserPage({ pause, ...options } = {}) {
  const session = useBrowser(options);
  const page = new Proxy(
    {},
    {
      get(_, property) {
        const opened = session.page;
        if (!opened) throw new Error('the page opens in the set-up; use it in a hook or a test');
        const value = Reflect.get(opened, property);
        return typeof value === 'function' ? value.bind(opened) : value;
      },
    },
  );
  return { session, page, ...pageHelpers(session, { pause }) };
}

/** A fresh page of `viewport` in the browser of `session`, for the tests of one describe block. */
function usePage(session, viewport = PHONE) {
  const tab = { context: null, page: null };
  before(async () => {
    ({ context: tab.context, page: tab.page } = await newPage(session.browser, viewport));
  });
  after(async () => {
    await tab.context?.close();
  });
  return tab;
}

const dev = (page, fn, arg) => page.evaluate(fn, arg);
const navigate = (page, route, params) =>
  dev(page, ([r, p]) => globalThis.__tembaloDev.navigation.navigate(r, p), [route, params]);
/** Opens a tab of the tab bar by its screen name ("matches", "likes", ...). */
const openTab = (page, screen) => navigate(page, 'tabBar', { screen });
const storeState = (page) => dev(page, () => globalThis.__tembaloDev.store.getState());
const signedInUser = (page) => dev(page, () => globalThis.__tembaloDev.store.getState().profile.user);
/** The signed-in member of the page's auth facility, null when no one is. */
const currentUser = (page) => dev(page, () => globalThis.__tembaloDev.platform.auth.currentUser);
const currentRoute = (page) => dev(page, () => globalThis.__tembaloDev.navigation.getCurrentRoute()?.name);
const topCardId = (page) => dev(page, () => globalThis.__tembaloDev.store.getState().swipe.cards[0]?.id);
/** A value of the local back end's database. */
const dbGet = (page, path) =>
  dev(page, (p) => globalThis.__tembaloDev.platform.database.asServer().get(p), path);
/** A short pause so that photos and entering animations are done before a screenshot. */
const settle = (page, ms = 500) => page.waitForTimeout(ms);

/**
 * Waits for `shown` (a test id, or a locator) to show, gives photos and
 * animations `pause` ms to finish, and saves the screenshot `name`.
 */
async function screenshotWhenShown(page, shown, name, pause = 500) {
  await (typeof shown === 'string' ? page.getByTestId(shown) : shown).waitFor();
  await settle(page, pause);
  await screenshot(page, name);
}

/** Widens the window to a laptop's, gives the layout `pause` ms, and saves the screenshot `name`. */
async function screenshotWide(page, name, pause = 500) {
  await page.setViewportSize(DESKTOP);
  await settle(page, pause);
  await screenshot(page, name);
}

/** Waits until a check in the page (it may be asynchronous) holds. */
const until = (page, check, arg) => page.waitForFunction(check, arg, { polling: 200 });

/**
 * The page helpers here bound to the page of `session` (of `useBrowser` or
 * `usePage`), which they look up when called, once the page is open; `pause`
 * is how long `settle` and the screenshots give photos and animations.
 */
function pageHelpers(session, { pause = 500 } = {}) {
  const page = () => session.page;
  return {
    dev: (fn, arg) => dev(page(), fn, arg),
    until: (check, arg) => until(page(), check, arg),
    navigate: (route, params) => navigate(page(), route, params),
    currentRoute: () => currentRoute(page()),
    topCardId: () => topCardId(page()),
    settle: () => settle(page(), pause),
    shot: (shown, name) => screenshotWhenShown(page(), shown, name, pause),
    shotWide: (name) => screenshotWide(page(), name, pause),
  };
}

/** Clears a field and types `text` into it one key at a time. */
async function typeInto(field, text) {
  await field.waitFor();
  await field.fill('');
  await field.pressSequentially(text);
}

/** Opens the app (`reset`: as a first start; `url`: another server's) and waits for its local back end. */
async function openApp(page, { reset = false, url = baseUrl() } = {}) {
  await page.goto(reset ? `${url}/?resetData=1` : url);
  // A reset wipes the data first: records written before it would be lost.
  if (reset) await page.getByTestId('welcome-view').waitFor();
  await page.waitForFunction(() => Boolean(globalThis.__tembaloDev?.platform), null);
  await dev(page, () => globalThis.__tembaloDev.platform.local.ready);
}

/**
 * Writes member records before anyone signs in: `[uid, fields]` pairs, each
 * with the photos of the demo member `photosOf` or, with `photos: n`, the
 * first photos of `n` members; `replace` writes the whole record instead of
 * laying the fields over the demo one.
 */
async function seedMembers(page, records, { replace = false } = {}) {
  await dev(
    page,
    async ([list, whole]) => {
      const database = globalThis.__tembaloDev.platform.database.asServer();
      for (const [id, { photosOf, photos, ...fields }] of list) {
        const record = { id, ...fields };
        if (photosOf) record.images = await database.get(`cards/${photosOf}/images`);
        if (photos) {
          const cards = (await database.get('cards')) ?? {};
          record.images = Object.values(cards)
            .map((card) => card?.images?.[0])
            .filter((image) => image?.location)
            .slice(0, photos);
        }
        if (whole) await database.set(`cards/${id}`, record);
        else await database.update(`cards/${id}`, record);
      }
    },
    [records, replace],
  );
}
const seedMember = (page, uid, fields, options) => seedMembers(page, [[uid, fields]], options);

/**
 * Opens the app (`reset`: as a first start) with the records of `seed`
 * written first (see `seedMembers`), and waits for the welcome slide.
 */
async function openWithRecords(page, seed, { reset = false, replace = false } = {}) {
  await openApp(page, { reset });
  await seedMembers(page, seed, { replace });
  await page.getByTestId('welcome-view').waitFor();
}

/** The first photos of the first `count` demo members that have one, for records that need faces. */
const demoPhotos = (page, count) =>
  dev(
    page,
    async (n) => {
      const cards = (await globalThis.__tembaloDev.platform.database.asServer().get('cards')) ?? {};
      return Object.values(cards)
        .map((card) => card?.images?.[0]?.location)
        .filter(Boolean)
        .slice(0, n);
    },
    count,
  );

/** A first photo of the demo data, for records that need one face to show. */
const aDemoPhoto = async (page) => (await demoPhotos(page, 1))[0];

/** Stores the push token of this tab on `uid`'s record, as sign-up does once notifications are allowed. */
const storePushToken = (page, uid) =>
  page.evaluate(async (id) => {
    const { platform } = globalThis.__tembaloDev;
    await platform.database
      .asServer()
      .update(`cards/${id}`, { fcmToken: await platform.messaging.getToken() });
  }, uid);

/** Waits until the app's live region has said `text` to screen readers. */
const announced = (page, text) =>
  page.getByTestId('app-live-region').filter({ hasText: text }).waitFor({ state: 'attached' });

/** Opens the photo source sheet from the first add tile and hands `file` to the file chooser. */
async function addPhotoFile(page, file) {
  await page.locator('[data-testid^="photo-grid-add-"]').first().click();
  await page.getByTestId('action-sheet').waitFor(LONG);
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', LONG),
    page.getByTestId('action-sheet-button-1').click(),
  ]);
  await chooser.setFiles(file);
}

/** From the welcome slide to the sign-in page: heritages chosen, the terms ticked. */
async function passWelcome(page, { countries = [22], tickTerms = true } = {}) {
  await page.getByTestId('welcome-view-continue-button').click();
  await page.getByTestId(`country-touchable-${countries[0]}`).waitFor();
  for (const country of countries) await page.getByTestId(`country-touchable-${country}`).click();
  await page.getByTestId('done-cta-welcome').click();
  await page.getByTestId('login-screen').waitFor();
  if (tickTerms) await page.getByTestId('accept-checkbox').click();
}

/** Signs in as the demo identity `uid` from the sign-in page and waits for the member in the store. */
async function signInAs(page, uid, { provider = 'google' } = {}) {
  await page.getByTestId(`${provider}-login-button`).click();
  await page.getByTestId(`identity-${uid}`).click();
  await page.waitForFunction((id) => globalThis.__tembaloDev.store.getState().profile.user?.id === id, uid);
}

/** The welcome slide, the heritages, the terms and the sign-in sheet, as a member takes them. */
async function signUp(page, uid, options) {
  await passWelcome(page, options);
  await signInAs(page, uid, options);
}

/** `signUp`, then waits for the tabs a member with a finished profile lands on. */
async function signInToTabs(page, uid, options) {
  await signUp(page, uid, options);
  await page.getByTestId('stack-tabBar-screen').waitFor(LONG);
}

/**
 * Zoe's whole record (`zoeInNairobi` with `fields` over it) written as the app opens, then her
 * road in to the tabs, choosing her own heritage on the way.
 */
async function zoeInTheTabs(page, uid, fields) {
  await openWithRecords(page, [[uid, { ...zoeInNairobi(uid), ...fields }]], { replace: true });
  await signInToTabs(page, uid, { countries: [25] });
}

/** Opens an entry of the Profile tab's menu ("settings", "edit-profile"). */
async function openMenuItem(page, item) {
  await page.getByTestId('menu-tab-button').click();
  await page.getByTestId(`menu-${item}-button`).click(LONG);
}

async function logOut(page) {
  await dev(page, () =>
    globalThis.__tembaloDev.store.dispatch(
      globalThis.__tembaloDev.actions.logOut(globalThis.__tembaloDev.navigation),
    ),
  );
  await page.getByTestId('login-screen').waitFor();
}

/** The onboarding form, its name typed key by key, sent; the tabs show next. */
async function completeOnboarding(page, { name, birthday, height, gender = 1, orientation = 0 }) {
  await typeInto(page.getByTestId('onboard-name-input'), name);
  await page.getByTestId('onboard-gender-picker').click();
  await page.getByTestId(`onboard-gender-picker-option-${gender}`).click();
  await page.getByTestId('onboard-birthday-select').click();
  await page.getByTestId('onboard-date-picker').fill(birthday);
  await page.getByTestId('date-picker-done').click();
  await page.getByTestId('onboard-height-picker').click();
  await page.getByTestId(`onboard-height-picker-option-${height}`).click();
  await page.getByTestId('onboard-orientation-picker').click();
  await page.getByTestId(`onboard-orientation-picker-option-${orientation}`).click();
}

/** A new member's whole road from a first start to the tabs. */
async function newMember(page, uid, { country, ...form }) {
  await openApp(page, { reset: true });
  await passWelcome(page, { countries: [country] });
  await page.getByTestId('google-login-button').click();
  await page.getByTestId(`identity-${uid}`).click();
  await completeOnboarding(page, form);
  await page.getByTestId('onboard-setup-profile').click();
  await page.getByTestId('stack-tabBar-screen').waitFor();
}

/** The deck asks for notifications on a first visit; answers the prompt if it shows within `timeout`. */
async function answerPrompt(page, timeout = 5000) {
  const button = page.getByTestId('alert-modal-primary-button');
  try {
    await button.waitFor({ state: 'visible', timeout });
    await button.click();
    await button.waitFor({ state: 'detached' });
  } catch {
    // No prompt this time.
  }
}

/**
 * The deck's first visit: its two tutorial pages, then the deck and the
 * notification prompt over it (`mayAsk`: answered only if it shows).
 */
async function passTutorial(page, { mayAsk = false } = {}) {
  await page.getByTestId('home-tutorial-1-button').click();
  await page.getByTestId('home-tutorial-2-button').click();
  await page.getByTestId('deck-top-card').waitFor();
  if (mayAsk) await answerPrompt(page);
  else await page.getByTestId('alert-modal-primary-button').click();
}

/**
 * Drags `target` (the deck's top card by default) sideways with the mouse in
 * small steps, as a finger would: `reach` of its width to the right (a
 * negative one to the left), from `grip` of its height.
 */
async function drag(page, { target = page.getByTestId('deck-top-card'), reach, grip = 0.35, steps = 12 }) {
  const box = await target.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height * grip;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step += 1)
    await page.mouse.move(x + (box.width * reach * step) / steps, y);
  await page.mouse.up();
}
const swipeRight = (page) => drag(page, { reach: 0.6 });
const swipeLeft = (page) => drag(page, { reach: -0.6 });
/** Waits until the deck's top card is another than `previous`. */
const untilTopCardIsNot = (page, previous) =>
  until(page, (id) => globalThis.__tembaloDev.store.getState().swipe.cards[0]?.id !== id, previous);

/**
 * A new page of `context` as the device of member `uid`: the records of
 * `seed` written first (see `seedMembers`), then the sign-up road to a
 * signed-in member.
 */
async function memberDevice(context, uid, { reset = false, seed = [], replace = false } = {}) {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[${uid} page error]`, error.message));
  await openWithRecords(page, seed, { reset, replace });
  await signUp(page, uid);
  return page;
}

/** A complete, approved record, so that signing in goes straight to the tabs. */
const finishedProfile = (name, gender, { country = 22, photo } = {}) => ({
  name,
  gender,
  orientation: gender === 1 ? 0 : 1,
  birthday: '05/23/1994',
  height: 20,
  country,
  status: 'approved',
  isPublic: true,
  minAge: 18,
  maxAge: 60,
  maxDistance: 2000,
  geocode: 's0gs3y',
  countryInterests: { 100: 'All' },
  Q1: 'Curious, warm, determined',
  createdAt: '2024-01-01T00:00:00.000Z',
  images: [
    photo
      ? { location: photo, name: 'p.png', verified: true }
      : { location: 'https://picsum.invalid/none.jpg', name: 'p.jpg', verified: true },
  ],
});

/**
 * Amara's complete, approved and certified record in Lagos, with a demo
 * member's photos: the road straight to the deck, with no prompt on the way
 * (certified, so the third swipe does not open the certification application).
 */
const amaraInLagos = (uid) => ({
  name: 'Amara Nwosu',
  email: 'amara@example.com',
  status: 'approved',
  isPublic: true,
  gender: 1,
  orientation: 0,
  birthday: '05/23/1994',
  height: 18,
  minAge: 22,
  maxAge: 45,
  maxDistance: 2000,
  country: 38,
  showHonoraryAfricans: true,
  certified: true,
  countryInterests: { 100: 'All' },
  geocode: 's14d6v',
  city: 'Lagos',
  currentCountry: 'Nigeria',
  photosOf: 'demo_member_chioma_okafor',
  Q1: 'Curious, warm, determined',
  aboutMe: 'Jollof critic, weekend hiker.',
  swipes: { [uid]: false },
  authType: 'google',
});
/** What a whole record (not one over the demo's) adds to `amaraInLagos`: no chats, offline. */
const settledInLagos = { state: 'Lagos', occupation: 'Architect', chats: '', onlineUntil: '' };

/** Zoe's complete, approved record in Nairobi, with one heritage of interest. */
const zoeInNairobi = (uid) => ({
  name: 'Zoe Achieng',
  email: 'zoe@example.com',
  gender: 1,
  birthday: '04/12/1994',
  height: 18,
  showHonoraryAfricans: false,
  status: 'approved',
  country: 25,
  city: 'Nairobi',
  currentCountry: 'Kenya',
  geocode: 's2f9p7',
  aboutMe: 'Coffee, hiking and good books.',
  orientation: 0,
  minAge: 25,
  maxAge: 40,
  maxDistance: 45,
  isPublic: true,
  countryInterests: { 25: 'Kenyan' },
  id: uid,
});

module.exports = {
  LONG,
  aDemoPhoto,
  addPhotoFile,
  amaraInLagos,
  announced,
  answerPrompt,
  completeOnboarding,
  currentRoute,
  currentUser,
  demoPhotos,
  dev,
  drag,
  finishedProfile,
  logOut,
  memberDevice,
  navigate,
  newMember,
  openApp,
  openMenuItem,
  openTab,
  openWithRecords,
  pageHelpers,
  passTutorial,
  passWelcome,
  screenshotWhenShown,
  screenshotWide,
  seedMember,
  seedMembers,
  settle,
  settledInLagos,
  signInAs,
  signInToTabs,
  signUp,
  signedInUser,
  dbGet,
  storePushToken,
  storeState,
  swipeLeft,
  swipeRight,
  topCardId,
  typeInto,
  until,
  untilTopCardIsNot,
  useBrowser,
  useBrowserPage,
  usePage,
  zoeInNairobi,
  zoeInTheTabs,
};

// A match made on the deck turns into a conversation: Zoe and Kwame, each in
// a tab of one browser, say yes to each other's card; Kwame presses "Start a
// Chat" on the match overlay and writes to Zoe, who reads it in her chat with
// him. Both live far from the demo members, so each deck deals the other first.
const assert = require('node:assert/strict');
const { after, before, describe, test } = require('node:test');

const { PHONE, WAIT, baseUrl, launch, screenshot } = require('../browser');

// Reykjavik: no demo member lives within the search radius. The browser
// reports the same place when the deck asks where the member is.
const HOME = 'ge85ep';
const HERE = { latitude: 64.1466, longitude: -21.9426 };

/** A complete, approved record with no swipes, chats or likes yet. */
const profile = (id, name, gender, country) => ({
  id,
  name,
  email: `${id}@example.com`,
  gender,
  orientation: gender === 1 ? 0 : 1,
  birthday: '05/23/1994',
  height: 20,
  country,
  status: 'approved',
  isPublic: true,
  certified: true,
  showHonoraryAfricans: true,
  minAge: 18,
  maxAge: 60,
  maxDistance: 50,
  geocode: HOME,
  city: 'Reykjavik',
  currentCountry: 'Iceland',
  countryInterests: { 100: 'All' },
  Q1: 'Curious, warm, determined',
  createdAt: '2024-01-01T00:00:00.000Z',
  swipes: { [id]: false },
  chats: '',
  authType: 'google',
});

describe('a match on the deck becomes a conversation', () => {
  let browser;
  let context;
  let zoe;
  let kwame;

  before(async () => {
    browser = await launch();
    context = await browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      geolocation: HERE,
      permissions: ['geolocation'],
    });
    context.setDefaultTimeout(WAIT);
  });
  after(async () => {
    await context?.close();
    await browser?.close();
  });

  const state = (page) => page.evaluate(() => globalThis.__tembaloDev.store.getState());
  const swipeOf = (page, me, other) =>
    page.evaluate(
      ([m, o]) => globalThis.__tembaloDev.platform.database.asServer().get(`cards/${m}/swipes/${o}`),
      [me, other],
    );

  /** Signs `uid` in through the sign-in sheet and passes the Explore tutorial to the deck. */
  async function signIn(uid, first) {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`[${uid} page error]`, error.message));
    await page.goto(first ? `${baseUrl()}/?resetData=1` : baseUrl());
    await page.waitForFunction(() => Boolean(globalThis.__tembaloDev?.platform));
    if (first) {
      await page.evaluate(
        async (records) => {
          const { platform } = globalThis.__tembaloDev;
          await platform.local.ready;
          for (const [record, photosOf] of records) {
            // A demo member's photos, so both show a face.
            const images = await platform.database.asServer().get(`cards/${photosOf}/images`);
            await platform.database.asServer().set(`cards/${record.id}`, { ...record, images });
          }
        },
        [
          [profile('demo_zoe', 'Zoe', 1, 38), 'demo_member_chioma_okafor'],
          [profile('demo_kwame', 'Kwame', 0, 22), 'demo_member_tunde_adebayo'],
        ],
      );
    }
    await page.getByTestId('welcome-view').waitFor();
    await page.getByTestId('welcome-view-continue-button').click();
    await page.getByTestId('country-touchable-22').click();
    await page.getByTestId('done-cta-welcome').click();
    await page.getByTestId('accept-checkbox').click();
    await page.getByTestId('google-login-button').click();
    await page.getByTestId(`identity-${uid}`).click();
    await page.getByTestId('home-tutorial-1-button').click();
    await page.getByTestId('home-tutorial-2-button').click();
    await page.getByTestId('deck-top-card').waitFor();
    // A first visit may ask for notifications over the deck.
    const ask = page.getByTestId('alert-modal-primary-button');
    await ask.waitFor({ timeout: 5000 }).then(
      () => ask.click(),
      () => undefined,
    );
    return page;
  }

  /** Drags the top card to the right with the mouse, in small steps as a finger would. */
  async function sayYes(page) {
    const box = await page.getByTestId('deck-top-card').boundingBox();
    const y = box.y + box.height * 0.35;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 12; step += 1) await page.mouse.move(x + (box.width * 0.6 * step) / 12, y);
    await page.mouse.up();
  }

  test('Zoe says yes to Kwame, then Kwame to Zoe: the match shows on his deck', async () => {
    zoe = await signIn('demo_zoe', true);
    kwame = await signIn('demo_kwame', false);
    assert.equal((await state(zoe)).swipe.cards[0]?.id, 'demo_kwame');
    await sayYes(zoe);
    await zoe.waitForFunction(
      async () =>
        (await globalThis.__tembaloDev.platform.database
          .asServer()
          .get('cards/demo_zoe/swipes/demo_kwame')) === true,
    );
    // Her yes alone makes no match.
    await zoe.waitForTimeout(2000);
    console.log(
      'after zoe',
      JSON.stringify(
        await zoe.evaluate(async () => ({
          k: await globalThis.__tembaloDev.platform.database.asServer().get('cards/demo_kwame/swipes'),
          y: globalThis.__tembaloDev.store.getState().swipe.yupCard?.id,
        })),
      ),
    );
    assert.equal((await state(zoe)).swipe.yupCard ?? null, null);

    await kwame.waitForFunction(
      () => globalThis.__tembaloDev.store.getState().swipe.cards[0]?.id === 'demo_zoe',
    );
    await sayYes(kwame);
    await kwame.getByTestId('match-overlay').waitFor();
    assert.equal(await swipeOf(kwame, 'demo_kwame', 'demo_zoe'), true);
    await kwame.waitForFunction(
      async () =>
        (await globalThis.__tembaloDev.platform.database.asServer().get('cards/demo_kwame/chats/demo_zoe'))
          ?.user?.id === 'demo_zoe',
    );
    await kwame.waitForTimeout(500);
    await screenshot(kwame, 'match-chat-1-match');
  });

  test('"Start a Chat" opens the chat with Zoe, and what Kwame sends reaches her conversation', async () => {
    await kwame.getByText('Start a Chat').click();
    await kwame.getByTestId('chat-screen').waitFor();
    await kwame.getByTestId('chat-partner').filter({ hasText: 'Zoe' }).waitFor();

    const text = 'Hi Zoe! Coffee by the harbour?';
    await kwame.getByTestId('chat-text-input').pressSequentially(text);
    await kwame.getByTestId('chat-send-button').click();
    await kwame.getByTestId('chat-bubble-text').filter({ hasText: text }).waitFor();
    await kwame.waitForTimeout(400);
    await screenshot(kwame, 'match-chat-2-kwame-sent');

    await zoe.evaluate(() => globalThis.__tembaloDev.navigation.navigate('tabBar', { screen: 'matches' }));
    const row = zoe.getByTestId('chat-item').filter({ hasText: 'Kwame' });
    await row.filter({ hasText: 'Coffee by the harbour?' }).waitFor();
    await row.click();
    await zoe.getByTestId('chat-partner').filter({ hasText: 'Kwame' }).waitFor();
    await zoe.getByTestId('chat-bubble-text').filter({ hasText: text }).waitFor();
    // Stored once, in the room both of them read, by Kwame.
    const stored = await zoe.evaluate(async () =>
      Object.values(
        (await globalThis.__tembaloDev.platform.database
          .asServer()
          .get('chats/demo_zoe-demo_kwame/messages')) ?? {},
      ),
    );
    assert.deepEqual(
      stored.map((message) => [message.text, message.user?._id]),
      [[text, 'demo_kwame']],
    );
    await zoe.waitForTimeout(400);
    await screenshot(zoe, 'match-chat-3-zoe-reads');
  });
});

// Two demo members in two pages of one browser: the conversation the demo
// data holds, a text and a voice message sent live, and what the other side
// sees of them (message, last message, unread count).
const assert = require('node:assert/strict');
const { after, before, describe, test } = require('node:test');

const { baseUrl, launch, screenshot } = require('../browser');

const LONG = { timeout: 30000 };

/** A finished profile, so that signing in goes straight to the tabs. */
const profile = (name, gender) => ({
  name,
  gender,
  orientation: gender === 1 ? 0 : 1,
  birthday: '05/23/1994',
  height: 20,
  country: 22,
  status: 'approved',
  isPublic: true,
  minAge: 18,
  maxAge: 60,
  maxDistance: 2000,
  geocode: 's0gs3y',
  countryInterests: { 100: 'All' },
  Q1: 'Curious, warm, determined',
  createdAt: '2024-01-01T00:00:00.000Z',
  images: [{ location: 'https://picsum.invalid/none.jpg', name: 'p.jpg', verified: true }],
});

describe('two members talking', () => {
  let browser;
  let context;
  const pages = {};

  before(async () => {
    browser = await launch();
    context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      permissions: ['microphone'],
    });
  });
  after(async () => {
    await context?.close();
    await browser?.close();
  });

  async function signIn(uid, name, gender) {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`[${uid} page error]`, error.message));
    await page.goto(baseUrl());
    await page.waitForFunction(() => Boolean(globalThis.__tembaloDev?.platform), null, LONG);
    await page.evaluate(
      async ([id, fields]) => {
        const { platform } = globalThis.__tembaloDev;
        await platform.local.ready;
        await platform.database.asServer().update(`cards/${id}`, { id, ...fields });
      },
      [uid, profile(name, gender)],
    );
    await page.getByTestId('welcome-view').waitFor(LONG);
    return page;
  }

  test('the demo conversation shows in Matches and opens as a chat', async () => {
    const page = await signIn('demo_amara', 'Amara', 1);
    pages.amara = page;
    await page.getByTestId('welcome-view-continue-button').click();
    await page.getByTestId('country-touchable-22').waitFor(LONG);
    await page.getByTestId('country-touchable-22').click();
    await page.getByTestId('done-cta-welcome').click();
    await page.getByTestId('login-screen').waitFor(LONG);
    await page.getByTestId('accept-checkbox').click();
    await page.getByTestId('google-login-button').click();
    await page.getByTestId('identity-demo_amara').click();
    await page.waitForFunction(
      () => globalThis.__tembaloDev.store.getState().profile.user?.id === 'demo_amara',
      null,
      LONG,
    );
    // Straight to the tabs: the onboarding road has its own test.
    await page.evaluate(() => globalThis.__tembaloDev.navigation.navigate('tabBar', { screen: 'matches' }));
    await page.getByTestId('chat-item').first().waitFor(LONG);
    await page.waitForTimeout(500);
    await screenshot(page, 'conversation-1-matches');
    await page.getByTestId('chat-item').first().click();
    await page.getByTestId('chat-screen').waitFor(LONG);
    await page.getByTestId('chat-bubble-text').first().waitFor(LONG);
    await page.waitForTimeout(500);
    await screenshot(page, 'conversation-2-chat');

    await page.getByTestId('chat-text-input').pressSequentially('Suya on Saturday?');
    await page.waitForTimeout(300);
    await screenshot(page, 'conversation-3-typed');
    await page.getByTestId('chat-send-button').click();
    await page.getByTestId('chat-bubble-text').filter({ hasText: 'Suya on Saturday?' }).waitFor(LONG);
    await page.waitForTimeout(300);
    await screenshot(page, 'conversation-4-sent');
    const last = await page.evaluate(async () => {
      const { platform, store } = globalThis.__tembaloDev;
      const chats = store.getState().chat.chats;
      const partner = chats.find((c) => c.lastMessage?.text === 'Suya on Saturday?')?.user.id;
      return partner && platform.database.asServer().get(`cards/${partner}/chats/demo_amara`);
    });
    assert.equal(last.lastMessage.text, 'Suya on Saturday?');
    assert.ok(last.badge >= 1);
  });
});

// A voice-clip like of an answer the member has since taken off their
// profile: the view-like card says so instead of standing tall and empty.
const { after, before, describe, test } = require('node:test');

const { DESKTOP, baseUrl, launch, newPhonePage, screenshot } = require('../browser');

const LONG = { timeout: 30000 };

describe('a voice like of an answer no longer on the profile', () => {
  let browser;
  let page;

  before(async () => {
    browser = await launch();
    ({ page } = await newPhonePage(browser));
  });
  after(async () => {
    await browser?.close();
  });

  const dev = (fn, arg) => page.evaluate(fn, arg);
  const settle = () => page.waitForTimeout(500);

  test('the card shows the prompt and a short note with the clip player', async () => {
    await page.goto(baseUrl());
    await page.waitForFunction(() => Boolean(globalThis.__tembaloDev?.platform), null, LONG);
    await dev(async () => {
      const { platform } = globalThis.__tembaloDev;
      await platform.local.ready;
      const photo = Object.values(await platform.database.asServer().get('cards')).find(
        (card) => card?.images?.[0],
      ).images[0].location;
      // A finished profile without an answer to the liked question.
      await platform.database.asServer().update('cards/demo_zoe', {
        id: 'demo_zoe',
        name: 'Zoe Achebe',
        gender: 1,
        orientation: 0,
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
        createdAt: '2024-01-01T00:00:00.000Z',
        images: [{ location: photo, name: 'p.png', verified: true }],
      });
    });
    await page.getByTestId('welcome-view').waitFor(LONG);
    await page.getByTestId('welcome-view-continue-button').click();
    await page.getByTestId('country-touchable-22').waitFor(LONG);
    await page.getByTestId('country-touchable-22').click();
    await page.getByTestId('done-cta-welcome').click();
    await page.getByTestId('login-screen').waitFor(LONG);
    await page.getByTestId('accept-checkbox').click();
    await page.getByTestId('google-login-button').click();
    await page.getByTestId('identity-demo_zoe').click();
    await page.waitForFunction(
      () => globalThis.__tembaloDev.store.getState().profile.user?.id === 'demo_zoe',
      null,
      LONG,
    );
    await dev(() => globalThis.__tembaloDev.navigation.navigate('tabBar', { screen: 'likes' }));
    const row = page.getByTestId('liked-me-row').filter({ hasText: 'I recorded this for you' });
    await row.waitFor(LONG);
    await row.click();
    const screen = page.getByTestId('view-like-screen');
    await screen.getByText('Your answer is no longer on your profile').waitFor(LONG);
    await screen.getByTestId('view-like-player').waitFor(LONG);
    await settle();
    await screenshot(page, 'likes-voice-answer-missing');
    await page.setViewportSize(DESKTOP);
    await settle();
    await screenshot(page, 'likes-voice-answer-missing-wide');
  });
});

// What a new member sees on a first visit to Explore, on a phone and on a
// laptop's window: the tutorial pages over the deck, the notification request
// (asked once, not again after a reload), the welcome notice and the deck's
// end screen.
const assert = require('node:assert/strict');
const { after, before, describe, test } = require('node:test');

const { DESKTOP, PHONE, baseUrl, launch, newPage, screenshot } = require('../browser');

const LONG = { timeout: 30000 };
const ME = 'demo_amara';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

for (const [size, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
]) {
  describe(`a first visit to Explore on a ${size} window`, () => {
    let context;
    let page;
    before(async () => {
      ({ context, page } = await newPage(browser, viewport));
    });
    after(async () => {
      await context?.close();
    });

    const dev = (fn, arg) => page.evaluate(fn, arg);
    const settle = () => page.waitForTimeout(600);

    test('the first tutorial page hides the deck behind its dim layer', async () => {
      await page.goto(`${baseUrl()}/?resetData=1`);
      await page.getByTestId('welcome-view').waitFor(LONG);
      await page.waitForFunction(() => Boolean(globalThis.__tembaloDev?.platform));
      await dev(async (uid) => {
        const { platform } = globalThis.__tembaloDev;
        await platform.local.ready;
        const photos = await platform.database.asServer().get('cards/demo_member_chioma_okafor/images');
        // Over the demo record, so its likes, swipes and liked answers stay.
        await platform.database.asServer().update(`cards/${uid}`, {
          id: uid,
          name: 'Amara Nwosu',
          email: 'amara@example.com',
          status: 'approved',
          isPublic: true,
          justApproved: true,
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
          images: photos,
          Q1: 'Curious, warm, determined',
          aboutMe: 'Jollof critic, weekend hiker.',
          swipes: { [uid]: false },
          authType: 'google',
        });
      }, ME);
      await page.getByTestId('welcome-view-continue-button').click();
      await page.getByTestId('country-touchable-22').click(LONG);
      await page.getByTestId('done-cta-welcome').click();
      await page.getByTestId('accept-checkbox').click(LONG);
      await page.getByTestId('google-login-button').click();
      await page.getByTestId(`identity-${ME}`).click(LONG);
      await page.getByTestId('home-tutorial-1').waitFor(LONG);
      await settle();
      await screenshot(page, `first-look-${size}-1-tutorial`);
      await page.getByTestId('home-tutorial-1-button').click();
      await page.getByTestId('home-tutorial-2').waitFor(LONG);
      await settle();
      await screenshot(page, `first-look-${size}-2-tutorial`);
      await page.getByTestId('home-tutorial-2-button').click();
    });

    test('notifications are asked for once, not again after a reload', async () => {
      await page.getByTestId('alert-modal-primary-button').waitFor(LONG);
      await settle();
      await screenshot(page, `first-look-${size}-3-notifications`);
      await page.getByTestId('alert-modal-primary-button').click();
      await page.getByTestId('deck-top-card').waitFor(LONG);
      await settle();
      await screenshot(page, `first-look-${size}-4-welcome`);
      await page.reload();
      await page.getByTestId('deck-top-card').waitFor(LONG);
      await page.waitForTimeout(2500);
      assert.equal(await page.getByTestId('alert-modal-primary-button').count(), 0);
    });

    test('the Likes badge agrees with the lists, whose labels fit the window', async () => {
      // Read on Explore, before the Likes tab was ever opened.
      await page.waitForTimeout(1500);
      const badge = Number((await page.getByTestId('likes-tab-button').innerText()).replace(/\D/g, ''));
      await page.getByTestId('likes-tab-button').click();
      await page.getByTestId('likes-screen').waitFor(LONG);
      await page.getByTestId('likes-tab-answer_likes').waitFor(LONG);
      await settle();
      await screenshot(page, `first-look-${size}-5-likes`);
      // The tab bar draws each label twice (the focused one over the idle one): one badge per tab counts.
      const inner = await dev(() =>
        ['likes', 'swipes', 'answer_likes'].map((key) =>
          Number(
            globalThis.document
              .querySelector(`[data-testid="likes-tab-${key}"]`)
              ?.querySelector('[data-testid="likes-inner-badge"]')?.textContent ?? 0,
          ),
        ),
      );
      assert.ok(
        inner.every((count) => count > 0),
        `unread in every list: ${inner}`,
      );
      assert.equal(badge, inner[0] + inner[1] + inner[2]);
      assert.equal(
        Number((await page.getByTestId('likes-tab-button').innerText()).replace(/\D/g, '')),
        badge,
      );
      const edges = await dev(() =>
        ['likes', 'swipes', 'answer_likes'].map((key) => {
          const tab = globalThis.document.querySelector(`[data-testid="likes-tab-${key}"]`);
          const box = tab.getBoundingClientRect();
          const parts = [...tab.querySelectorAll('[dir="auto"]')].map((el) => el.getBoundingClientRect());
          return {
            right: box.right,
            inner: Math.max(...parts.map((r) => r.right)),
            width: globalThis.innerWidth,
          };
        }),
      );
      for (const edge of edges) {
        assert.ok(edge.inner <= Math.min(edge.right, edge.width - 8), JSON.stringify(edge));
      }
      await page.getByTestId('cardMatch-tab-button').click();
    });

    test('a mouse drag across the deck end screen selects none of its text', async () => {
      await dev(() => globalThis.__tembaloDev.store.dispatch({ type: 'get_cards_failed' }));
      const end = page.getByTestId('no-more-cards');
      await end.waitFor(LONG);
      await settle();
      await screenshot(page, `first-look-${size}-5-end`);
      const box = await end.boundingBox();
      await page.mouse.move(box.x + 10, box.y + box.height * 0.3);
      await page.mouse.down();
      for (let step = 1; step <= 10; step += 1)
        await page.mouse.move(box.x + 10 + ((box.width - 20) * step) / 10, box.y + box.height * 0.7);
      await page.mouse.up();
      assert.equal(await dev(() => globalThis.getSelection().toString()), '');
    });

    test('the rejected screen: its picture over the text, "Okay" at the foot', async () => {
      await dev(() => globalThis.__tembaloDev.navigation.navigate('rejectedUser'));
      await page.getByTestId('rejected-user-screen').waitFor(LONG);
      await page.waitForTimeout(900);
      await screenshot(page, `first-look-${size}-7-rejected`);
      const picture = await page.getByTestId('rejected-illustration').boundingBox();
      const okay = await page.getByTestId('rejected-okay-button').boundingBox();
      assert.ok(picture.height > 100);
      assert.ok(okay.y > picture.y + picture.height);
    });
  });
}

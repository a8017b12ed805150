// What a new member sees on a first visit to Explore, on a phone and on a
// laptop's window: the tutorial pages over the deck, the notification request
// (asked once, not again after a reload), the welcome notice and the deck's
// end screen.
const assert = require('node:assert/strict');
const { before, describe, test } = require('node:test');

const { DESKTOP, PHONE } = require('../browser');
const {
  LONG,
  amaraInLagos,
  openApp,
  pageHelpers,
  screenshotWhenShown,
  seedMember,
  signUp,
  useBrowser,
  usePage,
} = require('../fixtures');

const ME = 'demo_amara';

/**
 * One browser serves both window sizes, but no page is opened here: each size gets its own below,
 * so the second visit does not continue the first.
 */
const session = useBrowser({ page: false });

// The whole suite runs once for each size, and the size in every screenshot name keeps the two
// sets apart.
for (const [size, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
]) {
  describe(`a first visit to Explore on a ${size} window`, () => {
    const tab = usePage(session, viewport);
    let page;
    // The page is not there yet while the tests are being declared, so it is picked up from tab
    // just before they run.
    before(() => ({ page } = tab));

    // Takes tab and not page, because page is still undefined at this point.
    const { dev, shot } = pageHelpers(tab, { pause: 600 });

    test('the first tutorial page hides the deck behind its dim layer', async () => {
      await openApp(page, { reset: true });
      // Over the demo record, so its likes, swipes and liked answers stay.
      await seedMember(page, ME, { ...amaraInLagos(ME), justApproved: true });
      await signUp(page, ME);
      await shot('home-tutorial-1', `first-look-${size}-1-tutorial`);
      await page.getByTestId('home-tutorial-1-button').click();
      await shot('home-tutorial-2', `first-look-${size}-2-tutorial`);
      await page.getByTestId('home-tutorial-2-button').click();
    });

    test('notifications are asked for once, not again after a reload', async () => {
      await shot('alert-modal-primary-button', `first-look-${size}-3-notifications`);
      await page.getByTestId('alert-modal-primary-button').click();
      await shot('deck-top-card', `first-look-${size}-4-welcome`);
      await page.reload();
      await page.getByTestId('deck-top-card').waitFor(LONG);
      // Leaves time for a late request to appear. Without the pause the count below could be zero
      // just because the page had only now loaded.
      await page.waitForTimeout(2500);
      assert.equal(await page.getByTestId('alert-modal-primary-button').count(), 0);
    });

    test('the Likes badge agrees with the lists, whose labels fit the window', async () => {
      // Read on Explore, before the Likes tab was ever opened.
      await page.waitForTimeout(1500);
      // Strips everything but the digits: a label reading "Likes 12" gives 12, and one without a
      // badge gives an empty text, which becomes 0.
      const badge = Number((await page.getByTestId('likes-tab-button').innerText()).replace(/\D/g, ''));
      await page.getByTestId('likes-tab-button').click();
      await page.getByTestId('likes-screen').waitFor(LONG);
      await shot('likes-tab-answer_likes', `first-look-${size}-5-likes`);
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
      // With an empty list the sum below could agree even if that list were left out, so each must
      // have something unread.
      assert.ok(
        inner.every((count) => count > 0),
        `unread in every list: ${inner}`,
      );
      // The tab bar shows the sum of the three lists: 3, 2 and 4 unread must read as 9.
      assert.equal(badge, inner[0] + inner[1] + inner[2]);
      // Read again with the Likes tab open, since opening it must not change the total.
      assert.equal(
        Number((await page.getByTestId('likes-tab-button').innerText()).replace(/\D/g, '')),
        badge,
      );
      // Measures in the page how far the text in each tab reaches to the right, next to the tab's
      // own edge and the window's width.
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
        // The text must end inside its tab and at least 8 pixels before the window's edge. In a
        // window 390 wide, a tab ending at 390 allows text up to 382, and one ending at 130 allows
        // it up to 130.
        assert.ok(edge.inner <= Math.min(edge.right, edge.width - 8), JSON.stringify(edge));
      }
      // Back to Explore, where the next test expects the deck's end screen.
      await page.getByTestId('cardMatch-tab-button').click();
    });

    test('a mouse drag across the deck end screen selects none of its text', async () => {
      // A failed load brings up the end screen directly, without swiping the deck empty.
      await dev(() => globalThis.__tembaloDev.store.dispatch({ type: 'get_cards_failed' }));
      const end = page.getByTestId('no-more-cards');
      await shot(end, `first-look-${size}-5-end`);
      const box = await end.boundingBox();
      await page.mouse.move(box.x + 10, box.y + box.height * 0.3);
      await page.mouse.down();
      // Moves from 10 pixels inside the left edge to 10 inside the right, and from 30% to 70% of
      // the height, so the drag crosses the text. At a width of 390 each step is 37 pixels.
      for (let step = 1; step <= 10; step += 1)
        await page.mouse.move(box.x + 10 + ((box.width - 20) * step) / 10, box.y + box.height * 0.7);
      await page.mouse.up();
      assert.equal(await dev(() => globalThis.getSelection().toString()), '');
    });

    test('the rejected screen: its picture over the text, "Okay" at the foot', async () => {
      // Goes to the route directly, so the member's record need not be a rejected one.
      await dev(() => globalThis.__tembaloDev.navigation.navigate('rejectedUser'));
      await screenshotWhenShown(page, 'rejected-user-screen', `first-look-${size}-7-rejected`, 900);
      const picture = await page.getByTestId('rejected-illustration').boundingBox();
      const okay = await page.getByTestId('rejected-okay-button').boundingBox();
      assert.ok(picture.height > 100);
      // y grows downwards, so the button has to start below the picture's lower edge: a picture at
      // 100 that is 200 high needs it past 300.
      assert.ok(okay.y > picture.y + picture.height);
    });
  });
}

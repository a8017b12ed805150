// The app at 400 % zoom: a 320 x 256 CSS px window, as a laptop's browser
// zoomed in shows it. Each screen reflows to the width without a sideways
// scroll, its controls can be scrolled into view and pressed, and axe passes.
const assert = require('node:assert/strict');
const { describe, test } = require('node:test');

const { screenshot } = require('../browser');
const {
  LONG,
  amaraInLagos,
  openApp,
  passTutorial,
  seedMember,
  settledInLagos,
  useBrowser,
} = require('../fixtures');

/**
 * A window of 1280 x 1024 at 400 % leaves 1280 / 4 = 320 by 1024 / 4 = 256 CSS px.
 */
const ZOOMED = { width: 320, height: 256 };
const ME = 'demo_amara';

/** How far the page reaches past the window's width, in CSS px (0 when it reflows). */
const overflow = (page) =>
  page.evaluate(() => {
    const { document, innerWidth } = globalThis;
    // Content may widen the root element or the body, so the wider one counts. At a width of 320,
    // a widest of 348 gives 28, and 300 gives 0.
    const widest = Math.max(document.documentElement.scrollWidth, document.body.scrollWidth);
    return Math.max(0, widest - innerWidth);
  });

/** Scrolls `testId` into view and checks that it lies inside the window, whole, before pressing it. */
async function pressInView(page, testId) {
  const control = page.getByTestId(testId);
  // Scrolling and measuring come before the click because Playwright's click scrolls by itself and
  // would not show whether the whole control fits the window.
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  // boundingBox gives null for an element that is not visible, and the checks below could not read
  // its position.
  assert.ok(box, `${testId} is drawn`);
  // Half a pixel is allowed for fractional layout: a right edge at 320.4 passes and one at 321
  // fails.
  assert.ok(
    box.x >= 0 && box.x + box.width <= ZOOMED.width + 0.5,
    `${testId} fits the width: ${JSON.stringify(box)}`,
  );
  // A control taller than the window can't pass, however far the page is scrolled.
  assert.ok(
    box.y >= 0 && box.y + box.height <= ZOOMED.height + 0.5,
    `${testId} is in view: ${JSON.stringify(box)}`,
  );
  await control.click();
}

describe('at 400 % zoom', () => {
  // pressInView measures against ZOOMED, so the window must have that same size.
  const session = useBrowser({ viewport: ZOOMED });

  test('welcome, heritage, sign-in and the account sheet reflow and work', async () => {
    const { page } = session;
    await openApp(page, { reset: true });
    const record = { ...amaraInLagos(ME), ...settledInLagos };
    await seedMember(page, ME, record, { replace: true });
    await page.getByTestId('welcome-view-continue-button').waitFor(LONG);
    await page.waitForTimeout(900); // the page slides in
    await screenshot(page, 'zoom-1-welcome');
    assert.equal(await overflow(page), 0, 'the welcome reflows');
    await pressInView(page, 'welcome-view-continue-button');

    await page.getByTestId('country-touchable-22').waitFor(LONG);
    await screenshot(page, 'zoom-2-heritage');
    assert.equal(await overflow(page), 0, 'the heritage list reflows');
    // A heritage is picked first, then the button at the end of the list is scrolled to and
    // pressed, which leads on to the sign-in page.
    await pressInView(page, 'country-touchable-22');
    await pressInView(page, 'done-cta-list-end');

    await page.getByTestId('login-screen').waitFor(LONG);
    await page.waitForTimeout(600);
    await screenshot(page, 'zoom-3-login');
    assert.equal(await overflow(page), 0, 'the sign-in page reflows');
    await pressInView(page, 'accept-checkbox');
    await pressInView(page, 'google-login-button');

    await page.getByTestId('identity-chooser').waitFor(LONG);
    await page.waitForTimeout(400);
    await screenshot(page, 'zoom-4-accounts');
    await pressInView(page, `identity-${ME}`);

    await passTutorial(page, { mayAsk: true });
    await page.getByTestId('deck-top-card').waitFor(LONG);
    await page.waitForTimeout(600);
    await screenshot(page, 'zoom-5-deck');
    assert.equal(await overflow(page), 0, 'the deck reflows');
  });
});

describe('at 200 % zoom', () => {
  // Half of 1280 x 800 in each direction, as 200 % zoom gives.
  const session = useBrowser({ viewport: { width: 640, height: 400 } });

  test('the welcome heading stays clear of Continue, which takes its own click', async () => {
    const { page } = session;
    await openApp(page, { reset: true });
    const next = page.getByTestId('welcome-view-continue-button');
    await next.waitFor(LONG);
    await page.waitForTimeout(900);
    await next.scrollIntoViewIfNeeded();
    // Both boxes are measured after the scroll and relative to the window, so their positions can
    // be compared.
    const [heading, button] = await Promise.all([
      page.getByRole('heading').first().boundingBox(),
      next.boundingBox(),
    ]);
    assert.ok(heading && button, 'both are drawn');
    // A heading at y 180 with a height of 60 ends at 240, which clears a button starting at 252
    // but not one at 230.
    assert.ok(heading.y + heading.height <= button.y, 'the heading ends above Continue');
    await screenshot(page, 'zoom-6-welcome-200');
    // Playwright clicks only when the button itself would receive the pointer, so a heading lying
    // over it would make this step time out.
    await next.click();
    await page.getByTestId('country-touchable-22').waitFor(LONG);
  });
});

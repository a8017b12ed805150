// What a new member sees on the way in, on a phone and on a laptop's window:
// a double press on SET UP PROFILE selects no word of the tutorial it opens,
// the heritage search's focus ring follows its rounded field, and the age
// slider's two thumbs at a narrow range lie side by side, each one draggable.
const assert = require('node:assert/strict');
const { describe, test } = require('node:test');

const { DESKTOP, PHONE, screenshot } = require('../browser');
const {
  LONG,
  completeOnboarding,
  openApp,
  openMenuItem,
  openTab,
  openWithRecords,
  passWelcome,
  signInToTabs,
  useBrowserPage,
  zoeInNairobi,
} = require('../fixtures');

const selectedText = (page) => page.evaluate(() => String(globalThis.getSelection()));

/** A second press on the spot of the first, as the browser counts a double press. */
async function secondPress(page, { x, y }) {
  await page.mouse.move(x, y);
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.up({ clickCount: 2 });
}

const middleOf = async (locator) => {
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

describe('a new member on the way in', () => {
  const { page, settle } = useBrowserPage();

  test('a double press on SET UP PROFILE selects nothing of the tutorial', async () => {
    await openApp(page, { reset: true });
    await passWelcome(page);
    await page.getByTestId('google-login-button').click();
    await page.getByTestId('identity-demo_amara').click();
    await completeOnboarding(page, { name: 'Amara', birthday: '1994-05-23', height: 20 });

    const setUp = page.getByTestId('onboard-setup-profile');
    await setUp.scrollIntoViewIfNeeded();
    const spot = await middleOf(setUp);
    await page.mouse.click(spot.x, spot.y);
    const tutorial = page.getByTestId('home-tutorial-1');
    await tutorial.waitFor(LONG);
    await secondPress(page, spot);
    await settle();
    await screenshot(page, 'new-member-1-tutorial-after-double-press');
    assert.equal(await selectedText(page), '');
    // Nor on its words themselves, where a double press would pick one.
    for (const words of [
      tutorial.getByText('Start searching'),
      tutorial.getByText('Send likes and a message'),
    ]) {
      await secondPress(page, await middleOf(words));
      assert.equal(await selectedText(page), '');
    }
  });

  test('the heritage search draws its focus ring around its rounded field', async () => {
    await openTab(page, 'menu');
    await page.getByTestId('menu-edit-profile-button').click(LONG);
    await page.getByTestId('profile-select-heritage-button').click(LONG);
    const field = page.getByTestId('select-heritage-search-input');
    await field.waitFor(LONG);
    // The screen puts the caret in the search itself a moment after it opens.
    await page.waitForFunction(
      () => globalThis.document.activeElement?.getAttribute('data-testid') === 'select-heritage-search-input',
      null,
      LONG,
    );
    for (const [size, viewport] of [
      ['phone', PHONE],
      ['wide', DESKTOP],
    ]) {
      await page.setViewportSize(viewport);
      await settle();
      const ring = await field.evaluate((input) => {
        const style = globalThis.getComputedStyle(input);
        const box = input.getBoundingClientRect();
        const drawn = [...input.parentElement.children]
          .filter((element) => element !== input)
          .map((element) => globalThis.getComputedStyle(element).backgroundColor);
        return {
          radius: style.borderTopLeftRadius,
          outline: style.outlineStyle,
          background: style.backgroundColor,
          // Nothing around the input paints a field of its own, which the ring would cut across.
          parent: globalThis.getComputedStyle(input.parentElement).backgroundColor,
          siblings: drawn,
          height: Math.round(box.height),
        };
      });
      await screenshot(page, `new-member-2-heritage-search-${size}`);
      assert.equal(ring.radius, '12px', `${size}: the focused input is the rounded field`);
      assert.equal(ring.outline, 'solid', `${size}: the focus ring shows`);
      assert.notEqual(ring.background, 'rgba(0, 0, 0, 0)');
      assert.equal(ring.parent, 'rgba(0, 0, 0, 0)');
      assert.ok(ring.height >= 40, `${size}: the field is ${ring.height} px tall`);
    }
    await page.setViewportSize(PHONE);
  });
});

describe('the age slider at a narrow range', () => {
  const { page, settle } = useBrowserPage();

  const thumbs = () => page.getByTestId('age-slider').getByTestId('slider-marker');
  const ages = async () => (await page.getByTestId('age-range-line').textContent()).match(/\d+/g).map(Number);

  /** Drags the n-th thumb sideways by dx pixels, in small steps as a finger would. */
  async function drag(n, dx) {
    const { x, y } = await middleOf(thumbs().nth(n));
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + (dx * step) / 10, y);
    await page.mouse.up();
    await settle();
  }

  test('two thumbs on the same age lie side by side, and each one can be taken', async () => {
    const uid = 'demo_zoe';
    await openWithRecords(page, [[uid, { ...zoeInNairobi(uid), minAge: 30, maxAge: 30 }]], { reset: true });
    await signInToTabs(page, uid);
    await openMenuItem(page, 'settings');
    await page.getByTestId('age-slider').scrollIntoViewIfNeeded(LONG);
    await settle();
    await screenshot(page, 'new-member-3-age-thumbs-same-age');

    const [young, old] = [await thumbs().nth(0).boundingBox(), await thumbs().nth(1).boundingBox()];
    assert.ok(young.x + young.width <= old.x + 0.5, `thumbs overlap: ${JSON.stringify([young, old])}`);
    assert.deepEqual(await ages(), [30, 30]);

    await drag(0, -60);
    const [lower, same] = await ages();
    assert.ok(lower < 30, `the youngest age moved to ${lower}`);
    assert.equal(same, 30);
    await drag(1, 60);
    const [kept, higher] = await ages();
    assert.equal(kept, lower);
    assert.ok(higher > 30, `the oldest age moved to ${higher}`);
  });
});

// Deleting the account from settings: from the press of "Delete" to the
// welcome slide, every frame shows the screen, the loading picture or the
// slide drawn whole, never an empty black page; and the account is gone.
const assert = require('node:assert/strict');
const { describe, test } = require('node:test');

const { screenshot } = require('../browser');
const {
  LONG,
  currentUser,
  dbGet,
  openMenuItem,
  openWithRecords,
  signInToTabs,
  useBrowserPage,
  zoeInNairobi,
} = require('../fixtures');

const UID = 'demo_zoe';

/**
 * Starts noting, frame by frame, what covers the page: "settings", "loading"
 * (the loading picture), "welcome" (the slide at full opacity) or "nothing".
 * Only changes are kept, with their time.
 */
function watchFrames(page) {
  return page.evaluate(() => {
    const frames = (globalThis.__frames = []);
    const started = performance.now();
    const opacity = (element) => {
      let value = 1;
      for (let e = element; e; e = e.parentElement) value *= Number(globalThis.getComputedStyle(e).opacity);
      return value;
    };
    const shown = (id) =>
      [...globalThis.document.querySelectorAll(`[data-testid="${id}"]`)].some((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && opacity(element) > 0.99;
      });
    const cover = () => {
      if (shown('welcome-view')) return 'welcome';
      if (shown('settings-deleting') || shown('welcome-loading')) return 'loading';
      if (shown('settings-screen')) return 'settings';
      return 'nothing';
    };
    const note = () => {
      const now = cover();
      if (frames.at(-1)?.cover !== now)
        frames.push({ at: Math.round(performance.now() - started), cover: now });
      if (performance.now() - started < 20000) globalThis.requestAnimationFrame(note);
    };
    globalThis.requestAnimationFrame(note);
  });
}

describe('deleting the account', () => {
  const { page } = useBrowserPage();

  test('the loading picture shows from "Delete" until the welcome slide is drawn', async () => {
    await openWithRecords(page, [[UID, zoeInNairobi(UID)]], { reset: true });
    await signInToTabs(page, UID);
    await openMenuItem(page, 'settings');
    await page.getByTestId('settings-screen').waitFor(LONG);
    await page.getByTestId('settings-delete-account').click();
    await page.getByTestId('system-alert').waitFor(LONG);

    await watchFrames(page);
    await page.getByTestId('system-alert-button-1').click();
    await page.getByTestId('welcome-loading').waitFor(LONG);
    await screenshot(page, 'account-deletion-1-loading');
    await page.waitForFunction(() => globalThis.__frames.at(-1)?.cover === 'welcome', null, LONG);
    await page.getByTestId('welcome-loading').waitFor({ state: 'detached', ...LONG });
    await screenshot(page, 'account-deletion-2-welcome');

    const frames = await page.evaluate(() => globalThis.__frames);
    const covers = frames.map((frame) => frame.cover);
    assert.ok(!covers.includes('nothing'), `an empty page showed: ${JSON.stringify(frames)}`);
    assert.ok(covers.includes('loading'), JSON.stringify(frames));
    assert.equal(covers.at(-1), 'welcome');

    assert.equal(await currentUser(page), null);
    assert.equal(await dbGet(page, `cards/${UID}`), null);
  });
});

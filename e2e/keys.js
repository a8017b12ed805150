// Moving through a page with the keyboard alone, as the keyboard journeys do.
const assert = require('node:assert/strict');

const { LONG } = require('./fixtures');

/** Keyboard moves of one page. */
function keyboardOf(page) {
  const focusedId = () =>
    page.evaluate(() => globalThis.document.activeElement?.getAttribute('data-testid') ?? null);
  /** True when the focused element is `testId` itself or, unless `exact`, inside it. */
  const focusIsOn = (testId, exact) =>
    page.evaluate(
      ({ id, only }) => {
        const active = globalThis.document.activeElement;
        if (!active) return false;
        if (only) return active.getAttribute('data-testid') === id;
        return Boolean(active.closest(`[data-testid="${id}"]`));
      },
      { id: testId, only: exact },
    );
  const keys = {
    focusedId,
    /**
     * Presses Tab until the focus reaches `testId`, and says how many it took; fails after `max`
     * presses: by default 15, the most a screen's main action may be from where the focus starts.
     * With `back`, Shift+Tab goes backwards.
     */
    async tabTo(testId, { exact = false, max = 15, back = false } = {}) {
      await page.getByTestId(testId).first().waitFor(LONG);
      for (let presses = 0; presses < max; presses += 1) {
        if (await focusIsOn(testId, exact)) return presses;
        await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
      }
      throw new Error(`Tab never reached "${testId}"; focus is on "${await focusedId()}"`);
    },
    /** Presses Tab until the focused control says `text`; fails after `max` presses. */
    async tabToText(text, { max = 40 } = {}) {
      for (let presses = 0; presses < max; presses += 1) {
        const shown = await page.evaluate(() => globalThis.document.activeElement?.textContent?.trim());
        if (shown === text) return;
        await page.keyboard.press('Tab');
      }
      throw new Error(`Tab never reached "${text}"; focus is on "${await focusedId()}"`);
    },
    /** `tabTo` the control, then Enter on it. */
    async activate(testId, options) {
      await keys.tabTo(testId, options);
      await page.keyboard.press('Enter');
    },
    press: (key) => page.keyboard.press(key),
    /**
     * Waits until the focus, after a change of screen or a closed sheet, is on a
     * named control or heading, never on the page; `where` says which change.
     */
    async untilFocusNamed(where) {
      const named = () =>
        page.evaluate(() => {
          const { document } = globalThis;
          const active = document.activeElement;
          if (!active || active === document.body || active === document.documentElement) return null;
          const labelled = active.getAttribute('aria-labelledby');
          const name =
            active.getAttribute('aria-label') ||
            (labelled && document.getElementById(labelled)?.textContent) ||
            active.textContent;
          return name && name.trim() ? name.trim() : null;
        });
      const deadline = Date.now() + 5000;
      while (Date.now() < deadline) {
        if (await named()) return named();
        await page.waitForTimeout(100);
      }
      throw new Error(`after ${where}, the focus is on "${await focusedId()}", not a named control`);
    },
    focusIsOn,
    /** Checks that the focus is in `testId` and stays there over `presses` Tabs. */
    async tabStaysIn(testId, presses = 4) {
      assert.ok(await focusIsOn(testId), `focus moved into "${testId}"`);
      for (let i = 0; i < presses; i += 1) {
        await page.keyboard.press('Tab');
        assert.ok(await focusIsOn(testId), `Tab stays inside "${testId}"`);
      }
    },
  };
  return keys;
}

module.exports = { keyboardOf };

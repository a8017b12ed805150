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
  return {
    focusedId,
    /** Presses Tab until the focus reaches `testId`; fails after `max` presses. */
    async tabTo(testId, { exact = false, max = 150 } = {}) {
      await page.getByTestId(testId).first().waitFor(LONG);
      for (let presses = 0; presses < max; presses += 1) {
        if (await focusIsOn(testId, exact)) return;
        await page.keyboard.press('Tab');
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
    press: (key) => page.keyboard.press(key),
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
}

module.exports = { keyboardOf };

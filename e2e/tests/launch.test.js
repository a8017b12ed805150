/**
 * Checks a cold start of the app and the two kinds of message it can lay over its screens. Each
 * test opens its own phone page in the shared browser and closes that context at the end, so
 * neither depends on the other. The first follows the launch pictures in order up to the login
 * screen, then counts the members in the local database. The second waits for the same login
 * screen and opens the messages through the app's global development object.
 */
const assert = require('node:assert/strict');
const { test } = require('node:test');

const { baseUrl, newPhonePage, screenshot } = require('../browser');
const { useBrowser } = require('../fixtures');

const session = useBrowser({ page: false });

test('launch: loading picture, then the splash film, then the sign-in route', async () => {
  const { context, page } = await newPhonePage(session.browser);
  await page.goto(baseUrl());

  await page.getByTestId('loading-image').waitFor({ state: 'visible' });
  await screenshot(page, 'launch-1-loading');

  await page.getByTestId('splash-video').waitFor({ state: 'visible' });
  await screenshot(page, 'launch-2-splash');
  // Once the film is visible the loading picture must be gone from the page, not merely covered.
  assert.equal(await page.getByTestId('loading-image').count(), 0);

  await page.getByTestId('stack-login-screen').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('splash-video').count(), 0);
  await screenshot(page, 'launch-3-login');

  // The local back end starts seeded with the demo members.
  const members = await page.evaluate(async () => {
    const { platform } = globalThis.__tembaloDev;
    // Reading before the local back end is ready could count too few members. An absent cards node
    // counts as 0, which fails the assertion below with its message.
    await platform.local.ready;
    return Object.keys((await platform.database.asServer().get('cards')) ?? {}).length;
  });
  // A lower bound, so adding demo members does not break the test.
  assert.ok(members >= 40, `expected the demo members, found ${members}`);
  await context.close();
});

test('the alert modal and the sliding alert open over the app', async () => {
  const { context, page } = await newPhonePage(session.browser);
  await page.goto(baseUrl());
  await page.getByTestId('stack-login-screen').waitFor({ state: 'visible' });
  // The login screen being visible does not prove that the global object exists, and the next step
  // calls it directly.
  await page.waitForFunction(() => Boolean(globalThis.__tembaloDev));

  await page.evaluate(() =>
    globalThis.__tembaloDev.openModal({
      title: 'Location needed',
      subtitle: 'Tembalo shows you members near you, so it needs your position.',
      buttonText: 'Allow',
      showSecondaryButton: true,
      secondaryButtonText: 'Not now',
    }),
  );
  const primary = page.getByTestId('alert-modal-primary-button');
  await primary.waitFor({ state: 'visible' });
  await page.waitForTimeout(800); // let the entrance animation finish before the picture
  await screenshot(page, 'alert-modal');
  await primary.click();
  // The modal must be gone before the sliding alert opens, which keeps it out of the second
  // picture.
  await primary.waitFor({ state: 'hidden' });

  await page.evaluate(() =>
    globalThis.__tembaloDev.showAlert({
      title: 'Profile saved',
      subtitle: 'Your answers are live.',
      type: 'success',
    }),
  );
  const toast = page.getByTestId('alert-notification');
  await toast.waitFor({ state: 'visible' });
  assert.match(await toast.innerText(), /Profile saved/);
  await page.waitForTimeout(800);
  await screenshot(page, 'sliding-alert');
  await context.close();
});

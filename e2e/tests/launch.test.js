const assert = require('node:assert/strict');
const { after, before, test } = require('node:test');

const { baseUrl, launch, newPhonePage, screenshot } = require('../browser');

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('launch: loading picture, then the splash film, then the sign-in route', async () => {
  const { context, page } = await newPhonePage(browser);
  await page.goto(baseUrl());

  await page.getByTestId('loading-image').waitFor({ state: 'visible', timeout: 15000 });
  await screenshot(page, 'launch-1-loading');

  await page.getByTestId('splash-video').waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'launch-2-splash');
  assert.equal(await page.getByTestId('loading-image').count(), 0);

  await page.getByTestId('stack-login-screen').waitFor({ state: 'visible', timeout: 20000 });
  assert.equal(await page.getByTestId('splash-video').count(), 0);
  await screenshot(page, 'launch-3-login');
  await context.close();
});

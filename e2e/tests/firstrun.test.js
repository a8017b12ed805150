// A first start as a new member sees it, on a phone and on a laptop's window:
// the launch picture and film, the app in its phone column, the terms page,
// the demo sign-in sheet, the birthday typed one key at a time, and a reset
// that brings back a first start.
const assert = require('node:assert/strict');
const { before, describe, test } = require('node:test');

const { baseUrl, declineResets, DESKTOP, newPage, PHONE, screenshot } = require('../browser');
const { passWelcome, useBrowser, usePage } = require('../fixtures');

const COLUMN = 430;

const session = useBrowser({ page: false });

const rounded = (box) => [box.x, box.y, box.width, box.height].map(Math.round);

/** Boxes of what shows the launch picture: its drawing as a background, or the film in its place. */
function launchBoxes(page, within) {
  return page.evaluate(
    (scope) =>
      [...globalThis.document.querySelectorAll(`${scope} div, ${scope} video`)]
        .filter(
          (el) =>
            el.tagName === 'VIDEO' || globalThis.getComputedStyle(el).backgroundImage.includes('loading'),
        )
        .map((el) => {
          const r = el.getBoundingClientRect();
          const size = el.tagName === 'VIDEO' ? 'cover' : globalThis.getComputedStyle(el).backgroundSize;
          return { x: r.x, y: r.y, width: r.width, height: r.height, size };
        })
        .filter((b) => b.width > 0),
    within,
  );
}

/** Waits until the launch picture is drawn (the browser build draws it once it has loaded). */
async function launchPicture(page, within) {
  await page.waitForFunction(
    (scope) =>
      [...globalThis.document.querySelectorAll(`${scope} div`)].some((el) =>
        globalThis.getComputedStyle(el).backgroundImage.includes('loading'),
      ),
    within,
  );
  return launchBoxes(page, within);
}

/** Whether a picture or gradient is drawn at each of the window's corners (never the bare page). */
function cornersDrawn(page) {
  return page.evaluate(() => {
    const { innerWidth: w, innerHeight: h } = globalThis;
    return [
      [2, 2],
      [w - 3, 2],
      [2, h - 3],
      [w - 3, h - 3],
    ].map(([x, y]) =>
      globalThis.document
        .elementsFromPoint(x, y)
        .some((el) => /gradient|url/.test(globalThis.getComputedStyle(el).backgroundImage)),
    );
  });
}

/** The launch picture is portrait; a wide window shows it whole at full height, in the middle. */
function assertPictureFills(boxes, viewport) {
  assert.ok(boxes.length > 0, 'the launch picture is drawn');
  for (const picture of boxes) {
    assert.equal(picture.size, 'cover');
    if (viewport.width / viewport.height < 0.65) {
      assert.deepEqual(rounded(picture), [0, 0, viewport.width, viewport.height]);
    } else {
      const width = Math.round((viewport.height * 720) / 1280);
      assert.equal(Math.round(picture.height), viewport.height);
      assert.ok(Math.abs(picture.width - width) <= 1, `picture ${picture.width} wide`);
      assert.ok(Math.abs(picture.x - (viewport.width - width) / 2) <= 1, `picture at ${picture.x}`);
    }
  }
}

/**
 * Presses `target` until `done` holds: a press that lands while a sheet or
 * screen is still fading in is dropped by the page, so one more is made.
 */
async function pressUntil(target, done, tries = 3) {
  for (let i = 1; ; i += 1) {
    await target.click();
    try {
      await done();
      return;
    } catch (error) {
      if (i >= tries) throw error;
    }
  }
}

/** Storage keys of the page's origin and of its tab (where the device's own entries live). */
const storedKeys = (page) =>
  page.evaluate(() => [...Object.keys(globalThis.localStorage), ...Object.keys(globalThis.sessionStorage)]);

for (const [size, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
]) {
  describe(`a first start on a ${size} window`, () => {
    const tab = usePage(session, viewport);
    let context;
    let page;
    before(() => ({ context, page } = tab));

    test('the loading picture, then the splash film, fill the window and show the picture', async () => {
      await page.goto(baseUrl());
      await page.getByTestId('loading-image').waitFor();
      const loading = await launchPicture(page, '[data-testid="loading-image"]');
      await screenshot(page, `firstrun-${size}-1-loading`);
      assertPictureFills(loading, viewport);
      assert.deepEqual(await cornersDrawn(page), [true, true, true, true]);

      await page.getByTestId('splash-video').waitFor();
      const film = await launchBoxes(page, '[data-testid="splash-video"]');
      await screenshot(page, `firstrun-${size}-2-splash`);
      assertPictureFills(film, viewport);
      assert.deepEqual(await cornersDrawn(page), [true, true, true, true]);
    });

    test('the app keeps to a phone column on a wide window, over a quiet backdrop', async () => {
      await page.getByTestId('welcome-view').waitFor();
      await page.waitForTimeout(600); // the slide's entrance
      await screenshot(page, `firstrun-${size}-3-welcome`);
      const frame = await page.evaluate(() => {
        const body = globalThis.document.body.getBoundingClientRect();
        const backdrop = globalThis.getComputedStyle(globalThis.document.documentElement).backgroundColor;
        return { x: body.x, width: body.width, backdrop };
      });
      if (viewport.width >= 600) {
        assert.equal(Math.round(frame.width), COLUMN);
        assert.equal(Math.round(frame.x), (viewport.width - COLUMN) / 2);
        assert.notEqual(frame.backdrop, 'rgba(0, 0, 0, 0)');
      } else {
        assert.equal(Math.round(frame.width), viewport.width);
      }
      const welcome = await page.getByTestId('welcome-view').boundingBox();
      assert.equal(Math.round(welcome.width), Math.min(viewport.width, COLUMN));
    });

    test('the terms open a page shipped with the build, and so does the privacy policy', async () => {
      await passWelcome(page, { tickTerms: false });

      const [terms] = await Promise.all([
        context.waitForEvent('page'),
        page.getByTestId('terms-link').click(),
      ]);
      await terms.waitForLoadState();
      assert.equal(new URL(terms.url()).pathname, '/terms-of-service');
      assert.equal(await terms.locator('h1').innerText(), 'Terms of Service');
      await terms.setViewportSize(viewport);
      await screenshot(terms, `firstrun-${size}-4-terms-page`);
      await terms.close();

      const privacy = await page.request.get(`${baseUrl()}/privacy-policy`);
      assert.equal(privacy.status(), 200);
      assert.match(await privacy.text(), /<h1>Privacy Policy<\/h1>/);
    });

    test('the demo sign-in sheet is in the app’s fonts and spans the column', async () => {
      await page.getByTestId('accept-checkbox').click();
      await page.getByTestId('google-login-button').click();
      const chooser = page.getByTestId('identity-chooser');
      await chooser.waitFor();
      await page.waitForTimeout(500); // the fade-in
      await screenshot(page, `firstrun-${size}-5-sign-in-sheet`);
      const title = chooser.getByText('Sign in with Google');
      assert.match(await title.evaluate((el) => globalThis.getComputedStyle(el).fontFamily), /Recoleta/);
      const left = viewport.width >= 600 ? (viewport.width - COLUMN) / 2 : 0;
      assert.deepEqual(rounded(await chooser.boundingBox()), [
        left,
        0,
        Math.min(viewport.width, COLUMN),
        viewport.height,
      ]);
      await page.getByTestId('identity-demo_amara').click();
      await page.getByTestId('stack-onboarding-screen').waitFor();
    });

    /** Picks option `value` of a list field and waits for its sheet to be gone. */
    async function choose(list, value) {
      await page.getByTestId(list).click();
      const option = page.getByTestId(`${list}-option-${value}`);
      await pressUntil(option, () => option.waitFor({ state: 'hidden', timeout: 3000 }));
    }

    test('a birthday typed one key at a time comes out as typed; arrows and a whole date still work', async () => {
      const name = page.getByTestId('onboard-name-input');
      await name.fill(''); // the sign-in's name comes filled in
      await name.pressSequentially('Amara');
      await choose('onboard-gender-picker', 1);
      await page.getByTestId('onboard-birthday-select').click();
      const field = page.getByTestId('onboard-date-picker');
      await field.waitFor();

      const typeDate = async (keys) => {
        // Entering the field anew puts the caret on its first part, the month.
        await field.blur();
        await field.focus();
        await page.keyboard.type(keys);
        return field.inputValue();
      };
      assert.equal(await typeDate('05231994'), '1994-05-23');
      await page.keyboard.press('ArrowUp'); // on the year, where the typing ended
      assert.equal(await field.inputValue(), '1995-05-23');
      await page.keyboard.press('ArrowDown');
      assert.equal(await field.inputValue(), '1994-05-23');
      // The calendar hands the field a whole date at once.
      await field.fill('1997-09-02');
      assert.equal(await typeDate('09021997'), '1997-09-02');
      assert.equal(await typeDate('05231994'), '1994-05-23');
      await screenshot(page, `firstrun-${size}-6-birthday`);
      await page.getByTestId('date-picker-done').click();
      await page.getByText('05/23/1994').waitFor();

      await choose('onboard-height-picker', 20);
      await choose('onboard-orientation-picker', 0);
      await screenshot(page, `firstrun-${size}-7-onboarding-form`);
      await page.getByTestId('onboard-setup-profile').click();
      await page.getByTestId('stack-tabBar-screen').waitFor();
      const user = await page.evaluate(() => globalThis.__tembaloDev.store.getState().profile.user);
      assert.equal(user.birthday, '05/23/1994');
      assert.equal(user.name, 'Amara');
      await screenshot(page, `firstrun-${size}-8-tabs`);
    });

    test('?resetData=1 asks first, and a no keeps the data and the member signed in', async () => {
      const saved = await storedKeys(page);
      const asked = [];
      const onDialog = (dialog) => asked.push(dialog.message());
      page.on('dialog', onDialog);
      declineResets(page);
      try {
        await page.goto(`${baseUrl()}/?resetData=1`);
        await page.getByTestId('stack-tabBar-screen').waitFor();
      } finally {
        declineResets(page, false);
        page.off('dialog', onDialog);
      }
      assert.equal(asked.length, 1);
      assert.match(asked[0], /every open tab/);
      assert.equal(new URL(page.url()).search, '', 'a reload will not ask again');
      assert.deepEqual((await storedKeys(page)).sort(), [...saved].sort());
      const user = await page.evaluate(() => globalThis.__tembaloDev.store.getState().profile.user);
      assert.equal(user.name, 'Amara');
    });

    test('?resetData=1 brings back a first start', async () => {
      const saved = await storedKeys(page);
      assert.ok(
        saved.some((key) => key.startsWith('tembalo.secure.')),
        'a sealed credential was saved',
      );
      assert.ok(saved.includes('tembalo.kv.accepted-terms'), 'the terms acceptance was saved');

      // What a browser that never saw the app holds once the welcome slide shows.
      const fresh = await newPage(session.browser, viewport);
      await fresh.page.goto(baseUrl());
      await fresh.page.getByTestId('welcome-view').waitFor();
      const firstStart = await storedKeys(fresh.page);
      await fresh.context.close();

      await page.goto(`${baseUrl()}/?resetData=1`);
      await page.getByTestId('welcome-view').waitFor();
      assert.equal(new URL(page.url()).search, '');
      assert.deepEqual(
        (await storedKeys(page)).filter((key) => !firstStart.includes(key)),
        [],
      );
      await page.getByTestId('welcome-view-continue-button').click();
      // The heritages are asked again, and nothing signs in on its own.
      await pressUntil(page.getByTestId('country-touchable-22'), () =>
        page.getByTestId('checked-country-22').waitFor({ timeout: 3000 }),
      );
      await page.getByTestId('done-cta-welcome').click();
      await page.getByTestId('login-screen').waitFor();
      await page.waitForTimeout(500);
      assert.equal(
        await page.getByTestId('identity-chooser').count(),
        0,
        'no sign-in sheet opens on its own',
      );
      assert.equal(await page.evaluate(() => globalThis.__tembaloDev.platform.auth.currentUser), null);
    });
  });
}

test('the web export has a favicon', async () => {
  const { context, page } = await newPage(session.browser);
  await page.goto(baseUrl());
  const href = await page.locator('link[rel~="icon"]').first().getAttribute('href');
  const icon = await page.request.get(new URL(href, baseUrl()).toString());
  assert.equal(icon.status(), 200);
  assert.match(icon.headers()['content-type'], /^image\//);
  assert.ok((await icon.body()).length > 100);
  await context.close();
});

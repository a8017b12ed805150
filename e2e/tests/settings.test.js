// A member with a complete profile: the countries picker before sign-up, the
// Profile tab, settings with new distance and ages saved and searched again,
// then log-out and account deletion from settings.
const assert = require('node:assert/strict');
const { describe, test } = require('node:test');

const { PHONE, screenshot } = require('../browser');
const {
  LONG,
  currentUser,
  dbGet,
  openWithRecords,
  signInAs,
  useBrowserPage,
  zoeInNairobi,
} = require('../fixtures');

const UID = 'demo_zoe';

describe('profile and settings', () => {
  const { page, dev, settle, shot, shotWide } = useBrowserPage({ pause: 700 });
  const record = () => dbGet(page, `cards/${UID}`);

  /** The terms are ticked once; the sign-in page keeps them ticked after a log-out. */
  async function signIn({ tickTerms }) {
    await page.getByTestId('login-screen').waitFor(LONG);
    // On the second sign-in the box is still ticked, and a click would untick it.
    if (tickTerms) await page.getByTestId('accept-checkbox').click();
    await signInAs(page, UID);
    // The tabs show only for a complete, approved record, so this wait relies on the one written
    // by the first test.
    await page.getByTestId('stack-tabBar-screen').waitFor(LONG);
  }

  // Needs the tab bar on screen. It ends with a pause so that callers measure the sliders at rest.
  async function openSettings() {
    await page.getByTestId('menu-tab-button').click();
    await page.getByTestId('menu-settings-button').waitFor(LONG);
    await page.getByTestId('menu-settings-button').click();
    await page.getByTestId('settings-screen').waitFor(LONG);
    await settle();
  }

  /** The same screen on a wide window, then back to the phone size. */
  async function wide(name) {
    await shotWide(name);
    // The phone size has to come back because the slider drags that follow are given in pixels,
    // and the same dx could mean another value on a wider slider.
    await page.setViewportSize(PHONE);
    await settle();
  }

  /** Drags a slider thumb (the n-th marker of the slider) by dx pixels. */
  async function drag(sliderId, marker, dx) {
    // The marker is measured anew on each call, since earlier drags and layout changes move it. A
    // negative dx drags to the left.
    const box = await page.getByTestId(sliderId).getByTestId('slider-marker').nth(marker).boundingBox();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten equal steps: a dx of 60 moves the pointer 6 pixels at a time and ends exactly 60 from
    // the start.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + (dx * step) / 10, y);
    await page.mouse.up();
  }

  test('chooses heritages before sign-up with the shared picker', async () => {
    // A complete, approved record, so that signing in lands on the tabs.
    await openWithRecords(
      page,
      [[UID, { ...zoeInNairobi(UID), photos: 1, Q1: 'Sunday jollof with friends' }]],
      { replace: true },
    );
    await page.getByTestId('welcome-view-continue-button').click();
    await page.getByTestId('country-touchable-22').waitFor(LONG);
    // Pressed with nothing chosen yet, so the picker must refuse and ask for a country.
    await page.getByTestId('done-cta-welcome').click();
    await page.getByText('Choose one country or more').waitFor(LONG);
    await page.getByTestId('alert-modal-primary-button').click();
    await page.getByTestId('country-touchable-22').click();
    await page.getByTestId('country-touchable-25').click();
    await shot('checked-country-25', 'settings-1-countries-picker');
    await page.getByTestId('done-cta-welcome').click();
    await signIn({ tickTerms: true });
  });

  test('the Profile tab shows the ring, the heritage and the menu', async () => {
    await page.getByTestId('menu-tab-button').click();
    await page.getByTestId('menu-first-name').waitFor(LONG);
    assert.equal(await page.getByTestId('menu-first-name').textContent(), 'Zoe');
    assert.match(await page.getByTestId('menu-heritage').textContent(), /Kenyan/);
    await page.waitForTimeout(1200);
    await screenshot(page, 'settings-2-profile-tab');
    await wide('settings-2-profile-tab-wide');
  });

  test('changes distance and ages, saves, and the deck searches with the new values', async () => {
    await openSettings();
    await screenshot(page, 'settings-3-settings');
    await wide('settings-3-settings-wide');
    await drag('distance-slider', 0, 60);
    // The line is drawn again some time after the release, so the test waits until it no longer
    // shows the starting distance.
    await page.waitForFunction(
      () =>
        !/Up to 45 miles/.test(
          globalThis.document.querySelector('[data-testid="distance-line"]')?.textContent ?? '',
        ),
    );
    // Marker 1 is the upper age and marker 0 the lower, and both drags widen the range.
    await drag('age-slider', 1, 40);
    await drag('age-slider', 0, -30);
    await settle();
    const distanceText = await page.getByTestId('distance-line').textContent();
    const agesText = await page.getByTestId('age-range-line').textContent();
    // The whole match comes first and turns into NaN, so it is skipped: "Between 21 and 48" gives
    // 21 and 48.
    const [, minAge, maxAge] = /Between (\d+) and (\d+)/.exec(agesText).map(Number);
    // Limits instead of exact ages, because the year a pixel drag lands on depends on the slider's
    // width. The exact values are compared after the save, against the text read here.
    assert.ok(maxAge > 40 && minAge < 25, agesText);
    // "Any distance" carries no number and is stored as 510; "Up to 120 miles" gives 120.
    const miles = /Any distance/.test(distanceText) ? 510 : Number(/Up to (\d+)/.exec(distanceText)[1]);
    assert.ok(miles > 45, distanceText);
    await page.evaluate(() => globalThis.scrollTo(0, 0));
    await screenshot(page, 'settings-4-changed');

    await page.getByTestId('settings-save').click();
    // Settings closes once the save is through, so the card is read only after that.
    await page.getByTestId('settings-screen').waitFor({ state: 'detached', ...LONG });
    const saved = await record();
    assert.equal(saved.maxDistance, miles);
    assert.equal(saved.minAge, minAge);
    assert.equal(saved.maxAge, maxAge);
    // The save raised the trigger; whatever runs the deck's search then sends the new radius.
    const swipe = await dev(() => globalThis.__tembaloDev.store.getState().swipe);
    // Two cases lead to a search: the trigger is still up, and the search is sent from here, or
    // the deck has already sent one. Either way the function returns the logged requests whose
    // address ends in /search.
    const searchedSince = await dev(async () => {
      const dev_ = globalThis.__tembaloDev;
      const { user, algorithmVersion } = dev_.store.getState().profile;
      if (dev_.store.getState().swipe.searchTrigger) {
        await dev_.store.dispatch(dev_.actions.getCards(user, 'none', false, algorithmVersion));
      }
      return dev_.platform.local.network.requests.filter((request) => request.url.endsWith('/search'));
    });
    assert.ok(swipe.searchTrigger || searchedSince.length > 0);
    // The log may also hold searches from before the save, with the old radius, so only the last
    // one counts.
    const body = JSON.parse(searchedSince.at(-1).data);
    assert.equal(body.userId, UID);
    // The radius may fall up to a tenth short of the chosen miles: 120 needs at least 108, and 510
    // at least 459.
    assert.ok(body.searchParams.radius >= Math.min(miles, 510) * 0.9, JSON.stringify(body.searchParams));
  });

  test('selective visibility and the countries panel open over settings; back asks about unsaved changes', async () => {
    await openSettings();
    await page.getByTestId('settings-visibility-preferences').click();
    await page.getByTestId('incognito-gender-2').click();
    await settle();
    await screenshot(page, 'settings-5-visibility');
    // Tab stays on the panel: the settings it covers are out of reach.
    const reached = [];
    for (let i = 0; i < 20; i += 1) {
      await page.keyboard.press('Tab');
      reached.push(
        await page.evaluate(() => {
          const focused = globalThis.document.activeElement;
          // Focus may rest on the page body between rounds of Tab. That is no control under the
          // panel, so it is accepted below.
          if (!focused || focused === globalThis.document.body) return 'nothing';
          return focused.closest('[data-testid="incognito-preferences"]')
            ? 'panel'
            : focused.outerHTML.slice(0, 80);
        }),
      );
    }
    assert.deepEqual(
      reached.filter((where) => where !== 'panel' && where !== 'nothing'),
      [],
    );
    // Without this the check above would also pass if Tab had never reached a control at all.
    assert.ok(reached.includes('panel'));
    await page.getByTestId('incognito-preferences').getByTestId('header-back').click();
    await settle();
    // This choice is stored without pressing settings-save; leaving the panel is enough.
    assert.equal((await record()).incognitoGender, 2);

    await page.getByTestId('settings-add-countries').click();
    // The search stays inside the panel, because the picker before sign-up uses the same test ids.
    await page.getByTestId('country-interests-panel').getByTestId('country-touchable-38').click();
    await settle();
    await screenshot(page, 'settings-6-countries-panel');
    await page.getByTestId('country-interests-panel').getByTestId('done-cta-welcome').click();
    // The country now shows in settings but has not been saved, and that is what makes the back
    // button ask.
    await page.getByTestId('settings-interests-38').waitFor(LONG);

    await page.getByTestId('settings-screen').getByTestId('header-back').first().click();
    await page.getByText('Unsaved Changes').waitFor(LONG);
    await screenshot(page, 'settings-7-unsaved');
    // The next test presses settings-logout without opening settings first, so this answer has to
    // leave the settings on screen.
    await page.getByTestId('alert-modal-secondary-button').click();
    await settle();
  });

  test('logs out from settings, then deletes the account from settings', async () => {
    await page.getByTestId('settings-logout').click();
    await page.getByTestId('login-screen').waitFor(LONG);
    assert.equal(await currentUser(page), null);
    // Logging out must also clear the user kept in the key-value storage, not just the session.
    assert.equal(await dev(() => globalThis.__tembaloDev.platform.keyValue.getItem('initialUser')), null);

    // Logging out keeps the account, so the same member can sign in again and land on the tabs.
    await signIn({ tickTerms: false });
    await openSettings();
    await page.getByTestId('settings-delete-account').click();
    await page.getByTestId('system-alert').waitFor(LONG);
    await screenshot(page, 'settings-8-delete');
    // Buttons are counted from zero: the second one confirms the deletion.
    await page.getByTestId('system-alert-button-1').click();
    await page.getByTestId('stack-login-screen').waitFor(LONG);
    assert.equal(await currentUser(page), null);
  });
});

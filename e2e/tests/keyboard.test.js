// The app without a mouse: a new member signs in and fills in the onboarding
// form with the keyboard alone, the alert box takes and holds focus and closes
// on Escape; a member with a complete record then passes and likes on the
// deck, leaves the match dialog by Escape, moves the Settings sliders and
// saves them, all by keys. A member moves a photo to the front of the grid by
// keys and saves it, and seeks a voice clip by the arrow keys.
const assert = require('node:assert/strict');
const { describe, test } = require('node:test');

const { newPhonePage, screenshot } = require('../browser');
const { keyboardOf } = require('../keys');
const {
  LONG,
  aDemoPhoto,
  amaraInLagos,
  announced,
  dbGet,
  dev,
  finishedProfile,
  openApp,
  openTab,
  seedMember,
  settledInLagos,
  signedInUser,
  signInToTabs,
  signUp,
  storeState,
  topCardId: topCardOf,
  until,
  untilTopCardIsNot,
  useBrowser,
  zoeInNairobi,
} = require('../fixtures');

describe('the app by keyboard alone', () => {
  const session = useBrowser({ page: false });

  test('a new member signs in and fills in the onboarding form; the alert box holds focus', async () => {
    const { context, page } = await newPhonePage(session.browser);
    try {
      const keys = keyboardOf(page);
      await openApp(page, { reset: true });
      await keys.activate('welcome-view-continue-button');

      // The heritage page starts at its heading; a country is its first letters away, typed in
      // the list, and Space ticks its box as it does a native checkbox.
      await page.getByTestId('country-lists').waitFor(LONG);
      assert.equal(await keys.untilFocusNamed('the welcome'), 'Select Countries');
      assert.ok((await keys.tabTo('country-lists', { max: 15 })) <= 15);
      await page.keyboard.type('gha');
      assert.equal(await keys.focusedId(), 'country-touchable-22');
      await keys.press('Space');
      assert.equal(await page.getByTestId('country-touchable-22').getAttribute('aria-checked'), 'true');
      // End goes to the list's last country, and Done is the next stop.
      await keys.press('End');
      await keys.activate('done-cta-list-end', { max: 2 });

      // Without the terms ticked the sign-in explains why not, in a dialog that takes the focus.
      await page.getByTestId('login-screen').waitFor(LONG);
      await keys.untilFocusNamed('the heritage page');
      await keys.tabTo('google-login-button');
      const opener = await keys.focusedId();
      await keys.press('Enter');
      await page.getByTestId('alert-modal').waitFor(LONG);
      assert.equal(await page.getByRole('alertdialog').count(), 1);
      await keys.tabStaysIn('alert-modal');
      await page.waitForTimeout(300); // the box's fade-in
      await screenshot(page, 'keyboard-1-alert');
      await keys.press('Escape');
      await page.getByTestId('alert-modal').waitFor({ state: 'detached', ...LONG });
      assert.equal(await keys.focusedId(), opener, 'focus is back where it was');
      assert.equal(await page.getByTestId(opener).getAttribute('tabindex'), null);

      await keys.tabTo('accept-checkbox', { exact: true });
      await keys.press('Space');
      assert.equal(await page.getByTestId('accept-checkbox').getAttribute('aria-checked'), 'true');
      await keys.activate('google-login-button');

      // The account sheet's first focus is its first account, not the veil behind it.
      await page.getByTestId('identity-chooser').waitFor(LONG);
      await page.waitForFunction(
        () => globalThis.document.activeElement?.getAttribute('data-testid')?.startsWith('identity-demo'),
        null,
        { polling: 100 },
      );
      assert.equal(await keys.focusedId(), 'identity-demo_amara');
      await screenshot(page, 'keyboard-2-chooser');
      await keys.press('Enter');

      await page.getByTestId('stack-onboarding-screen').waitFor(LONG);
      await keys.untilFocusNamed('the sign-in');
      await keys.tabTo('onboard-name-input', { exact: true });
      await page.keyboard.press('Control+A');
      await page.keyboard.press('Backspace');
      await page.keyboard.type('Amara');

      /** Opens a picker by Enter and chooses one of its entries by Enter. */
      const choose = async (picker, value) => {
        await keys.activate(picker, { exact: true });
        // An entry deep in a long list (the 21st height) is more Tabs away than a screen's main action.
        await keys.activate(`${picker}-option-${value}`, { exact: true, max: 40 });
        await page.getByTestId(`${picker}-option-${value}`).waitFor({ state: 'detached', ...LONG });
        // The closed sheet gives the focus back to its picker, which stays in the Tab order.
        assert.equal(await keys.focusedId(), picker);
        assert.equal(await page.getByTestId(picker).getAttribute('tabindex'), null);
      };
      await choose('onboard-gender-picker', 0);
      // A second thought: the picker is reached again by Tab and corrected.
      await keys.press('Shift+Tab');
      await choose('onboard-gender-picker', 1);
      // The picker now says its value, as it shows it.
      assert.match(
        (await page.getByTestId('onboard-gender-picker').getAttribute('aria-label')) ?? '',
        /: \S/,
      );
      // Its sheet is a named modal dialog.
      await keys.press('Enter');
      await page.getByRole('dialog', { name: 'Gender' }).waitFor(LONG);
      await keys.press('Escape');
      await page.getByTestId('onboard-gender-picker-option-1').waitFor({ state: 'detached', ...LONG });
      assert.equal(await keys.focusedId(), 'onboard-gender-picker');

      await keys.activate('onboard-birthday-select', { exact: true });
      await keys.tabTo('onboard-date-picker', { exact: true });
      await page.keyboard.type('05231994');
      await keys.activate('date-picker-done', { exact: true });
      await page.getByText('05/23/1994').waitFor(LONG);
      // The sheet closes and gives the focus back to the birthday field.
      await page.getByTestId('onboard-date-picker').waitFor({ state: 'detached', ...LONG });
      await until(page, () =>
        Boolean(globalThis.document.activeElement?.closest('[data-testid="onboard-birthday-select"]')),
      );

      await choose('onboard-height-picker', 20);
      await choose('onboard-orientation-picker', 0);
      await screenshot(page, 'keyboard-3-onboarding-form');
      await keys.activate('onboard-setup-profile');

      await page.getByTestId('stack-tabBar-screen').waitFor(LONG);
      const user = await signedInUser(page);
      assert.equal(user.name, 'Amara');
      assert.equal(user.gender, 1);
      assert.equal(user.birthday, '05/23/1994');
      assert.equal(user.height, 20);
      assert.equal(user.orientation, 0);
    } finally {
      await context.close();
    }
  });

  test('a complete member passes and likes on the deck and saves new Settings by keys', async () => {
    const { context, page } = await newPhonePage(session.browser);
    const ME = 'demo_amara';
    try {
      const keys = keyboardOf(page);
      const topCardId = () => topCardOf(page);
      const focusedLabel = () =>
        page.evaluate(() => globalThis.document.activeElement?.getAttribute('aria-label') ?? null);
      const swipeOf = (other) => dbGet(page, `cards/${ME}/swipes/${other}`);

      await openApp(page, { reset: true });
      // The moderator's part: a record already complete and approved (and not certified).
      const record = { ...amaraInLagos(ME), ...settledInLagos };
      delete record.certified;
      await seedMember(page, ME, record, { replace: true });
      await keys.activate('welcome-view-continue-button');
      await keys.tabTo('country-lists');
      await page.keyboard.type('gha');
      assert.equal(await keys.focusedId(), 'country-touchable-22');
      await keys.press('Space');
      await keys.press('End');
      await keys.activate('done-cta-list-end', { max: 2 });
      await keys.tabTo('accept-checkbox', { exact: true });
      await keys.press('Space');
      await keys.activate('google-login-button');
      await keys.activate(`identity-${ME}`, { exact: true });

      // The tutorial pages and the notification question, each closed by its button.
      await keys.activate('home-tutorial-1-button');
      await keys.activate('home-tutorial-2-button');
      await page.getByTestId('alert-modal').waitFor(LONG);
      assert.ok(await keys.focusIsOn('alert-modal'));
      await keys.press('Enter');
      await page.getByTestId('alert-modal').waitFor({ state: 'detached', ...LONG });

      // Only the top card takes focus: Tab reaches it before anything of the card beneath.
      await page.getByTestId('deck-top-card').waitFor(LONG);
      assert.equal(await page.getByTestId('deck-next-card').evaluate((node) => node.inert), true);
      await keys.tabTo('deck-top-card', { exact: true });
      const first = await topCardId();
      const name = await page.getByTestId('deck-top-card').getAttribute('aria-label');
      assert.match(name ?? '', /card/);
      // The focused card shows its keys, which are its Pass and Like buttons as well.
      const [hint, card] = await Promise.all(
        ['deck-key-like', 'deck-top-card'].map((id) => page.getByTestId(id).boundingBox()),
      );
      assert.ok(
        hint && card && hint.y >= card.y && hint.y + hint.height <= card.y + card.height,
        'keys shown',
      );
      assert.equal(await page.getByTestId('deck-key-like').getAttribute('aria-keyshortcuts'), 'ArrowRight');
      await screenshot(page, 'keyboard-4-deck');

      // A no by the card's own Pass button, reached by Tab.
      for (let i = 0; i < 12; i += 1) {
        if ((await focusedLabel()) === 'Pass') break;
        await keys.press('Tab');
      }
      assert.equal(await focusedLabel(), 'Pass');
      await keys.press('Enter');
      await untilTopCardIsNot(page, first);
      assert.equal(await swipeOf(first), false);

      // The photo pager is reached by Tab and paged by the arrow keys.
      const pager = page.getByTestId('deck-top-card').getByRole('slider');
      if ((await pager.count()) > 0) {
        await keys.tabTo('deck-top-card');
        for (
          let i = 0;
          i < 8 && !(await pager.evaluate((node) => node === globalThis.document.activeElement));
          i += 1
        )
          await keys.press('Tab');
        await keys.press('ArrowDown');
        await page.waitForFunction(
          () =>
            globalThis.document
              .querySelector('[data-testid="deck-top-card"] [role="slider"]')
              ?.getAttribute('aria-valuenow') === '2',
          null,
          { polling: 200 },
        );
      }

      // A yes by the right arrow on the card itself, to a member who had said yes first: a match.
      const second = await topCardId();
      await dev(
        page,
        ([me, id]) =>
          globalThis.__tembaloDev.platform.database.asServer().set(`cards/${id}/swipes/${me}`, true),
        [ME, second],
      );
      await keys.tabTo('deck-top-card', { exact: true });
      await keys.press('ArrowRight');
      await until(
        page,
        async ({ me, id }) =>
          (await globalThis.__tembaloDev.platform.database.asServer().get(`cards/${me}/swipes/${id}`)) ===
          true,
        { me: ME, id: second },
      );

      // The match is a dialog that takes the focus and holds Tab; Escape keeps looking, and the
      // focus is back on the deck's top card, so the arrows go on swiping.
      await page.getByTestId('match-overlay').waitFor(LONG);
      assert.equal(await page.getByRole('dialog').count(), 1);
      await until(page, () =>
        Boolean(globalThis.document.activeElement?.closest('[data-testid="match-dialog"]')),
      );
      assert.equal(
        await page.getByTestId('deck-top-card').evaluate((node) => node.closest('[inert]') !== null),
        true,
      );
      await keys.tabStaysIn('match-dialog');
      await page.waitForTimeout(400); // the overlay's fade-in
      await screenshot(page, 'keyboard-5-match');
      await keys.press('Escape');
      await page.getByTestId('match-overlay').waitFor({ state: 'detached', ...LONG });
      assert.equal(await keys.focusedId(), 'deck-top-card', 'focus is back on the deck');
      assert.equal((await storeState(page)).swipe.yupCard ?? null, null);
      await screenshot(page, 'keyboard-5b-after-match');

      // Settings: the sliders move by arrow keys and the save keeps what they say.
      await keys.activate('menu-tab-button');
      await keys.activate('menu-settings-button');
      await page.getByTestId('settings-screen').waitFor(LONG);
      await keys.untilFocusNamed('opening Settings');
      await keys.tabTo('distance-slider-thumb-0', { exact: true });
      const before = Number(await page.getByTestId('distance-slider-thumb-0').getAttribute('aria-valuenow'));
      await keys.press('ArrowLeft');
      await keys.press('ArrowLeft');
      // A control further down the form, past the distance and the preferences.
      await keys.tabTo('age-slider-thumb-1', { exact: true, max: 40 });
      await keys.press('ArrowLeft');
      await keys.press('ArrowLeft');
      await keys.press('ArrowLeft');
      const miles = Number(await page.getByTestId('distance-slider-thumb-0').getAttribute('aria-valuenow'));
      const maxAge = Number(await page.getByTestId('age-slider-thumb-1').getAttribute('aria-valuenow'));
      assert.ok(miles < before, `${miles} < ${before}`);
      assert.equal(maxAge, 42);
      await page.getByTestId('age-range-line').getByText('42').waitFor(LONG);
      await screenshot(page, 'keyboard-6-settings');
      await keys.activate('settings-save');
      await page.getByTestId('settings-screen').waitFor({ state: 'detached', ...LONG });
      // The save is said, and the focus is back on the button that opened Settings.
      await announced(page, 'Settings saved');
      await until(page, () =>
        Boolean(globalThis.document.activeElement?.closest('[data-testid="menu-settings-button"]')),
      );
      const saved = await dbGet(page, `cards/${ME}`);
      assert.equal(saved.maxDistance, miles);
      assert.equal(saved.maxAge, 42);

      // A message by keys: the Matches tab, the new match made above, the field typed into, Send.
      await keys.activate('matches-tab-button', { max: 40 });
      await page.getByTestId('new-match').first().waitFor(LONG);
      await keys.untilFocusNamed('opening Matches');
      await keys.activate('new-match');
      await page.getByTestId('chat-screen').waitFor(LONG);
      await keys.untilFocusNamed('opening the chat');
      await keys.tabTo('chat-text-input', { exact: true });
      await page.keyboard.type('Suya on Saturday?');
      await keys.activate('chat-send-button');
      await page.getByTestId('chat-bubble-text').filter({ hasText: 'Suya on Saturday?' }).waitFor(LONG);
      await keys.untilFocusNamed('sending the message');
      await screenshot(page, 'keyboard-7-chat');
      // It arrived on the other side: the partner's copy of the chat has it as its last message.
      await until(
        page,
        async ({ me, text }) => {
          const { platform, store } = globalThis.__tembaloDev;
          const partner = store.getState().chat.chats.find((c) => c.lastMessage?.text === text)?.user.id;
          const theirs = partner && (await platform.database.asServer().get(`cards/${partner}/chats/${me}`));
          return theirs?.lastMessage?.text === text;
        },
        { me: ME, text: 'Suya on Saturday?' },
      );
    } finally {
      await context.close();
    }
  });
});

describe('photos and voice clips by keyboard alone', () => {
  const session = useBrowser({ page: false });
  const ME = 'demo_zoe';

  test('a photo moved to the front by Shift+Home keeps the focus and is the main photo after a save', async () => {
    const { context, page } = await newPhonePage(session.browser);
    try {
      const keys = keyboardOf(page);
      const tileImage = (index) =>
        page.evaluate(
          (i) =>
            globalThis.document
              .querySelector(`[data-testid="photo-grid-tile-${i}"] img`)
              ?.getAttribute('src'),
          index,
        );
      const untilTileShows = (index, src) =>
        page.waitForFunction(
          ([i, shown]) =>
            globalThis.document
              .querySelector(`[data-testid="photo-grid-tile-${i}"] img`)
              ?.getAttribute('src') === shown,
          [index, src],
          LONG,
        );
      const openEditor = async () => {
        await keys.activate('menu-tab-button');
        await keys.activate('menu-edit-profile-button');
        await page.getByTestId('profile-screen').waitFor(LONG);
        await page.getByTestId('photo-grid-tile-2').waitFor(LONG);
      };

      await openApp(page, { reset: true });
      await seedMember(page, ME, { ...zoeInNairobi(ME), photos: 3, Q1: 'Curious' }, { replace: true });
      await signInToTabs(page, ME, { countries: [25] });
      const before = (await dbGet(page, `cards/${ME}`)).images;
      await openEditor();

      await keys.tabTo('photo-grid-tile-2', { exact: true });
      assert.equal(await page.getByTestId('photo-grid-tile-2').getAttribute('aria-label'), 'Photo 3 of 3');
      // A sighted keyboard user reads the keys where the drag hint stood.
      assert.equal(
        await page.getByTestId('photo-grid-hint').textContent(),
        'Shift and the arrow keys move the photo',
      );
      await keys.press('Shift+Home');
      // The focus follows the photo to the front, which now says it is the main photo.
      await untilTileShows(0, before[2].location);
      assert.equal(await keys.focusedId(), 'photo-grid-tile-0');
      assert.equal(
        await page.getByTestId('photo-grid-tile-0').getAttribute('aria-label'),
        'Main photo, 1 of 3',
      );
      assert.equal(await page.getByTestId('photo-grid-announcement').textContent(), 'Now the main photo');
      await page.waitForTimeout(400); // the tiles' move
      await screenshot(page, 'keyboard-7-photo-moved');
      // Shift+Right moves it one place on; plain arrows leave the order alone.
      await keys.press('ArrowRight');
      await keys.press('Shift+ArrowRight');
      await untilTileShows(1, before[2].location);
      assert.equal(await keys.focusedId(), 'photo-grid-tile-1');
      await keys.press('Shift+Home');
      await page.waitForFunction(
        () => globalThis.document.activeElement?.getAttribute('data-testid') === 'photo-grid-tile-0',
        null,
        LONG,
      );

      // Save stands in the header, a few Shift+Tabs back from the photos.
      await keys.activate('profile-save-button', { back: true });
      await page.getByTestId('profile-screen').waitFor({ state: 'detached', ...LONG });
      await announced(page, 'Profile saved');
      await keys.untilFocusNamed('saving the profile');
      const saved = (await dbGet(page, `cards/${ME}`)).images;
      assert.deepEqual(
        saved.map((image) => image.name),
        [before[2].name, before[0].name, before[1].name],
      );

      await page.reload();
      await page.getByTestId('stack-tabBar-screen').waitFor(LONG);
      await openEditor();
      assert.equal(await tileImage(0), before[2].location);
      assert.equal(
        await page.getByTestId('photo-grid-tile-0').getAttribute('aria-label'),
        'Main photo, 1 of 3',
      );
    } finally {
      await context.close();
    }
  });

  test('the arrow keys and End seek a voice clip', async () => {
    const { context, page } = await newPhonePage(session.browser);
    try {
      const keys = keyboardOf(page);
      await openApp(page, { reset: true });
      const member = finishedProfile('Zoe Achebe', 1, { photo: await aDemoPhoto(page) });
      await seedMember(page, ME, member);
      await signUp(page, ME);
      await openTab(page, 'likes');
      const row = page.getByTestId('liked-me-row').filter({ hasText: 'I recorded this for you' });
      await row.waitFor(LONG);
      await row.click();
      await page.getByTestId('view-like-player').waitFor(LONG);

      // Where the player is sent, as the page's audio element is told.
      await page.evaluate(() => {
        const { prototype } = globalThis.HTMLMediaElement;
        const time = Object.getOwnPropertyDescriptor(prototype, 'currentTime');
        globalThis.__seeks = [];
        Object.defineProperty(prototype, 'currentTime', {
          configurable: true,
          get() {
            return time.get.call(this);
          },
          set(value) {
            globalThis.__seeks.push(value);
            time.set.call(this, value);
          },
        });
      });
      const seeks = () => page.evaluate(() => globalThis.__seeks);
      const position = async () =>
        Number(await page.getByTestId('view-like-seek').getAttribute('aria-valuenow'));

      const untilPositionReaches = (ms) =>
        page.waitForFunction(
          (least) =>
            Number(
              globalThis.document
                .querySelector('[data-testid="view-like-seek"]')
                ?.getAttribute('aria-valuenow'),
            ) >= least,
          ms,
          LONG,
        );

      await keys.tabTo('view-like-seek', { exact: true });
      assert.equal(await page.getByTestId('view-like-seek').getAttribute('aria-valuetext'), '0 of 6 seconds');
      await keys.press('ArrowRight');
      await page.waitForFunction(() => globalThis.__seeks.includes(1), null, LONG);
      await untilPositionReaches(1000);
      await screenshot(page, 'keyboard-8-clip-seek');
      await keys.press('End');
      await page.waitForFunction(() => globalThis.__seeks.includes(6), null, LONG);
      await untilPositionReaches(6000);
      assert.deepEqual(
        (await seeks()).filter((value) => value > 0),
        [1, 6],
      );
      assert.equal(await position(), 6000);
    } finally {
      await context.close();
    }
  });
});

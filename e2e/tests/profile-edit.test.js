// A demo member edits the profile: photos reordered by drag and one added from
// a file, a new about text and heritage, Save, and the change survives a reload.
const assert = require('node:assert/strict');
const path = require('node:path');
const { before, describe, test } = require('node:test');

const { PHONE, screenshot } = require('../browser');
const { LONG, dbGet, openMenuItem, signedInUser, useBrowserPage, zoeInTheTabs } = require('../fixtures');

const UID = 'demo_zoe';
/**
 * Two steps up from e2e/tests is the folder that holds both e2e and assets.
 */
const DEMO = path.join(__dirname, '..', '..', 'assets', 'demo');

describe('the profile editor', () => {
  const { page, dev, settle, shot, shotWide } = useBrowserPage({ pause: 700 });
  // Filled by both listeners below through all the tests and read once, at the very end. A failure
  // may be pushed twice, once by each listener, which does no harm because only emptiness is
  // checked.
  const missing = [];

  before(() => {
    page.on('console', (message) => {
      if (/ERR_FILE_NOT_FOUND/.test(message.text())) missing.push(message.text());
    });
    page.on('requestfailed', (request) => {
      // request.failure() can be null, so the empty string keeps the pattern from being tested
      // against undefined.
      if (/ERR_FILE_NOT_FOUND/.test(request.failure()?.errorText ?? '')) missing.push(request.url());
    });
  });

  // Reads the stored card, which keeps the old photo order until Save; signedInUser already shows
  // the new order while the editor is open.
  const record = () => dbGet(page, `cards/${UID}`);
  const photos = () => page.locator('[data-testid^="photo-grid-photo-"]');

  test('a member with two photos and no named heritage opens Edit Profile', async () => {
    await zoeInTheTabs(page, UID, { photos: 2, Q1: 'Curious, kind, stubborn' });
    // A heritage the member has not named yet, so the editor offers the picker.
    await dev(() =>
      globalThis.__tembaloDev.store.dispatch(globalThis.__tembaloDev.actions.updateUser('country', 55)),
    );

    await openMenuItem(page, 'edit-profile');
    await page.getByTestId('profile-screen').waitFor(LONG);
    await photos().nth(1).waitFor(LONG);
    // Two photos and four add cells make a grid of six.
    assert.equal(await page.locator('[data-testid^="photo-grid-add-"]').count(), 4);
    await settle();
    await screenshot(page, 'profile-edit-1-open');
  });

  test('reorders by a long press and drag, then adds a photo from a file', async () => {
    // The underscore keeps the name apart from the before hook imported from node:test.
    const before_ = (await record()).images.map((image) => image.name);
    const from = await photos().nth(0).boundingBox();
    const to = await photos().nth(1).boundingBox();
    const x = from.x + from.width / 2;
    const y = from.y + from.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The pointer rests here so that the press counts as a long one before it moves; the drag
    // starts from that press.
    await page.waitForTimeout(600);
    const tx = to.x + to.width / 2;
    // Only x changes, in fifteen equal steps, and the last lands exactly on the second photo's
    // middle: from 100 to 250 the pointer moves 10 pixels a step.
    for (let step = 1; step <= 15; step += 1) await page.mouse.move(x + ((tx - x) * step) / 15, y);
    await page.waitForTimeout(300);
    await page.mouse.up();
    await settle();

    await page.locator('[data-testid^="photo-grid-add-"]').first().click();
    await page.getByTestId('action-sheet').waitFor(LONG);
    // The wait for the file chooser starts before the click. Awaiting the click first could let
    // the event pass unheard, and the wait would then time out.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser', LONG),
      page.getByTestId('action-sheet-button-1').click(),
    ]);
    await chooser.setFiles(path.join(DEMO, 'photo-05.png'));
    await page.waitForFunction(
      () => globalThis.document.querySelectorAll('[data-testid^="photo-grid-photo-"]').length === 3,
      null,
      LONG,
    );
    const shown = (await signedInUser(page)).images.map((i) => i.name);
    // The new photo comes third, so the first two alone show that the drag swapped them.
    assert.deepEqual(shown.slice(0, 2), [before_[1], before_[0]]);
  });

  test('a new about text and heritage are saved and survive a reload', async () => {
    const about = page.getByTestId('profile-about-input');
    await about.fill('');
    await about.pressSequentially('Weekend hikes and jollof.');
    await page.getByTestId('profile-select-heritage-button').getByText('Select your heritage').click();
    await page.getByTestId('select-heritage-screen').waitFor(LONG);
    await page.getByTestId('select-heritage-search-input').pressSequentially('ghan');
    await page.getByTestId('country-Ghanaian').click();
    await page.getByTestId('alert-modal-primary-button').click(LONG);
    await settle();
    await screenshot(page, 'profile-edit-2-heritage');
    await page.getByTestId('select-heritage-done').click();
    await shot('profile-heritage', 'profile-edit-3-filled');
    await shotWide('profile-edit-4-wide');
    await page.setViewportSize(PHONE);

    // Must be read before Save: the stored card still has the order from before the drag, which is
    // why the saved names are compared with order[1], order[0].
    const order = (await record()).images.map((image) => image.name);
    await page.getByTestId('profile-save-button').click();
    // The editor closing is the signal that the card can be read back.
    await page.getByTestId('profile-screen').waitFor({ state: 'detached', ...LONG });
    const saved = await record();
    assert.equal(saved.images.length, 3);
    assert.deepEqual(
      saved.images.slice(0, 2).map((image) => image.name),
      [order[1], order[0]],
    );
    assert.equal(saved.aboutMe, 'Weekend hikes and jollof.');
    // The number stored for the Ghanaian choice; it replaces the 55 set in the first test.
    assert.equal(saved.country, 22);
    for (const image of saved.images) assert.equal(image.fileLocation, undefined);

    await page.reload();
    await page.getByTestId('stack-tabBar-screen').waitFor(LONG);
    await openMenuItem(page, 'edit-profile');
    await page.getByTestId('profile-heritage').waitFor(LONG);
    assert.equal(await page.getByTestId('profile-about-input').inputValue(), 'Weekend hikes and jollof.');
    await photos().nth(2).waitFor(LONG);
    // The photo from the file is really drawn again, not a dead page address.
    assert.doesNotMatch(saved.images[2].location, /^blob:/);
    await page.waitForFunction(
      () => {
        // The third cell, counted from zero, holds the photo from the file. An image that failed
        // to load can also report complete, so its natural width must be above zero too.
        const cell = globalThis.document.querySelector('[data-testid="photo-grid-photo-2"]');
        const image = cell?.querySelector('img');
        return Boolean(image?.complete && image.naturalWidth > 0);
      },
      null,
      LONG,
    );
    // Checked after the reload and the redraw, so that file failures from those loads count as
    // well.
    assert.deepEqual(missing, []);
    await settle();
    await screenshot(page, 'profile-edit-5-reloaded');
  });
});

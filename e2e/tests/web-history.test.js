// The browser's Back and Forward buttons move between the app's screens: Back
// returns one screen with what was typed there kept, and never leaves the app.
const assert = require('node:assert/strict');
const { describe, test } = require('node:test');

const {
  LONG,
  aDemoPhoto,
  finishedProfile,
  openApp,
  openMenuItem,
  seedMembers,
  signUp,
  useBrowserPage,
} = require('../fixtures');

const ABOUT = 'Weekend hikes and jollof.';

describe('browser Back and Forward', () => {
  const { page, shot } = useBrowserPage();

  test('Back returns one screen with the typed text kept; Forward goes on again', async () => {
    await openApp(page, { reset: true });
    const photo = await aDemoPhoto(page);
    await seedMembers(page, [
      [
        'demo_amara',
        { ...finishedProfile('Amara Okafor', 1, { photo }), showHonoraryAfricans: false, country: null },
      ],
    ]);
    await page.getByTestId('welcome-view').waitFor(LONG);
    await signUp(page, 'demo_amara');
    await page.getByTestId('stack-tabBar-screen').waitFor(LONG);
    const origin = new URL(page.url()).origin;

    await openMenuItem(page, 'edit-profile');
    const about = page.getByTestId('profile-about-input');
    await about.waitFor(LONG);
    await about.fill('');
    await about.pressSequentially(ABOUT);
    await page.getByTestId('profile-select-heritage-button').click();
    await page.getByTestId('select-heritage-screen').waitFor(LONG);
    await page.getByTestId('select-heritage-search-input').pressSequentially('ghan');

    await page.goBack();
    await page.getByTestId('select-heritage-screen').waitFor({ state: 'detached', ...LONG });
    await shot('profile-screen', 'web-history-1-back-to-profile');
    assert.equal(await about.inputValue(), ABOUT);
    assert.equal(new URL(page.url()).origin, origin);

    // Forward opens the picker again, and Back once more keeps the text.
    await page.goForward();
    await page.getByTestId('select-heritage-screen').waitFor(LONG);
    await shot('select-heritage-screen', 'web-history-2-forward-to-picker');
    await page.goBack();
    await page.getByTestId('select-heritage-screen').waitFor({ state: 'detached', ...LONG });
    assert.equal(await about.inputValue(), ABOUT);

    // Without a heritage the profile may not be left: Back meets the screen's own guard and stays.
    await page.goBack();
    await page.getByTestId('alert-modal-primary-button').waitFor(LONG);
    await shot('alert-modal-primary-button', 'web-history-3-back-guarded');
    assert.equal(await about.inputValue(), ABOUT);
    assert.equal(new URL(page.url()).origin, origin);
  });
});

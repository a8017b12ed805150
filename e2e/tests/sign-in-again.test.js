// Log out and sign in again in the same run, as the same member and as
// another: what the first sign-in loaded (the question of the day's button,
// the "Answer Likes" tab, the Likes tab's count) is there each time.
const assert = require('node:assert/strict');
const { describe, test } = require('node:test');

const {
  LONG,
  demoPhotos,
  finishedProfile,
  logOut,
  openApp,
  openTab,
  seedMembers,
  signInAs,
  signUp,
  useBrowserPage,
} = require('../fixtures');

describe('a second sign-in in the same run', () => {
  const { page, shot } = useBrowserPage();

  /** What a signed-in member is shown of the question of the day; gives the Likes tab's label. */
  async function questionOfTheDayShown(name) {
    await page.getByTestId('qotd-toggle').waitFor(LONG);
    await openTab(page, 'likes');
    await page.getByTestId('likes-screen').waitFor(LONG);
    await page.getByTestId('likes-tab-answer_likes').waitFor(LONG);
    await shot('likes-tab-answer_likes', name);
    return page.getByTestId('likes-tab-button').getAttribute('aria-label');
  }

  test('the question of the day and "Answer Likes" come back after a log-out', async () => {
    await openApp(page, { reset: true });
    const photos = await demoPhotos(page, 2);
    await seedMembers(page, [
      [
        'demo_amara',
        { ...finishedProfile('Amara Okafor', 1, { photo: photos[0] }), showHonoraryAfricans: false },
      ],
      [
        'demo_kwame',
        { ...finishedProfile('Kwame Mensah', 0, { photo: photos[1] }), showHonoraryAfricans: false },
      ],
    ]);
    await page.getByTestId('welcome-view').waitFor(LONG);
    await signUp(page, 'demo_amara');
    const first = await questionOfTheDayShown('sign-in-again-1-first');

    await logOut(page);
    await signInAs(page, 'demo_amara');
    const again = await questionOfTheDayShown('sign-in-again-2-same-member');
    assert.equal(again, first);

    await logOut(page);
    await signInAs(page, 'demo_kwame');
    await questionOfTheDayShown('sign-in-again-3-other-member');
  });
});

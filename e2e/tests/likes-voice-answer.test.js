// A voice-clip like of an answer the member has since taken off their
// profile: the view-like card says so instead of standing tall and empty.
const { describe, test } = require('node:test');

const {
  LONG,
  aDemoPhoto,
  finishedProfile,
  openApp,
  openTab,
  seedMember,
  signUp,
  useBrowserPage,
} = require('../fixtures');

describe('a voice like of an answer no longer on the profile', () => {
  const { page, shot, shotWide } = useBrowserPage();

  test('the card shows the prompt and a short note with the clip player', async () => {
    await openApp(page);
    // A finished profile without an answer to the liked question.
    const unanswered = finishedProfile('Zoe Achebe', 1, { photo: await aDemoPhoto(page) });
    delete unanswered.Q1;
    await seedMember(page, 'demo_zoe', unanswered);
    await page.getByTestId('welcome-view').waitFor(LONG);
    await signUp(page, 'demo_zoe');
    await openTab(page, 'likes');
    const row = page.getByTestId('liked-me-row').filter({ hasText: 'I recorded this for you' });
    await row.waitFor(LONG);
    await row.click();
    const screen = page.getByTestId('view-like-screen');
    await screen.getByText('Your answer is no longer on your profile').waitFor(LONG);
    await shot(screen.getByTestId('view-like-player'), 'likes-voice-answer-missing');
    await shotWide('likes-voice-answer-missing-wide');
  });
});

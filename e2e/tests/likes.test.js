// A like from one demo member to another and its answer: Amara likes
// Kwame's photo with a comment, Kwame finds it under "Liked Me", answers it
// with a message and both see the conversation in Matches.
const assert = require('node:assert/strict');
const { describe, test } = require('node:test');

const { DESKTOP, PHONE, screenshot } = require('../browser');
const {
  LONG,
  demoPhotos,
  dbGet,
  finishedProfile,
  logOut,
  openApp,
  openTab,
  screenshotWhenShown,
  seedMembers,
  signInAs,
  signUp,
  useBrowserPage,
} = require('../fixtures');

/**
 * Typed on the send-like screen in the first test, matched in the stored like there, and looked up
 * again on Kwame's view-like screen in the second.
 */
const COMMENT = 'That smile! Coffee sometime?';
const REPLY = 'Yes please, Saturday?';

/** A finished, approved profile with two answers, so that signing in goes straight to the tabs. */
const profile = (name, gender, photo) => ({
  ...finishedProfile(name, gender, { photo }),
  Q2: 'Long walks by the lagoon',
});

// The tests run in order on one page and each goes on from what the one before left: the first
// stores the like, the second turns it into a chat, the third opens that chat, and the last needs
// it still open underneath. Skipping or reordering one breaks those after it.
describe('a like answered into a match', () => {
  const { page, navigate, settle, shot, shotWide } = useBrowserPage({ permissions: ['microphone'] });

  test('Amara sees her likes and sends Kwame a like with a comment', async () => {
    await openApp(page);
    const photos = await demoPhotos(page, 2);
    await seedMembers(page, [
      ['demo_amara', profile('Amara Okafor', 1, photos[0])],
      ['demo_kwame', profile('Kwame Mensah', 0, photos[1])],
    ]);
    await page.getByTestId('welcome-view').waitFor(LONG);
    await signUp(page, 'demo_amara');

    await openTab(page, 'likes');
    await page.getByTestId('liked-me-row').first().waitFor(LONG);
    await settle();
    await screenshot(page, 'likes-1-liked-me');
    await page.getByTestId('likes-tab-swipes').click();
    await page.getByTestId('swiped-me-row').first().waitFor(LONG);
    await settle();
    await screenshot(page, 'likes-2-swiped-me');

    // The like button of a profile opens this screen with the photo on show.
    const kwame = await dbGet(page, 'cards/demo_kwame');
    // The route takes the whole stored card as the receiver, and the picture on show is the first
    // of that card's own images, so the seeded record must have at least one photo.
    await navigate('sendLike', {
      receiver: kwame,
      likeType: 'image',
      imageSource: { uri: kwame.images[0].location },
    });
    await page.getByTestId('send-like-screen').waitFor(LONG);
    await page.getByTestId('send-like-comment').pressSequentially(COMMENT);
    await settle();
    await screenshot(page, 'likes-3-send-like');
    await page.getByTestId('send-like-button').click();
    await screenshotWhenShown(page, 'liked-confirmation', 'likes-4-liked', 300);
    // The screen going away is the sign that sending is over, so the database is read only after
    // it. The confirmation is captured before this wait, while it is still up.
    await page.getByTestId('send-like-screen').waitFor({ state: 'detached', timeout: 30000 });
    // The likes are keyed by id, so the values are searched. Comment and sender must match on the
    // same entry, as either alone could come from another like.
    const stored = await dbGet(page, 'cards/demo_kwame/receivedLikes');
    assert.ok(
      Object.values(stored).some((like) => like.comment === COMMENT && like.sender.id === 'demo_amara'),
    );
  });

  test('Kwame finds the like under "Liked Me" and answers it into a match', async () => {
    await logOut(page);
    await signInAs(page, 'demo_kwame');
    await openTab(page, 'likes');
    const row = page.getByTestId('liked-me-row').filter({ hasText: 'Amara' });
    await shot(row, 'likes-5-kwame-liked-me');
    await shotWide('likes-6-liked-me-wide');
    // The wide screenshot comes just before; the remaining steps and pictures of this test use the
    // phone size.
    await page.setViewportSize(PHONE);

    await row.click();
    await page.getByTestId('view-like-screen').waitFor(LONG);
    await page.getByTestId('view-like-screen').getByText(COMMENT).waitFor(LONG);
    await settle();
    await screenshot(page, 'likes-7-view-like');
    await page.getByTestId('view-like-message').click();
    await page.getByTestId('view-like-message-input').waitFor(LONG);
    await page.getByTestId('view-like-message-input').pressSequentially(REPLY);
    await settle();
    await screenshot(page, 'likes-8-reply-editor');
    await page.getByTestId('view-like-editor-done').click();
    await page.getByTestId('view-like-tab-1').click();
    await settle();
    await screenshot(page, 'likes-9-audio-reply');
    // Back to the first tab before matching. The typed reply has to outlast the visit to the other
    // tab and the cancelled menu, which the look for REPLY in the Matches row confirms.
    await page.getByTestId('view-like-tab-0').click();
    await page.getByTestId('view-like-extras-icon').click();
    await shot('view-like-overlay', 'likes-10-menu');
    await page.getByTestId('view-like-overlay-cancel').click();
    // The match button is pressed next, so the overlay has to be out of the page first or it could
    // take the click.
    await page.getByTestId('view-like-overlay').waitFor({ state: 'detached' });

    await page.getByTestId('view-like-match-button').click();
    await page.getByTestId('matches-screen').waitFor(LONG);
    const chat = page.getByTestId('chat-item').filter({ hasText: 'Amara' });
    await chat.waitFor(LONG);
    await shot(chat.getByText(REPLY), 'likes-11-kwame-matches');
    const left = await dbGet(page, 'cards/demo_kwame/receivedLikes');
    // Answering must use up the like. With none left the read may give null, which Object.values
    // would throw on, hence the empty object; a like without a sender counts as not Amara's.
    assert.ok(!Object.values(left ?? {}).some((like) => like.sender?.id === 'demo_amara'));
  });

  test('Amara sees the answer in Matches and opens the conversation', async () => {
    await logOut(page);
    await signInAs(page, 'demo_amara');
    await openTab(page, 'matches');
    const chat = page.getByTestId('chat-item').filter({ hasText: 'Kwame' });
    await chat.waitFor(LONG);
    await shot(chat.getByText(REPLY), 'likes-12-amara-matches');
    await chat.click();
    await page.getByTestId('chat-screen').waitFor(LONG);
    // The reply may be on the screen more than once, and Playwright refuses to wait on a locator
    // with several matches, so the first is taken.
    await page.getByTestId('chat-screen').getByText(REPLY).first().waitFor(LONG);
    await settle();
    await screenshot(page, 'likes-13-amara-chat');
  });

  test('a like opened with params it cannot read shows its error view, and Go Back returns', async () => {
    // Each round starts and ends on the chat left open by the previous test. For viewLike, the
    // error view is 'view-like-unreadable' and its button 'view-like-unreadable-back'; the reply
    // showing again proves that Go Back returned to the chat rather than to some other screen.
    for (const [route, view] of [
      ['viewLike', 'view-like-unreadable'],
      ['likeUserInfo', 'like-user-info-unreadable'],
    ]) {
      await navigate(route, { like: null });
      await page.getByTestId(view).getByText('This like cannot be shown').waitFor(LONG);
      await settle();
      await screenshot(page, `likes-14-${route}-unreadable`);
      await page.getByTestId(`${view}-back`).click();
      await page.getByTestId('chat-screen').getByText(REPLY).first().waitFor(LONG);
    }
    await page.setViewportSize(DESKTOP);
    const sender = { id: 'demo_kwame', name: 'Kwame Mensah', country: 22 };
    // Half-readable params: the sender is complete, but the comment is an object instead of a
    // string and there is no photo. Unlike a null like, this must still open the ordinary
    // view-like screen, which the next line looks for.
    await navigate('viewLike', { like: { type: 'image', comment: { text: 'a map' }, sender } });
    await shot('view-like-screen', 'likes-15-view-like-odd-params-wide');
    await page.setViewportSize(PHONE);
  });
});

// Video-call requests on the web export: a demo member finds an online member
// on the deck, opens the request page from the video button of a card
// question, sends a Face 2 Face request, and the request reaches the
// receiver, whose device (a second tab) lists it once the push arrives.
const assert = require('node:assert/strict');
const { before, describe, test } = require('node:test');

const { DESKTOP, screenshot } = require('../browser');
const {
  LONG,
  amaraInLagos,
  dbGet,
  dev,
  navigate,
  openApp,
  passTutorial,
  screenshotWhenShown,
  seedMember,
  settledInLagos,
  signUp,
  signedInUser,
  storeState,
  swipeLeft,
  topCardId,
  until,
  untilTopCardIsNot,
  useBrowser,
} = require('../fixtures');

const ME = 'demo_amara';

// The tests form one story and share these variables: the second picks the receiver and opens
// their tab, the third and fourth ask that member, and the fifth reads the result in that tab and
// closes it.
describe('a video-call request', () => {
  const session = useBrowser();
  let context;
  let page;
  let receiverPage;
  let receiver;
  // The describe body runs before any hook, so the session's fields are copied here, in a hook,
  // and not where `session` is made.
  before(() => ({ context, page } = session));

  test('a demo member with a complete record lands on the deck, where video requests are on', async () => {
    await openApp(page, { reset: true });
    // Where both fixtures hold the same key, the value from settledInLagos wins because it is
    // spread last.
    await seedMember(page, ME, { ...amaraInLagos(ME), ...settledInLagos }, { replace: true });
    await signUp(page, ME);
    await passTutorial(page);
    await page.getByTestId('card-photo').first().waitFor(LONG);
  });

  test('the receiver signs in on a device of their own', async () => {
    // The first online member of the deck will be asked; that member's device is a second tab.
    const cards = (await storeState(page)).swipe.cards
      .filter((card) => Number(card.onlineUntil) > Date.now() / 1000)
      .map((card) => card.id);
    assert.ok(cards.length > 0, 'the deck holds an online member');
    receiver = cards[0];
    receiverPage = await context.newPage();
    // No reset here, unlike the sender's page: this tab needs the data that was already seeded.
    await openApp(receiverPage);
    // Sign-in comes before the token is fetched, and the token is then stored on the receiver's
    // record, so that a push for this member finds this tab.
    await dev(
      receiverPage,
      async (uid) => {
        const { platform } = globalThis.__tembaloDev;
        await platform.auth.signInAs(uid);
        const token = await platform.messaging.getToken();
        await platform.database.asServer().update(`cards/${uid}`, { fcmToken: token });
      },
      receiver,
    );
  });

  test("the video button of an online member's answer opens the request page", async () => {
    // Swipes until the chosen receiver is on top. The limit of 40 keeps the loop from running on
    // if that card never comes up.
    for (let i = 0; i < 40; i += 1) {
      const top = await topCardId(page);
      if (top === receiver) break;
      await swipeLeft(page);
      // Without this wait the next round could read the card that is still leaving and swipe once
      // too often, perhaps past the receiver.
      await untilTopCardIsNot(page, top);
      await page.getByTestId('deck-top-card').waitFor(LONG);
    }
    const card = page.getByTestId('deck-top-card');
    await card.getByTestId('expand-card-button').click();
    await card.getByTestId('card-full-profile').waitFor(LONG);
    const video = card.getByTestId('question-video-button').first();
    await video.waitFor(LONG);
    await video.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    await screenshot(page, 'video-request-1-card-button');
    await video.click();

    await page.getByTestId('send-video-call-screen').waitFor(LONG);
    // The exact match counts only an element whose whole text is ONLINE, so a longer text
    // containing the word does not add to the count.
    assert.equal(await page.getByText('ONLINE', { exact: true }).count(), 1);
    await page.getByText('0/150').waitFor(LONG);
    await page.getByTestId('send-video-call-comment').click();
    // This comment is 30 characters long, spaces and question mark included, so the counter has to
    // go from 0/150 to 30/150.
    await page.keyboard.type('Free for a quick call tonight?', { delay: 30 });
    await screenshotWhenShown(page, page.getByText('30/150'), 'video-request-2-page', 600);
  });

  test('"Request Video Call", then "Yes": the request is sent and the deck comes back', async () => {
    await page.getByTestId('request-video-call-button').click();
    // The pattern is tied to the end of the text only, because the words before it may vary with
    // the receiver.
    await screenshotWhenShown(page, page.getByText(/Face 2 Face request\?$/), 'video-request-3-confirm', 400);
    await page.getByText('Yes', { exact: true }).click();
    await page.getByTestId('home-screen-view').waitFor(LONG);
    // The route is checked as well as the home view, so the request page has really been left and
    // is not just lying over a home view that was found beneath it.
    await until(page, () => globalThis.__tembaloDev.navigation.getCurrentRoute()?.name !== 'sendLikeVideo');
    const me = await signedInUser(page);
    // 7000 seconds is a little under two hours, so asking must have pushed the member's online
    // time well ahead of now.
    assert.ok(me.onlineUntil > Date.now() / 1000 + 7000, 'the member shows online after asking');
    assert.equal(me.sentAudioRoomRequests, 1);
    // Asking also counts as a positive swipe on the receiver.
    assert.equal(me.swipes[receiver], true);
  });

  test("the request shows in the receiver's list", async () => {
    // The request reaches this tab's store with the push, at no fixed moment, so the store is
    // polled. Once this passes, the list read below has at least one entry.
    await until(
      receiverPage,
      (from) =>
        globalThis.__tembaloDev.store.getState().VideoRequests.incoming.some((r) => r.userId === from),
      ME,
    );
    const [request] = await dev(
      receiverPage,
      () => globalThis.__tembaloDev.store.getState().VideoRequests.incoming,
    );
    assert.equal(request.receiverId, receiver);
    assert.equal(request.comment, 'Free for a quick call tonight?');
    assert.equal(request.mediaType, 'question');
    assert.equal(request.user.id, ME);
    // The sender's own list holds it as sent.
    const sent = await dev(page, async () => {
      const lists = await globalThis.__tembaloDev.actions.getRequests();
      // A missing result is passed through as it is, so the comparison below fails with a readable
      // difference instead of an error inside the page.
      return lists && lists.outRequests.map((r) => r.receiverId);
    });
    assert.deepEqual(sent, [receiver]);
    await receiverPage.close();
  });

  test('the request page on a wide window', async () => {
    await page.setViewportSize(DESKTOP);
    const card = await dbGet(page, `cards/${receiver}`);
    // Goes straight to the page with the parameters it needs, without searching the deck again.
    // The picture is the location of the first image, or an empty string when the record has none.
    await navigate(page, 'sendLikeVideo', {
      receiver: { ...card, image: card.images?.[0]?.location ?? '' },
      mediaId: 'Which 3 words describe you the best?',
      mediaType: 'question',
      mediaSource: card.Q1 ?? '',
    });
    await screenshotWhenShown(page, 'send-video-call-screen', 'video-request-4-wide', 800);
    await page.getByTestId('send-video-call-like-button').click();
    await screenshotWhenShown(
      page,
      page.getByText('Are you sure you want to send a like?'),
      'video-request-5-like-confirm-wide',
      400,
    );
    // Answering No keeps the like from being sent; the test only needs the question on screen, and
    // then closes the page.
    await page.getByText('No', { exact: true }).click();
    await page.getByTestId('send-video-call-close').click();
    await page.getByTestId('home-screen-view').waitFor(LONG);
  });
});

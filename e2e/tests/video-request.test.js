// Video-call requests on the web export: a demo member finds an online member
// on the deck, opens the request page from the video button of a card
// question, sends a Face 2 Face request, and the request reaches the
// receiver, whose device (a second tab) lists it once the push arrives.
const assert = require('node:assert/strict');
const { after, before, describe, test } = require('node:test');

const { DESKTOP, baseUrl, launch, newPhonePage, screenshot } = require('../browser');

const LONG = { timeout: 30000 };
const ME = 'demo_amara';

describe('a video-call request', () => {
  let browser;
  let context;
  let page;
  let receiverPage;
  let receiver;

  before(async () => {
    browser = await launch();
    ({ context, page } = await newPhonePage(browser));
  });
  after(async () => {
    await context?.close();
    await browser?.close();
  });

  const dev = (target, fn, arg) => target.evaluate(fn, arg);
  async function until(target, check, arg, timeout = 20000) {
    const end = Date.now() + timeout;
    for (;;) {
      if (await target.evaluate(check, arg)) return;
      if (Date.now() > end) throw new Error(`Timed out waiting for: ${check}`);
      await target.waitForTimeout(200);
    }
  }

  async function dragLeft() {
    const box = await page.getByTestId('deck-top-card').boundingBox();
    const y = box.y + box.height * 0.35;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 12; step += 1) await page.mouse.move(x - (box.width * 0.6 * step) / 12, y);
    await page.mouse.up();
  }

  test('a demo member with a complete record lands on the deck, where video requests are on', async () => {
    await page.goto(`${baseUrl()}/?resetData=1`);
    await page.getByTestId('welcome-view').waitFor(LONG);
    await page.waitForFunction(() => Boolean(globalThis.__tembaloDev?.platform));
    await dev(
      page,
      async (uid) => {
        const { platform } = globalThis.__tembaloDev;
        await platform.local.ready;
        const photos = await platform.database.asServer().get('cards/demo_member_chioma_okafor/images');
        await platform.database.asServer().set(`cards/${uid}`, {
          id: uid,
          name: 'Amara Nwosu',
          email: 'amara@example.com',
          status: 'approved',
          isPublic: true,
          gender: 1,
          orientation: 0,
          birthday: '05/23/1994',
          height: 18,
          minAge: 22,
          maxAge: 45,
          maxDistance: 2000,
          country: 38,
          showHonoraryAfricans: true,
          certified: true,
          countryInterests: { 100: 'All' },
          geocode: 's14d6v',
          city: 'Lagos',
          state: 'Lagos',
          currentCountry: 'Nigeria',
          images: photos,
          Q1: 'Curious, warm, determined',
          aboutMe: 'Jollof critic, weekend hiker.',
          occupation: 'Architect',
          swipes: { [uid]: false },
          chats: '',
          authType: 'google',
          onlineUntil: '',
        });
      },
      ME,
    );
    await page.getByTestId('welcome-view-continue-button').click();
    await page.getByTestId('country-touchable-22').click();
    await page.getByTestId('done-cta-welcome').click();
    await page.getByTestId('login-screen').waitFor(LONG);
    await page.getByTestId('accept-checkbox').click();
    await page.getByTestId('google-login-button').click();
    await page.getByTestId(`identity-${ME}`).click();
    await page.getByTestId('home-tutorial-1-button').click();
    await page.getByTestId('home-tutorial-2-button').click();
    await page.getByTestId('deck-top-card').waitFor(LONG);
    await page.getByTestId('alert-modal-primary-button').click();
    await page.getByTestId('card-photo').first().waitFor(LONG);
  });

  test('the receiver signs in on a device of their own', async () => {
    // The first online member of the deck will be asked; that member's device is a second tab.
    const cards = await dev(page, () =>
      globalThis.__tembaloDev.store
        .getState()
        .swipe.cards.filter((card) => Number(card.onlineUntil) > Date.now() / 1000)
        .map((card) => card.id),
    );
    assert.ok(cards.length > 0, 'the deck holds an online member');
    receiver = cards[0];
    receiverPage = await context.newPage();
    await receiverPage.goto(baseUrl());
    await receiverPage.waitForFunction(() => Boolean(globalThis.__tembaloDev?.platform));
    await dev(
      receiverPage,
      async (uid) => {
        const { platform } = globalThis.__tembaloDev;
        await platform.local.ready;
        await platform.auth.signInAs(uid);
        const token = await platform.messaging.getToken();
        await platform.database.asServer().update(`cards/${uid}`, { fcmToken: token });
      },
      receiver,
    );
  });

  test("the video button of an online member's answer opens the request page", async () => {
    for (let i = 0; i < 40; i += 1) {
      const top = await dev(page, () => globalThis.__tembaloDev.store.getState().swipe.cards[0]?.id);
      if (top === receiver) break;
      await dragLeft();
      await until(page, (id) => globalThis.__tembaloDev.store.getState().swipe.cards[0]?.id !== id, top);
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
    assert.equal(await page.getByText('ONLINE', { exact: true }).count(), 1);
    await page.getByText('0/150').waitFor(LONG);
    await page.getByTestId('send-video-call-comment').click();
    await page.keyboard.type('Free for a quick call tonight?', { delay: 30 });
    await page.getByText('30/150').waitFor(LONG);
    await page.waitForTimeout(600);
    await screenshot(page, 'video-request-2-page');
  });

  test('"Request Video Call", then "Yes": the request is sent and the deck comes back', async () => {
    await page.getByTestId('request-video-call-button').click();
    await page.getByText(/Face 2 Face request\?$/).waitFor(LONG);
    await page.waitForTimeout(400);
    await screenshot(page, 'video-request-3-confirm');
    await page.getByText('Yes', { exact: true }).click();
    await page.getByTestId('home-screen-view').waitFor(LONG);
    await until(page, () => globalThis.__tembaloDev.navigation.getCurrentRoute()?.name !== 'sendLikeVideo');
    const me = await dev(page, () => globalThis.__tembaloDev.store.getState().profile.user);
    assert.ok(me.onlineUntil > Date.now() / 1000 + 7000, 'the member shows online after asking');
    assert.equal(me.sentAudioRoomRequests, 1);
    assert.equal(me.swipes[receiver], true);
  });

  test("the request shows in the receiver's list", async () => {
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
      return lists && lists.outRequests.map((r) => r.receiverId);
    });
    assert.deepEqual(sent, [receiver]);
    await receiverPage.close();
  });

  test('the request page on a wide window', async () => {
    await page.setViewportSize(DESKTOP);
    const card = await dev(
      page,
      (id) => globalThis.__tembaloDev.platform.database.asServer().get(`cards/${id}`),
      receiver,
    );
    await dev(
      page,
      (receiverCard) =>
        globalThis.__tembaloDev.navigation.navigate('sendLikeVideo', {
          receiver: { ...receiverCard, image: receiverCard.images?.[0]?.location ?? '' },
          mediaId: 'Which 3 words describe you the best?',
          mediaType: 'question',
          mediaSource: receiverCard.Q1 ?? '',
        }),
      card,
    );
    await page.getByTestId('send-video-call-screen').waitFor(LONG);
    await page.waitForTimeout(800);
    await screenshot(page, 'video-request-4-wide');
    await page.getByTestId('send-video-call-like-button').click();
    await page.getByText('Are you sure you want to send a like?').waitFor(LONG);
    await page.waitForTimeout(400);
    await screenshot(page, 'video-request-5-like-confirm-wide');
    await page.getByText('No', { exact: true }).click();
    await page.getByTestId('send-video-call-close').click();
    await page.getByTestId('home-screen-view').waitFor(LONG);
  });
});

// Amara and Kwame in two pages of one browser: each page is its own device,
// signed in as its own member, over the one local data set of the browser.
// A text and a voice message go each way live (the microphone is Chromium's
// fake one); the other side's last message and unread count follow; a clip
// plays; Amara blocks Kwame, and his push and video request no longer reach her.
const assert = require('node:assert/strict');
const { describe, test } = require('node:test');

const { PHONE, screenshot } = require('../browser');
const {
  announced,
  dbGet,
  finishedProfile,
  memberDevice,
  openTab,
  screenshotWhenShown,
  screenshotWide,
  storePushToken,
  useBrowser,
} = require('../fixtures');

/**
 * The first flag answers the browser's microphone prompt by itself and the second feeds a
 * generated signal, so the recording test needs neither a person nor hardware.
 */
const FAKE_MICROPHONE = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];

/**
 * Each member holds their own entry for a conversation, keyed by the partner, so `me` decides
 * whose unread count and last message are read.
 */
const chatEntry = (page, me, partner) => dbGet(page, `cards/${me}/chats/${partner}`);

// The tests run in order and build on each other: the first signs both members in, the second
// leaves the chat open in both tabs, the third sends a clip into it, and the block test closes it.
// A later test can't be run alone.
describe('two members in two tabs', () => {
  const session = useBrowser({ args: FAKE_MICROPHONE, devices: { permissions: ['microphone'] } });
  // Both pages are set by the first test and used by every later one.
  let amara;
  let kwame;

  // Seeds only this member's own record, then waits for a row in the matches list, so callers get
  // a page whose chats are already drawn.
  async function signIn(uid, name, gender, country) {
    const page = await memberDevice(session.context, uid, {
      seed: [[uid, finishedProfile(name, gender, { country })]],
    });
    // The push token, as the sign-up road stores it once notifications are allowed: this tab's own.
    await storePushToken(page, uid);
    await openTab(page, 'matches');
    await page.getByTestId('chat-item').first().waitFor();
    return page;
  }

  // The name may stand anywhere in the row's text. A locator looks the row up afresh at each use,
  // so one kept in a variable follows the list as it changes.
  const row = (page, name) => page.getByTestId('chat-item').filter({ hasText: name });
  // A fixed pause, for moments with no element to wait on: a screen coming to rest before a
  // picture, or a push that is expected not to come.
  const settle = (page) => page.waitForTimeout(400);
  const shot = (page, shown, name) => screenshotWhenShown(page, shown, name, 400);

  test('each tab is signed in as its own member', async () => {
    amara = await signIn('demo_amara', 'Amara', 1, 38);
    kwame = await signIn('demo_kwame', 'Kwame', 0, 22);
    // Promise.all keeps the order of its input, so Amara's uid comes first whichever page answers
    // first.
    const members = await Promise.all(
      [amara, kwame].map((page) =>
        page.evaluate(() => globalThis.__tembaloDev.platform.auth.currentUser?.uid),
      ),
    );
    assert.deepEqual(members, ['demo_amara', 'demo_kwame']);
    // Each has its own push token, stored on its own record.
    const tokens = await amara.evaluate(async () => {
      // One page reads both members' records here, which also shows that the two tabs work over
      // the same data.
      const database = globalThis.__tembaloDev.platform.database.asServer();
      return [
        await database.get('cards/demo_amara/fcmToken'),
        await database.get('cards/demo_kwame/fcmToken'),
      ];
    });
    // Both tokens must exist before they are compared: a missing token would also differ from a
    // present one and pass the last condition alone.
    assert.ok(tokens[0] && tokens[1] && tokens[0] !== tokens[1], `two tokens: ${tokens}`);
    // The demo's voice-clip like names a bucket address that the local bucket serves from the bundled file.
    const demoClip = await kwame.evaluate(async () => {
      const { platform } = globalThis.__tembaloDev;
      // A member without likes gives an empty list here, so the address stays undefined and the
      // assertions below report it, instead of Object.values throwing inside the page.
      const likes = Object.values(
        (await platform.database.asServer().get('cards/demo_kwame/receivedLikes')) ?? {},
      );
      const address = likes.find((like) => like.audioUrl)?.audioUrl;
      const source = address && (await platform.s3.openSource(address));
      // With no source the size comes back as 0, which fails the 10000-byte check rather than
      // breaking on a fetch of nothing.
      const file = source ? await (await fetch(source)).blob() : null;
      return { address, bytes: file?.size ?? 0 };
    });
    assert.match(demoClip.address, /^https:\/\/[^/]+\.s3\.[^/]+\.amazonaws\.com\/audio-likes\//);
    assert.ok(demoClip.bytes > 10000, `the demo clip has ${demoClip.bytes} bytes`);
    await shot(kwame, row(kwame, 'Amara'), 'two-members-1-kwame-matches');
  });

  test('a text from Amara arrives in Kwame’s list with its unread count, and in his chat', async () => {
    // This chat stays open in Amara's tab through the next tests: the voice message has to arrive
    // in it, and the block is made from its menu.
    await row(amara, 'Kwame').click();
    await amara.getByTestId('chat-screen').waitFor();
    // An older message has to be on screen before typing starts, so the history is known to have
    // loaded.
    await amara.getByTestId('chat-bubble-text').filter({ hasText: 'jollof contest' }).waitFor();
    await amara.getByTestId('chat-text-input').pressSequentially('Always. Saturday at mine?');
    await amara.getByTestId('chat-send-button').click();
    await amara.getByTestId('chat-bubble-text').filter({ hasText: 'Saturday at mine?' }).waitFor();

    const kwameRow = row(kwame, 'Amara');
    // Kwame is still on his list, with the chat closed, so the new message counts as unread. These
    // checks must come before his click on the row, which sets the count back to 0.
    await kwameRow.filter({ hasText: 'Saturday at mine?' }).waitFor();
    await kwameRow.getByTestId('unread-dot').waitFor();
    // At least 1 and not exactly 1, since the count the entry had before this message is not read.
    assert.ok((await chatEntry(kwame, 'demo_kwame', 'demo_amara')).badge >= 1);
    // The push reached Kwame's tab, not Amara's.
    const pushes = await kwame.evaluate(() =>
      globalThis.__tembaloDev.platform.messaging.received.map((m) => m.notification?.body),
    );
    assert.ok(pushes.includes('Always. Saturday at mine?'), `pushes heard: ${pushes}`);
    await settle(kwame);
    await screenshot(kwame, 'two-members-2-kwame-new-message');

    await kwameRow.click();
    await kwame.getByTestId('chat-bubble-text').filter({ hasText: 'Saturday at mine?' }).waitFor();
    // The history is a named stop that reads oldest to newest, each message with who wrote it.
    const history = kwame.getByRole('region', { name: 'Messages with Amara' });
    // A tabindex of 0 puts the history in the Tab order, so it can be reached and scrolled by
    // keyboard.
    assert.equal(await history.getAttribute('tabindex'), '0');
    const rows = await history.getByTestId('chat-row').allTextContents();
    // The last row is the newest. Its text must open with the writer's name and a comma, then have
    // something up to a colon, and the message after that.
    assert.match(rows.at(-1), /^Amara, [^:]+:.*Saturday at mine\?/);
    // The count is cleared some time after the chat opens, so it is polled. The strict 0 means
    // that an entry without a count would not pass.
    await kwame.waitForFunction(async () => {
      const database = globalThis.__tembaloDev.platform.database.asServer();
      return (await database.get('cards/demo_kwame/chats/demo_amara/badge')) === 0;
    });
  });

  test('a voice message recorded by Kwame arrives in Amara’s chat and plays there', async () => {
    await kwame.getByTestId('chat-mic-button').click();
    await kwame.getByTestId('voice-record-button').click();
    await kwame.getByTestId('voice-recording').waitFor();
    await kwame.waitForFunction(() => {
      const shown = [...globalThis.document.querySelectorAll('[data-testid="voice-time"]')].map(
        (n) => n.textContent,
      );
      // Zero-padded times sort as strings in time order: "00:03" falls short of "00:04", while
      // "00:10" passes. Waiting for four seconds also sets the lower end of the duration checked
      // further down.
      return shown.some((text) => text >= '00:04');
    });
    await screenshot(kwame, 'two-members-3-kwame-recording');
    await kwame.getByTestId('voice-stop-button').click();
    await shot(kwame, 'voice-play-button', 'two-members-4-kwame-clip-ready');
    await kwame.getByTestId('voice-send-button').click();
    // The text input comes back once the recorder has given up its place; after that the last
    // player in the chat is taken as the sent clip.
    await kwame.getByTestId('chat-text-input').waitFor();
    await kwame.getByTestId('voice-player').last().waitFor();

    // Amara sees it arrive in the open chat, from another tab's recording, and her screen reader says so.
    const clip = amara.getByTestId('voice-player').last();
    await clip.waitFor();
    await announced(amara, 'Kwame sent a voice message');
    assert.equal(await amara.getByTestId('app-live-region').getAttribute('aria-live'), 'polite');
    const last = await chatEntry(amara, 'demo_amara', 'demo_kwame');
    // A voice message stores the clip's address as its text, in a folder named after the sender
    // and with a name of hex digits and dashes.
    assert.match(
      last.lastMessage.text,
      /^https:\/\/[^/]+\.s3\.[^/]+\.amazonaws\.com\/audio\/demo_kwame\/[0-9a-f-]+\.m4a$/,
    );
    // Accepts 00:04 to 00:09: recording ran until at least four seconds were shown, and the
    // screenshot before Stop may add a few more.
    assert.match(last.lastMessage.duration, /^00:0[4-9]$/);
    await clip.getByTestId('play-pause-button').click();
    await clip.getByLabel('Pause').waitFor();
    // The Pause label alone would not prove that sound is moving on. The position before the slash
    // has to leave zero: "00:00 / 00:05" fails and "00:01 / 00:05" passes.
    await amara.waitForFunction(() => {
      const labels = [...globalThis.document.querySelectorAll('[data-testid="voice-player"]')].map(
        (n) => n.textContent,
      );
      return labels.some((text) => /00:0[1-9] \//.test(text));
    });
    await screenshot(amara, 'two-members-5-amara-voice-playing');
  });

  test('the conversation on a wide window', async () => {
    await screenshotWide(amara, 'two-members-6-amara-wide', 400);
    // The later tests use this same page, so it goes back to the phone size.
    await amara.setViewportSize(PHONE);
  });

  test('Amara blocks Kwame: the block is stored, both entries go, and Kwame’s chat closes', async () => {
    await amara.getByTestId('chat-menu').click();
    await shot(amara, 'chat-option-block', 'two-members-7-amara-menu');
    await amara.getByTestId('chat-option-block').click();
    await shot(amara, amara.getByText('Kwame has been blocked'), 'two-members-8-amara-blocked');
    await amara.getByText('Okay', { exact: true }).click();
    await amara.getByTestId('matches-screen').waitFor();
    await row(amara, 'Kwame').waitFor({ state: 'detached' });

    // Nothing is clicked in Kwame's tab here. His chat was still open, so reaching the list shows
    // that the block itself closed it.
    await kwame.getByTestId('matches-screen').waitFor();
    await row(kwame, 'Amara').waitFor({ state: 'detached' });
    const stored = await kwame.evaluate(async () => {
      const database = globalThis.__tembaloDev.platform.database.asServer();
      return {
        mine: await database.get('cards/demo_kwame/chats/demo_amara'),
        hers: await database.get('cards/demo_amara/chats/demo_kwame'),
      };
    });
    // The block removes the conversation on both sides, so each entry reads as null.
    assert.deepEqual(stored, { mine: null, hers: null });
    await settle(kwame);
    await screenshot(kwame, 'two-members-9-kwame-after-block');
  });

  test('once blocked, Kwame’s push and video request to Amara are refused and nothing reaches her', async () => {
    // Earlier messages are still in the list of received pushes, so the test compares its length
    // before and after instead of expecting it to be empty.
    const before = await amara.evaluate(() => globalThis.__tembaloDev.platform.messaging.received.length);
    const statuses = await kwame.evaluate(async () => {
      const { platform } = globalThis.__tembaloDev;
      const { settings } = platform.local;
      // By default axios rejects on a 403, which would end the evaluate call before the second
      // request. Accepting each status lets both come back as plain numbers.
      const loose = { validateStatus: () => true };
      // Kwame's chat is gone from his screen, so both requests are posted directly from his tab,
      // without the interface.
      const push = await platform.http.post(
        `${settings.firebaseUrl}/tembalo-prod/api/send-notification`,
        {
          payload: {
            recipientId: 'demo_amara',
            notification: { title: 'Kwame', body: 'are you there?' },
            data: { type: 'message', title: 'Kwame', body: 'are you there?', sender: '{"_id":"demo_kwame"}' },
          },
        },
        { ...loose, headers: { Authorization: `Bearer ${settings.apiBearerToken}` } },
      );
      const video = await platform.http.post(
        `${settings.firebaseUrl}/videoRequests-create`,
        { userId: 'demo_kwame', receiverId: 'demo_amara', comment: 'call?' },
        loose,
      );
      return [push.status, video.status];
    });
    assert.deepEqual(statuses, [403, 403]);
    // There is no event to wait for when nothing should happen, so the pause gives a wrongly
    // delivered push time to show up in the count.
    await settle(amara);
    const after = await amara.evaluate(async () => {
      const { platform } = globalThis.__tembaloDev;
      return {
        pushes: platform.messaging.received.length,
        requests: await platform.database.asServer().get('memberVideoRequests/demo_amara'),
      };
    });
    assert.deepEqual(after, { pushes: before, requests: null });
  });
});

// A match made on the deck turns into a conversation: Zoe and Kwame, each in
// a tab of one browser, say yes to each other's card; Kwame presses "Start a
// Chat" on the match overlay and writes to Zoe, who reads it in her chat with
// him. Both live far from the demo members, so each deck deals the other first.
const assert = require('node:assert/strict');
const { describe, test } = require('node:test');

const { screenshot } = require('../browser');
const {
  dbGet,
  finishedProfile,
  memberDevice,
  openTab,
  passTutorial,
  storeState,
  swipeRight,
  useBrowser,
} = require('../fixtures');

// Reykjavik: no demo member lives within the search radius. The browser
// reports the same place when the deck asks where the member is.
const HOME = 'ge85ep';
const HERE = { latitude: 64.1466, longitude: -21.9426 };

/** A complete, approved record with no swipes, chats or likes yet. */
const profile = (id, name, gender, country) => ({
  ...finishedProfile(name, gender, { country }),
  id,
  email: `${id}@example.com`,
  certified: true,
  showHonoraryAfricans: true,
  maxDistance: 50,
  geocode: HOME,
  city: 'Reykjavik',
  currentCountry: 'Iceland',
  swipes: { [id]: false },
  chats: '',
  authType: 'google',
});

describe('a match on the deck becomes a conversation', () => {
  const session = useBrowser({ devices: { geolocation: HERE, permissions: ['geolocation'] } });
  let zoe;
  let kwame;

  const state = (page) => storeState(page);
  const swipeOf = (page, me, other) => dbGet(page, `cards/${me}/swipes/${other}`);
  const sayYes = swipeRight;

  /** Signs `uid` in through the sign-in sheet and passes the Explore tutorial to the deck. */
  async function signIn(uid, first) {
    const page = await memberDevice(session.context, uid, {
      reset: first,
      replace: true,
      // A demo member's photos, so both show a face.
      seed: first
        ? [
            ['demo_zoe', { ...profile('demo_zoe', 'Zoe', 1, 38), photosOf: 'demo_member_chioma_okafor' }],
            [
              'demo_kwame',
              { ...profile('demo_kwame', 'Kwame', 0, 22), photosOf: 'demo_member_tunde_adebayo' },
            ],
          ]
        : [],
    });
    // A first visit may ask for notifications over the deck.
    await passTutorial(page, { mayAsk: true });
    return page;
  }

  test('Zoe says yes to Kwame, then Kwame to Zoe: the match shows on his deck', async () => {
    zoe = await signIn('demo_zoe', true);
    kwame = await signIn('demo_kwame', false);
    assert.equal((await state(zoe)).swipe.cards[0]?.id, 'demo_kwame');
    await sayYes(zoe);
    await zoe.waitForFunction(
      async () =>
        (await globalThis.__tembaloDev.platform.database
          .asServer()
          .get('cards/demo_zoe/swipes/demo_kwame')) === true,
    );
    // Her yes alone makes no match.
    await zoe.waitForTimeout(2000);
    console.log(
      'after zoe',
      JSON.stringify(
        await zoe.evaluate(async () => ({
          k: await globalThis.__tembaloDev.platform.database.asServer().get('cards/demo_kwame/swipes'),
          y: globalThis.__tembaloDev.store.getState().swipe.yupCard?.id,
        })),
      ),
    );
    assert.equal((await state(zoe)).swipe.yupCard ?? null, null);

    await kwame.waitForFunction(
      () => globalThis.__tembaloDev.store.getState().swipe.cards[0]?.id === 'demo_zoe',
    );
    await sayYes(kwame);
    await kwame.getByTestId('match-overlay').waitFor();
    assert.equal(await swipeOf(kwame, 'demo_kwame', 'demo_zoe'), true);
    await kwame.waitForFunction(
      async () =>
        (await globalThis.__tembaloDev.platform.database.asServer().get('cards/demo_kwame/chats/demo_zoe'))
          ?.user?.id === 'demo_zoe',
    );
    await kwame.waitForTimeout(500);
    await screenshot(kwame, 'match-chat-1-match');
  });

  test('"Start a Chat" opens the chat with Zoe, and what Kwame sends reaches her conversation', async () => {
    // What the store went through from the press on: the match and the screen on top.
    await kwame.evaluate(() => {
      const { store } = globalThis.__tembaloDev;
      const seen = [];
      const note = () => {
        const state = store.getState();
        const step = [Boolean(state.swipe.yupCard), state.utility.routeName];
        const last = seen[seen.length - 1];
        if (!last || last[0] !== step[0] || last[1] !== step[1]) seen.push(step);
      };
      note();
      store.subscribe(note);
      globalThis.__chatSteps = seen;
    });
    await kwame.getByText('Start a Chat').click();
    // The overlay stays up through the short wait before the chat opens.
    assert.equal(await kwame.getByTestId('match-overlay').isVisible(), true);
    await kwame.getByTestId('chat-screen').waitFor();
    await kwame.getByTestId('chat-partner').filter({ hasText: 'Zoe' }).waitFor();
    await kwame.waitForTimeout(400);
    await screenshot(kwame, 'match-chat-2-chat-opened');
    // The overlay closed on the Explore tab, and only then did the chat open on top.
    const steps = await kwame.evaluate(() => globalThis.__chatSteps);
    const opened = steps.findIndex(([, route]) => route === 'chat');
    assert.ok(opened > 0, `the chat opened: ${JSON.stringify(steps)}`);
    assert.deepEqual(steps[opened], [false, 'chat']);
    assert.deepEqual(steps[0], [true, 'cardMatch']);
    assert.ok(
      steps.slice(0, opened).some(([match, route]) => !match && route === 'cardMatch'),
      `the overlay closed before the chat opened: ${JSON.stringify(steps)}`,
    );

    const text = 'Hi Zoe! Coffee by the harbour?';
    await kwame.getByTestId('chat-text-input').pressSequentially(text);
    await kwame.getByTestId('chat-send-button').click();
    await kwame.getByTestId('chat-bubble-text').filter({ hasText: text }).waitFor();
    await kwame.waitForTimeout(400);
    await screenshot(kwame, 'match-chat-3-kwame-sent');

    await openTab(zoe, 'matches');
    const row = zoe.getByTestId('chat-item').filter({ hasText: 'Kwame' });
    await row.filter({ hasText: 'Coffee by the harbour?' }).waitFor();
    await row.click();
    await zoe.getByTestId('chat-partner').filter({ hasText: 'Kwame' }).waitFor();
    await zoe.getByTestId('chat-bubble-text').filter({ hasText: text }).waitFor();
    // Stored once, in the room both of them read, by Kwame.
    const stored = await zoe.evaluate(async () =>
      Object.values(
        (await globalThis.__tembaloDev.platform.database
          .asServer()
          .get('chats/demo_zoe-demo_kwame/messages')) ?? {},
      ),
    );
    assert.deepEqual(
      stored.map((message) => [message.text, message.user?._id]),
      [[text, 'demo_kwame']],
    );
    await zoe.waitForTimeout(400);
    await screenshot(zoe, 'match-chat-4-zoe-reads');
  });
});

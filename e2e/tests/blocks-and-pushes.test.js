// Amara and Kwame in two tabs of one browser, each with a conversation, a
// like, a yes and an answer like from the other. Kwame's tab tries the pushes
// a modified client could send: to a member he has no relation with, of type
// "admin", with a picture from another host; only his own message arrives,
// with one of our pictures. Then Amara blocks him: every list of each no
// longer holds the other (chats, liked me, swiped me, liked answers, the
// deck), and his pushes to her are refused.
const assert = require('node:assert/strict');
const { describe, test } = require('node:test');

const { PHONE, screenshot } = require('../browser');
const {
  LONG,
  dbGet,
  finishedProfile,
  memberDevice,
  openTab,
  screenshotWide,
  settle,
  storePushToken,
  useBrowser,
} = require('../fixtures');

const AMARA = 'demo_amara';
const KWAME = 'demo_kwame';
/** A member neither of them has any relation with; her device is Amara's tab, so a push to her would show there. */
const STRANGER = 'stranger_nia';
const FOREIGN_PICTURE = 'https://tracker.example/pixel.png';

/** What each of the two has from the other: a chat entry, a like, a yes and an answer like. */
function fromTheOther(me, other, otherName, at) {
  const likeId = `like-${other}-${me}`;
  return {
    [`cards/${me}/chats/${other}`]: {
      user: { id: other, name: otherName, country: 22, photoUrl: '' },
      lastMessage: { _id: `m-${other}`, text: `Hi from ${otherName}`, createdAt: at, user: { _id: other } },
      badge: 1,
    },
    [`cards/${me}/receivedLikes/${likeId}`]: {
      id: likeId,
      type: 'image',
      comment: `${otherName} likes your photo`,
      date: new Date(at).toISOString(),
      sender: { id: other, name: otherName, country: 22 },
    },
    [`likes/${likeId}`]: {
      sender: { id: other, name: otherName, country: 22 },
      receiver: { id: me, name: 'x', country: 22 },
      type: 'image',
      seen: false,
    },
    [`receivedswipes/${me}/${other}`]: {
      countryOfDecent: 'Ghanaian',
      emojiOfDescent: '',
      createdAt: at,
      read: false,
    },
    [`cards/${other}/swipes/${me}`]: true,
    [`cards/${me}/receivedAnswerLikes/${other}`]: {
      senderId: other,
      answer: { qotd: { question: 'Jollof or waakye?' } },
      createdAt: at,
    },
  };
}

describe('pushes the service decides, and blocks in every list', () => {
  const session = useBrowser({ devices: {} });
  let amara;
  let kwame;

  async function signIn(uid, name, gender) {
    const page = await memberDevice(session.context, uid, {
      seed: [[uid, { ...finishedProfile(name, gender), swipes: null, blocks: null }]],
    });
    await storePushToken(page, uid);
    return page;
  }

  /** Kwame's tab sends one push request as his client would, with his member token; its status. */
  const kwamePush = (payload) =>
    kwame.evaluate(
      async (body) => {
        const { platform } = globalThis.__tembaloDev;
        const { settings } = platform.local;
        const answer = await platform.http.post(
          `${settings.firebaseUrl}/tembalo-prod/api/send-notification`,
          body,
          {
            validateStatus: () => true,
            headers: { Authorization: `Bearer ${settings.apiBearerToken}` },
          },
        );
        return answer.status;
      },
      { payload },
    );
  const message = (recipientId, extra = {}) => ({
    recipientId,
    notification: { title: 'Kwame', body: 'Are you free Saturday?' },
    data: {
      type: 'message',
      title: 'Kwame',
      body: 'Are you free Saturday?',
      sender: '{"_id":"demo_kwame"}',
      ...extra,
    },
  });
  const heardByAmara = () =>
    amara.evaluate(() => globalThis.__tembaloDev.platform.messaging.received.map((m) => m.data ?? {}));

  test('both are signed in, each holding what the other sent', async () => {
    amara = await signIn(AMARA, 'Amara', 1);
    kwame = await signIn(KWAME, 'Kwame', 0);
    const now = Date.now();
    await amara.evaluate(
      async ([records, stranger, token]) => {
        const database = globalThis.__tembaloDev.platform.database.asServer();
        await database.update('', records);
        await database.set(`cards/${stranger}`, {
          id: stranger,
          name: 'Nia',
          fcmToken: token,
          status: 'approved',
        });
      },
      [
        {
          ...fromTheOther(AMARA, KWAME, 'Kwame', now - 1000),
          ...fromTheOther(KWAME, AMARA, 'Amara', now - 2000),
        },
        STRANGER,
        await dbGet(amara, `cards/${AMARA}/fcmToken`),
      ],
    );
    for (const [page, otherName] of [
      [amara, 'Kwame'],
      [kwame, 'Amara'],
    ]) {
      await openTab(page, 'likes');
      await page.getByTestId('liked-me-row').filter({ hasText: otherName }).waitFor(LONG);
      await page.getByTestId('likes-tab-swipes').click();
      await page.getByTestId('swiped-me-row').filter({ hasText: otherName }).waitFor(LONG);
      await openTab(page, 'matches');
      await page.getByTestId('chat-item').filter({ hasText: otherName }).waitFor(LONG);
    }
    await screenshot(amara, 'blocks-1-amara-before');
  });

  test('Kwame cannot push to a stranger, as "admin", or with a picture of another host', async () => {
    const before = (await heardByAmara()).length;
    const refused = [
      await kwamePush(message(STRANGER)),
      await kwamePush({
        ...message(AMARA),
        notification: { title: 'Tembalo Support', body: 'Confirm your account at evil.example' },
        data: {
          type: 'admin',
          title: 'Tembalo Support',
          body: 'Confirm your account',
          sender: '{"_id":"demo_kwame"}',
        },
      }),
    ];
    assert.deepEqual(refused, [403, 403]);

    // His own message to Amara arrives, but the picture it names is replaced by one of ours.
    const sender = JSON.stringify({ _id: KWAME, avatar: FOREIGN_PICTURE, photoUrl: FOREIGN_PICTURE });
    assert.equal(await kwamePush(message(AMARA, { sender })), 200);
    await amara.waitForFunction(
      (n) => globalThis.__tembaloDev.platform.messaging.received.length > n,
      before,
    );
    const heard = (await heardByAmara()).slice(before);
    assert.deepEqual(
      heard.map((data) => data.type),
      ['message'],
    );
    const summary = JSON.parse(heard[0].sender);
    assert.equal(summary._id, KWAME);
    assert.ok(!JSON.stringify(heard).includes('tracker.example'), JSON.stringify(heard));
  });

  test('Amara blocks Kwame, and each vanishes from every list of the other', async () => {
    await amara.getByTestId('chat-item').filter({ hasText: 'Kwame' }).click();
    await amara.getByTestId('chat-screen').waitFor(LONG);
    await amara.getByTestId('chat-menu').click();
    await amara.getByTestId('chat-option-block').click();
    await amara.getByText('Kwame has been blocked').waitFor(LONG);
    await amara.getByText('Okay', { exact: true }).click();
    await amara.getByTestId('matches-screen').waitFor(LONG);

    for (const [page, me, other, otherName, tag] of [
      [amara, AMARA, KWAME, 'Kwame', 'amara'],
      [kwame, KWAME, AMARA, 'Amara', 'kwame'],
    ]) {
      /** Waits until no row of the list `row` names the other member. */
      const goneFrom = (row) =>
        page
          .getByTestId(row)
          .filter({ hasText: otherName })
          .waitFor({ state: 'detached', ...LONG });
      await openTab(page, 'matches');
      await goneFrom('chat-item');
      await openTab(page, 'likes');
      await page.getByTestId('likes-tab-likes').click();
      await page.getByTestId('liked-me').waitFor(LONG);
      await goneFrom('liked-me-row');
      await page.getByTestId('likes-tab-swipes').click();
      await page.getByTestId('swiped-me').waitFor(LONG);
      await goneFrom('swiped-me-row');
      // The pager slides to the tab: the screen is checked once it has come to rest.
      await page.waitForFunction(() => {
        const list = globalThis.document.querySelector('[data-testid="swiped-me"]');
        return !!list && Math.abs(list.getBoundingClientRect().left) < 1;
      });
      await settle(page);
      await screenshot(page, `blocks-2-${tag}-after`);

      // The liked answers and a fresh deck, as the service serves them to this member.
      const served = await page.evaluate(async (id) => {
        const { store, actions } = globalThis.__tembaloDev;
        await store.dispatch(actions.getLikedAnswers());
        await store.dispatch(actions.getCards(store.getState().profile.user));
        const state = store.getState();
        return {
          answers: (state.qotd.likedAnswers ?? []).map((entry) => entry.sender_info?.id),
          deck: [...state.swipe.cards, ...state.swipe.heritageCards, ...state.swipe.otherCards].map(
            (c) => c.id,
          ),
          me: id,
        };
      }, me);
      assert.ok(!served.answers.includes(other), `${me}'s liked answers: ${served.answers}`);
      assert.ok(!served.deck.includes(other), `${me}'s deck: ${served.deck}`);
    }
  });

  test('Amara’s lists without Kwame on a wide window', async () => {
    await openTab(amara, 'matches');
    await amara.getByTestId('matches-screen').waitFor(LONG);
    await screenshotWide(amara, 'blocks-3-amara-wide');
    await amara.setViewportSize(PHONE);
  });

  test('once blocked, Kwame’s pushes to Amara are refused and nothing reaches her', async () => {
    const before = (await heardByAmara()).length;
    assert.equal(await kwamePush(message(AMARA)), 403);
    await amara.waitForTimeout(400);
    assert.equal((await heardByAmara()).length, before);
  });
});

// A member opens the question of the day, is held back by the answer-first
// banner, answers in words, and then likes other members' answers, by a
// press and by the arrow keys.
const assert = require('node:assert/strict');
const { describe, test } = require('node:test');

const { DESKTOP, contrastOnScreen, screenshot } = require('../browser');
const { keyboardOf } = require('../keys');
const { LONG, announced, openApp, signUp, useBrowserPage } = require('../fixtures');

describe('question of the day', () => {
  const { page, dev, shot, until } = useBrowserPage();
  /** Waits until Kwame's like of the answers of member `id` is stored. */
  const likeStored = (id) =>
    until(
      async (author) =>
        (await globalThis.__tembaloDev.platform.database
          .asServer()
          .get(`cards/demo_kwame/likedAnswerUsers/${author}`)) === true,
      id,
    );

  test('a member with a finished profile signs in and lands on the answer deck', async () => {
    await openApp(page, { reset: true });
    // Kwame's record is finished already, like one of the demo members who answered.
    await dev(async () => {
      const database = globalThis.__tembaloDev.platform.database.asServer();
      const cards = await database.get('cards');
      const model = Object.values(cards).find((card) => Array.isArray(card.images) && card.geocode);
      await database.set('cards/demo_kwame', {
        ...model,
        id: 'demo_kwame',
        name: 'Kwame Mensah',
        email: 'kwame.mensah@demo.tembalo.local',
        gender: 0,
        orientation: 2,
        birthday: '04/12/1993',
        status: 'approved',
        isPublic: true,
        minAge: 18,
        maxAge: 99,
        likedAnswerUsers: null,
        swipes: null,
      });
    });
    await signUp(page, 'demo_kwame');

    // The Explore tab opens on the swipe deck: its first-run tutorial, then the toggle shows the answer deck.
    await page.getByTestId('home-tutorial-1-button').click();
    await page.getByTestId('home-tutorial-2-button').click();
    await page.getByTestId('alert-modal-primary-button').click();
    await page.getByTestId('qotd-toggle').click();
    await page.getByTestId('qotd-explore').waitFor(LONG);
    await page.getByTestId('caution-box').waitFor(LONG);
    await page.locator('[data-testid^="answer-user-card-"]').first().waitFor(LONG);
  });

  const focusIn = (testId) =>
    until((id) => Boolean(globalThis.document.activeElement?.closest(`[data-testid="${id}"]`)), testId);

  test('the first press of the toggle shows the walkthrough once', async () => {
    await shot('qotd-walkthrough-page-1', 'qotd-2-walkthrough-1');
    // A modal dialog: the focus moves in and Tab stays there; the deck under the veil is out of reach.
    await focusIn('qotd-walkthrough-page-1');
    assert.equal(
      await page.getByTestId('caution-button').evaluate((el) => Boolean(el.closest('[inert]'))),
      true,
    );
    await keyboardOf(page).tabStaysIn('qotd-walkthrough-dialog', 8);
    await page.getByTestId('walkthrough-next').click();
    await shot('qotd-walkthrough-page-2', 'qotd-3-walkthrough-2');
    await focusIn('qotd-walkthrough-page-2');
    await keyboardOf(page).tabStaysIn('qotd-walkthrough-dialog', 8);
    for (let n = 0; n < 3; n += 1) await page.getByTestId('walkthrough-next').last().click();
    await shot('qotd-walkthrough-page-3', 'qotd-4-walkthrough-3');
    await page.getByTestId('walkthrough-done').click();
    await page.getByTestId('qotd-walkthrough').waitFor({ state: 'detached', ...LONG });
    // The focus goes back to the toggle that opened it, and the deck is in reach again.
    await focusIn('qotd-toggle');
    assert.equal(
      await page.getByTestId('caution-button').evaluate((el) => Boolean(el.closest('[inert]'))),
      false,
    );
    // The toggle says which deck shows. Back to the swipe deck and to the answers again: no second
    // walkthrough.
    const pressed = () => page.getByTestId('qotd-toggle').getAttribute('aria-pressed');
    assert.equal(await pressed(), 'true');
    await page.getByTestId('qotd-toggle').click();
    await until(() => !globalThis.document.querySelector('[data-testid="qotd-explore"]'));
    assert.equal(await pressed(), 'false');
    await page.getByTestId('qotd-toggle').click();
    await page.getByTestId('qotd-explore').waitFor(LONG);
    assert.equal(await pressed(), 'true');
    await page.waitForTimeout(800);
    assert.equal(await page.getByTestId('qotd-walkthrough').count(), 0);
    await screenshot(page, 'qotd-1-gated-deck');
    assert.equal(await page.getByTestId('answer-like-button').first().isDisabled(), true);
  });

  test('answers in words and sees "Answer submitted"', async () => {
    await page.getByTestId('caution-button').click();
    await shot('answer-qotd-screen', 'qotd-5-answer-screen');
    await page.getByTestId('answer-option-audio').click();
    await page.getByTestId('answer-audio-recorder').waitFor(LONG);
    await screenshot(page, 'qotd-6-audio-panel');
    await page.getByTestId('answer-option-text').click();
    // Axe leaves placeholders alone: the empty box's is measured here, without the focus ring around it.
    await page.getByTestId('answer-text-input').blur();
    const [hint] = await contrastOnScreen(page, ['[data-testid="answer-text-input"]']);
    assert.ok(hint.ratio >= 4.5, `the answer box's placeholder: ${JSON.stringify(hint)}`);
    await screenshot(page, 'qotd-6-answer-empty-text');
    await page.getByTestId('answer-text-input').click();
    await page.keyboard.type('Kelewele and groundnuts, then we dance.');
    assert.equal(await page.getByTestId('answer-text-counter').textContent(), '39/300');
    await screenshot(page, 'qotd-6-answer-typed-text');
    await page.getByTestId('answer-save').click();
    // Shown in the alert bar, and said in the live region.
    await page.getByTestId('alert-notification-title').filter({ hasText: 'Answer submitted' }).waitFor(LONG);
    await announced(page, 'Answer submitted');
    await screenshot(page, 'qotd-7-submitted');
    await until(() => globalThis.__tembaloDev.store.getState().qotd.hasAnswered === true);
    await page.getByTestId('caution-box').waitFor({ state: 'detached', ...LONG });
  });

  test('likes an answer: the card flies out and the like is stored', async () => {
    const first = await dev(() => globalThis.__tembaloDev.store.getState().qotd.answerCards.cards[0].id);
    await page.waitForTimeout(600);
    await screenshot(page, 'qotd-8-open-deck');
    await page.getByTestId(`answer-user-card-${first}`).getByTestId('answer-like-button').click();
    await page.getByTestId(`answer-user-card-${first}`).waitFor({ state: 'detached', ...LONG });
    await likeStored(first);
    await page.waitForTimeout(600);
    await screenshot(page, 'qotd-9-next-card');
  });

  test('likes the next answer by the right arrow alone; the focus goes on to the card after', async () => {
    const keys = keyboardOf(page);
    const [next, after] = await dev(() =>
      globalThis.__tembaloDev.store
        .getState()
        .qotd.answerCards.cards.slice(0, 2)
        .map((card) => card.id),
    );
    // The answer beneath is out of the tab order and the accessibility tree.
    assert.equal(await page.getByTestId(`answer-user-card-${after}`).evaluate((node) => node.inert), true);
    await keys.tabTo(`answer-user-card-${next}`, { exact: true });
    assert.match(
      (await page.getByTestId(`answer-user-card-${next}`).getAttribute('aria-label')) ?? '',
      /'s answers$/,
    );
    await screenshot(page, 'qotd-9a-answer-focused');
    await keys.press('ArrowRight');
    await page.getByTestId(`answer-user-card-${next}`).waitFor({ state: 'detached', ...LONG });
    await likeStored(next);
    assert.ok(await keys.focusIsOn(`answer-user-card-${after}`, true), 'the next answer has the focus');
  });

  test("plays another member's voice answer", async () => {
    // Bring a voice answer to the top of the deck, in the order the service might have sent.
    const voiced = await dev(() => {
      const { store } = globalThis.__tembaloDev;
      const deck = store.getState().qotd.answerCards;
      const isVoice = (card) => card.answers?.[0]?.media?.[0]?.type === 'audio';
      const cards = [...deck.cards.filter(isVoice), ...deck.cards.filter((card) => !isVoice(card))];
      store.dispatch({ type: 'fetch_qotd_success', payload: { ...deck, cards } });
      return cards[0].id;
    });
    const card = page.getByTestId(`answer-user-card-${voiced}`);
    await card.getByTestId('answer-card-audio').waitFor(LONG);
    await card.getByTestId('answer-audio-button').click();
    await page.waitForFunction(
      (id) => {
        const time = globalThis.document.querySelector(
          `[data-testid="answer-user-card-${id}"] [data-testid="answer-audio-time"]`,
        );
        return time && !time.textContent.startsWith('00:00/') && !time.textContent.endsWith('/00:00');
      },
      voiced,
      LONG,
    );
    await screenshot(page, 'qotd-9b-voice-answer');
    await card.getByTestId('answer-audio-button').click();
  });

  test('looks right on a wide window', async () => {
    await page.setViewportSize(DESKTOP);
    await page.waitForTimeout(800);
    await screenshot(page, 'qotd-10-wide-deck');
  });
});

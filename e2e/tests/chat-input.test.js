// A long message typed into the chat: the text field grows to its cap and
// scrolls inside instead of covering the conversation, the message stops at
// its bound with a notice that is seen and heard, the field is one line again
// after sending, and the message arrives whole in the partner's chat.
const assert = require('node:assert/strict');
const { describe, test } = require('node:test');

const { PHONE, screenshot } = require('../browser');
const { dbGet, finishedProfile, memberDevice, openTab, screenshotWide, useBrowser } = require('../fixtures');

// As in the app: five lines of 20 px and the field's padding; a message holds at most 2000 characters.
const CAP = 120;
const ONE_LINE = 40;
const BOUND = 2000;
const TYPING = { timeout: 300000 };

const words = (count) =>
  Array.from({ length: count }, (_, i) => ['Jollof', 'on', 'Saturday', 'at', 'mine?'][i % 5]).join(' ');

describe('a long message in the chat', () => {
  const session = useBrowser({ devices: {} });
  let amara;
  let kwame;

  const field = (page) => page.getByTestId('chat-text-input');
  const fieldBox = (page) =>
    field(page).evaluate((node) => ({
      height: node.getBoundingClientRect().height,
      scrolls: node.scrollHeight > node.clientHeight,
      length: node.value.length,
    }));

  async function signIn(uid, name, gender, country) {
    const page = await memberDevice(session.context, uid, {
      seed: [[uid, finishedProfile(name, gender, { country })]],
    });
    await openTab(page, 'matches');
    await page.getByTestId('chat-item').first().waitFor();
    return page;
  }

  test('the field stays within its cap while a long text is typed, at phone and desktop width', async () => {
    amara = await signIn('demo_amara', 'Amara', 1, 38);
    kwame = await signIn('demo_kwame', 'Kwame', 0, 22);
    await amara.getByTestId('chat-item').filter({ hasText: 'Kwame' }).click();
    await amara.getByTestId('chat-screen').waitFor();
    await amara.getByTestId('chat-bubble-text').first().waitFor();

    const start = words(120);
    await field(amara).pressSequentially(start, TYPING);
    const phone = await fieldBox(amara);
    assert.equal(phone.length, start.length);
    assert.ok(phone.height <= CAP + 1, `the field is ${phone.height} px tall at ${start.length} characters`);
    assert.ok(phone.scrolls, 'the rest of the text scrolls inside the field');
    // The conversation stays in view above it.
    await amara.getByTestId('chat-bubble-text').first().waitFor();
    await amara.waitForTimeout(300);
    await screenshot(amara, 'chat-input-1-long-text-phone');

    await screenshotWide(amara, 'chat-input-2-long-text-desktop');
    const desktop = await fieldBox(amara);
    assert.ok(desktop.height <= CAP + 1, `the field is ${desktop.height} px tall on a desktop`);
    await amara.setViewportSize(PHONE);
  });

  test('the message stops at its bound, and says so', async () => {
    const notice = amara.getByTestId('chat-length-notice');
    assert.equal(await notice.count(), 0);
    await field(amara).pressSequentially(` ${words(400)}`, TYPING);
    const box = await fieldBox(amara);
    assert.equal(box.length, BOUND);
    assert.ok(box.height <= CAP + 1, `the field is ${box.height} px tall at the bound`);
    await notice.waitFor();
    assert.match(await notice.textContent(), /up to 2,000 characters/);
    // The notice sits in a polite live region, so a screen reader reads it out.
    const live = await amara
      .getByTestId('chat-length-region')
      .evaluate((node) => node.getAttribute('aria-live'));
    assert.equal(live, 'polite');
    await amara.waitForTimeout(300);
    await screenshot(amara, 'chat-input-3-at-bound');
  });

  test('after sending the field is one line again, and the whole message reaches Kwame', async () => {
    const typed = await field(amara).inputValue();
    await amara.getByTestId('chat-send-button').click();
    await amara
      .getByTestId('chat-bubble-text')
      .filter({ hasText: typed.slice(0, 60) })
      .first()
      .waitFor();
    await amara.waitForFunction(() => {
      const node = globalThis.document.querySelector('[data-testid="chat-text-input"]');
      return node && node.value === '' && node.getBoundingClientRect().height <= 41;
    });
    const box = await fieldBox(amara);
    assert.ok(box.height <= ONE_LINE + 1, `the emptied field is ${box.height} px tall`);
    assert.equal(await amara.getByTestId('chat-length-notice').count(), 0);
    await amara.waitForTimeout(300);
    await screenshot(amara, 'chat-input-4-sent');

    await kwame.getByTestId('chat-item').filter({ hasText: 'Amara' }).click();
    await kwame.getByTestId('chat-screen').waitFor();
    const bubble = kwame
      .getByTestId('chat-bubble-text')
      .filter({ hasText: typed.slice(0, 60) })
      .first();
    await bubble.waitFor();
    assert.equal((await bubble.textContent()).trim(), typed.trim());
    const entry = await dbGet(kwame, 'cards/demo_kwame/chats/demo_amara');
    assert.equal(entry.lastMessage.text, typed);
    await kwame.waitForTimeout(300);
    await screenshot(kwame, 'chat-input-5-kwame-reads');
  });
});

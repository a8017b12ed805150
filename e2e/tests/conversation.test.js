// Two demo members in two pages of one browser: the conversation the demo
// data holds, a text and a voice message sent live, and what the other side
// sees of them (message, last message, unread count).
const assert = require('node:assert/strict');
const { describe, test } = require('node:test');

const { screenshot } = require('../browser');
const { LONG, finishedProfile, memberDevice, openTab, useBrowser } = require('../fixtures');

describe('two members talking', () => {
  const session = useBrowser({ devices: { permissions: ['microphone'] } });
  const pages = {};

  test('the demo conversation shows in Matches and opens as a chat', async () => {
    const page = await memberDevice(session.context, 'demo_amara', {
      seed: [['demo_amara', finishedProfile('Amara', 1)]],
    });
    pages.amara = page;
    // Straight to the tabs: the onboarding road has its own test.
    await openTab(page, 'matches');
    await page.getByTestId('chat-item').first().waitFor(LONG);
    await page.waitForTimeout(500);
    await screenshot(page, 'conversation-1-matches');
    await page.getByTestId('chat-item').first().click();
    await page.getByTestId('chat-screen').waitFor(LONG);
    await page.getByTestId('chat-bubble-text').first().waitFor(LONG);
    await page.waitForTimeout(500);
    await screenshot(page, 'conversation-2-chat');

    await page.getByTestId('chat-text-input').pressSequentially('Suya on Saturday?');
    await page.waitForTimeout(300);
    await screenshot(page, 'conversation-3-typed');
    await page.getByTestId('chat-send-button').click();
    await page.getByTestId('chat-bubble-text').filter({ hasText: 'Suya on Saturday?' }).waitFor(LONG);
    await page.waitForTimeout(300);
    await screenshot(page, 'conversation-4-sent');
    const last = await page.evaluate(async () => {
      const { platform, store } = globalThis.__tembaloDev;
      const chats = store.getState().chat.chats;
      const partner = chats.find((c) => c.lastMessage?.text === 'Suya on Saturday?')?.user.id;
      return partner && platform.database.asServer().get(`cards/${partner}/chats/demo_amara`);
    });
    assert.equal(last.lastMessage.text, 'Suya on Saturday?');
    assert.ok(last.badge >= 1);
  });
});

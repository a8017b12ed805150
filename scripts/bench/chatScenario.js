// The conversations the benchmark opens: seeded as the service would store
// them, opened and closed by navigation, and the long one wheeled to its top.
const { ME, STEP_MS } = require('./benchMember');

const LONG_CHAT = 2000;
const SHORT_CHAT = 20;
const CHATS = 20;
const SCROLL_STEPS = 400;

/** The partner of the `i`th small chat (as seedChats names them). */
const chatPartner = (i) => `bench_chat_${String(i).padStart(2, '0')}`;

/** Conversations for the member: one long, one short, and a row of small ones to open and close. */
async function seedChats(page) {
  await page.evaluate(
    async ([me, long, short, chats]) => {
      // The partners' messages are theirs, which the member's own access may not write.
      const database = globalThis.__tembaloDev.platform.database.asServer();
      const roomKey = (a, b) => (a > b ? `${a}-${b}` : `${b}-${a}`);
      const start = Date.now() - 30 * 24 * 3600 * 1000;
      const partners = [
        ['bench_long', long],
        ['bench_short', short],
        ...Array.from({ length: chats }, (_, i) => [`bench_chat_${String(i).padStart(2, '0')}`, 6]),
      ];
      const updates = {};
      for (const [id, count] of partners) {
        const messages = {};
        for (let n = 0; n < count; n += 1) {
          const key = `m${String(n).padStart(5, '0')}`;
          const mine = n % 3 === 0;
          messages[key] = {
            _id: key,
            createdAt: start + n * 60000,
            text: `Message ${n + 1} of ${count}: ${mine ? 'how was the market today?' : 'busy, but the suya was worth it'}`,
            user: mine ? { _id: me, name: 'Amara', avatar: '' } : { _id: id, name: 'Bench', avatar: '' },
            duration: '',
          };
        }
        const last = messages[`m${String(count - 1).padStart(5, '0')}`];
        updates[`chats/${roomKey(me, id)}`] = {
          user1: { id: me, name: 'Amara', photoUrl: '', country: 22, created: start },
          user2: { id, name: 'Bench', photoUrl: '', country: 38, created: start },
          messages,
        };
        updates[`cards/${me}/chats/${id}`] = {
          user: { id, name: 'Bench', photoUrl: '', country: 38, created: start },
          lastMessage: last,
          badge: 0,
        };
      }
      await database.update('', updates);
    },
    [ME, LONG_CHAT, SHORT_CHAT, CHATS],
  );
}

/** Opens the chat with `partner`; the time from the navigation call to its first bubble. */
async function openChat(page, partner) {
  return page.evaluate(
    async ([id, ms]) => {
      const start = performance.now();
      globalThis.__tembaloDev.navigation.navigate('chat', { user: { id, name: 'Bench', country: 38 } });
      const shown = await globalThis.__bench.appear('chat-bubble-text', ms);
      return shown - start;
    },
    [partner, STEP_MS],
  );
}

async function closeChat(page) {
  await page.getByTestId('chat-back').click();
  await page.getByTestId('chat-screen').waitFor({ state: 'detached' });
}

/** Wheels the conversation up until its first message shows; long tasks and frames meanwhile. */
async function scrollToTop(page) {
  const box = await page.getByTestId('chat-screen').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const from = await page.evaluate(() => {
    globalThis.__bench.startFrames();
    return performance.now();
  });
  const first = page.getByText('Message 1 of 2000:', { exact: false });
  let steps = 0;
  while (steps < SCROLL_STEPS && (await first.count()) === 0) {
    await page.mouse.wheel(0, -1200);
    await page.evaluate(() => new Promise((resolve) => globalThis.requestAnimationFrame(() => resolve())));
    steps += 1;
  }
  return page.evaluate(
    ([start, reached]) => {
      const to = performance.now();
      const gaps = globalThis.__bench.stopFrames();
      const tasks = globalThis.__bench.longTasksBetween(start, to);
      return {
        reached,
        ms: to - start,
        longTasks: tasks.length,
        longestTask: tasks.reduce((max, t) => Math.max(max, t.duration), 0),
        frames: gaps.length,
        slowFrames: gaps.filter((gap) => gap > 1000 / 60 + 1).length,
      };
    },
    [from, (await first.count()) > 0],
  );
}

module.exports = { CHATS, LONG_CHAT, SHORT_CHAT, chatPartner, closeChat, openChat, scrollToTop, seedChats };

// A received like opened on its info screen: the sender's card shows how far
// away they are and has its no and like buttons; no removes the like for good.
const assert = require('node:assert/strict');
const { describe, test } = require('node:test');

const { PHONE, screenshot } = require('../browser');
const { LONG, dbGet, finishedProfile, memberDevice, screenshotWide, useBrowser } = require('../fixtures');

describe('the like info screen', () => {
  const session = useBrowser({ devices: {} });

  test('the sender card has the distance and both buttons, and no removes the like', async () => {
    const page = await memberDevice(session.context, 'demo_kwame', {
      seed: [['demo_kwame', finishedProfile('Kwame', 0, { country: 22 })]],
    });
    const likes = await dbGet(page, 'cards/demo_kwame/receivedLikes');
    const [likeId, like] = Object.entries(likes ?? {})[0] ?? [];
    assert.ok(likeId, 'the demo data holds a received like');
    await page.evaluate((params) => globalThis.__tembaloDev.navigation.navigate('likeUserInfo', params), {
      like: { ...like, id: likeId },
    });
    const card = page.getByTestId('like-user-card');
    await card.getByTestId('card-distance').waitFor(LONG);
    assert.match(await card.getByTestId('card-distance').textContent(), /\d+ miles/);
    await card.getByTestId('send-like-button').waitFor();
    await page.waitForTimeout(500);
    // The liked photo fills its band rather than sitting above it, out of sight.
    const band = await page.getByTestId('like-photo-band').boundingBox();
    const photo = await page.getByTestId('like-photo-band').locator('img').boundingBox();
    assert.ok(
      photo.y < band.y && photo.y + photo.height > band.y + band.height,
      JSON.stringify({ band, photo }),
    );
    await screenshot(page, 'like-user-info-1-card');
    await screenshotWide(page, 'like-user-info-2-card-wide');
    await page.setViewportSize(PHONE);

    await card.getByTestId('nope-button').click();
    await page.getByTestId('like-user-info-screen').waitFor({ state: 'detached', ...LONG });
    await page.waitForFunction(
      async (id) =>
        (await globalThis.__tembaloDev.platform.database
          .asServer()
          .get(`cards/demo_kwame/receivedLikes/${id}`)) === null,
      likeId,
    );
  });
});

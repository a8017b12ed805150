// The profile screens on the web export: Zoe opens a received swipe from the
// Likes tab, answers it with a yes by dragging the card and lands on Matches;
// then she looks at that member's profile on its own screen and on the sheet
// that the question-of-the-day answers open, on a phone and on a wide window.
const assert = require('node:assert/strict');
const { describe, test } = require('node:test');

const { DESKTOP, PHONE, screenshot } = require('../browser');
const {
  LONG,
  dbGet,
  openApp,
  openTab,
  seedMember,
  signUp,
  signedInUser,
  useBrowserPage,
} = require('../fixtures');

const ME = 'demo_zoe';

describe('the profile screens', () => {
  const { page, dev, navigate, settle } = useBrowserPage({ pause: 700 });
  // Set by the first test and used by all the later ones, so the tests must run in order and none
  // after the first can run alone.
  let swiperId;

  test('Zoe opens a received swipe from the Likes tab', async () => {
    await openApp(page, { reset: true });
    await seedMember(page, ME, {
      name: 'Zoe Mensah',
      email: 'zoe@example.com',
      status: 'approved',
      isPublic: true,
      gender: 1,
      orientation: 2,
      birthday: '03/14/1995',
      height: 16,
      minAge: 18,
      maxAge: 60,
      maxDistance: 2000,
      country: 22,
      certified: true,
      countryInterests: { 100: 'All' },
      geocode: 's14d6v',
      city: 'Lagos',
      state: 'Lagos',
      currentCountry: 'Nigeria',
      photosOf: 'demo_member_chioma_okafor',
      Q1: 'Bright, loyal, curious',
      createdAt: '2024-01-01T00:00:00.000Z',
      authType: 'google',
    });
    // The card seeded above has the same id as the account signed in here, so Zoe arrives with a
    // finished profile.
    await signUp(page, ME);

    await openTab(page, 'likes');
    await page.getByTestId('likes-tab-swipes').click();
    // Whichever swipe is listed first is opened, so the test depends on no particular member.
    const row = page.getByTestId('swiped-me-row').first();
    await row.waitFor(LONG);
    await row.click();
    await page.getByTestId('stack-viewSwipe-screen').waitFor(LONG);
    await page.getByTestId('view-swipe-card').getByTestId('card-photo').first().waitFor(LONG);
    // The id comes from the open route's params. A route without a user gives undefined, and the
    // assertion below stops the test there instead of letting later steps look up a card under
    // that id.
    swiperId = await dev(() => {
      const route = globalThis.__tembaloDev.navigation.getCurrentRoute();
      return route?.params?.user?.id;
    });
    assert.ok(swiperId, 'the received swipe opened with the swiper record');
    // The swiper has said yes already, so a yes here makes the match.
    assert.equal(await dbGet(page, `cards/${swiperId}/swipes/${ME}`), true);
    await settle();
    await screenshot(page, 'profile-views-1-view-swipe');
  });

  test('dragging the card right past half its width says yes and lands on Matches', async () => {
    const box = await page.getByTestId('view-swipe-card').boundingBox();
    const x = box.x + box.width / 2;
    // The card is gripped a little above its middle, at 35 percent of its height.
    const y = box.y + box.height * 0.35;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The full drag is 62 percent of the phone's width, cut into sixteen steps over two loops. On
    // a width of 400 that is 248 pixels, 15.5 a step, so this first loop stops at 124 with the
    // button still down.
    const distance = PHONE.width * 0.62;
    for (let step = 1; step <= 8; step += 1) await page.mouse.move(x + (distance * step) / 16, y);
    // Halfway the yes mask is on the card.
    await page.getByTestId('yup-overlay').waitFor(LONG);
    await screenshot(page, 'profile-views-2-view-swipe-yes-mask');
    // Goes on from step 9 with the same formula, so the pointer doesn't jump; the release after
    // step 16 is what gives the answer.
    for (let step = 9; step <= 16; step += 1) await page.mouse.move(x + (distance * step) / 16, y);
    await page.mouse.up();

    await page.getByTestId('matches-screen').waitFor(LONG);
    // The Matches screen can show before the writes are done, so the database is polled until both
    // halves hold: Zoe's card has a chat entry for the swiper, and the received swipe is gone.
    await page.waitForFunction(
      async ([me, other]) => {
        const database = globalThis.__tembaloDev.platform.database.asServer();
        const entry = await database.get(`cards/${me}/chats/${other}`);
        return entry?.user?.id === other && (await database.get(`receivedswipes/${me}/${other}`)) === null;
      },
      [ME, swiperId],
      LONG,
    );
    assert.equal(await dev(() => globalThis.__tembaloDev.navigation.getCurrentRoute()?.name), 'matches');
    await settle();
    await screenshot(page, 'profile-views-3-matches');
  });

  test('the member opens on the show-user screen, by id, with the distance from Zoe', async () => {
    const me = await signedInUser(page);
    // Only the id is given, so the screen has to find the member's card by itself; the wide-window
    // test below passes the whole record instead.
    await navigate('showUser', { id: swiperId, thisUser: me });
    await page.getByTestId('show-user-screen').getByTestId('card-photo').first().waitFor(LONG);
    // This screen is for looking only: the button that says no to a member must not be there.
    assert.equal(await page.getByTestId('show-user-screen').getByTestId('nope-button').count(), 0);
    await settle();
    await screenshot(page, 'profile-views-4-show-user');
    await page.getByTestId('show-user-screen').getByTestId('expand-card-button').click();
    await page.getByTestId('show-user-screen').getByTestId('card-full-profile').waitFor(LONG);
    await settle();
    await screenshot(page, 'profile-views-5-show-user-expanded');
    await page.getByTestId('show-user-back').click();
    await page.getByTestId('show-user-screen').waitFor({ state: 'detached', timeout: 30000 });
  });

  test('the sheet pages the photos by taps and shows the details', async () => {
    await navigate('viewProfile', { id: swiperId });
    const sheet = page.getByTestId('view-profile-sheet');
    await sheet.getByTestId('photos-gallery-bar-current').waitFor(LONG);
    await settle();
    await screenshot(page, 'profile-views-6-view-profile');
    const box = await page.getByTestId('photos-gallery').boundingBox();
    // The pattern matches the current bar and the others alike, so a bar's place in the list is
    // its page number.
    const bars = page.getByTestId(/^photos-gallery-bar/);
    // Gives the page counted from zero, or -1 while no bar is marked as current. As -1 equals no
    // page, untilPage below simply goes on waiting.
    const current = async () => {
      const ids = await bars.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
      return ids.indexOf('photos-gallery-bar-current');
    };
    assert.equal(await current(), 0);
    // Looks every 100 milliseconds until the wanted page is current. The deadline matters: without
    // it, a tap that had no effect would keep the loop running forever.
    const untilPage = async (index) => {
      const end = Date.now() + LONG.timeout;
      while ((await current()) !== index) {
        if (Date.now() > end) throw new Error(`the gallery never reached page ${index}`);
        await page.waitForTimeout(100);
      }
    };
    // A tap at 80 percent of the width goes forward a page, and the one at 20 percent further down
    // goes back.
    await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
    await untilPage(1);
    await settle();
    await screenshot(page, 'profile-views-7-view-profile-second-photo');
    await page.mouse.click(box.x + box.width * 0.2, box.y + box.height / 2);
    await untilPage(0);
    await settle();
    // A second look after the pause: untilPage returns at the first sight of page 0, and this
    // shows that the gallery stayed there.
    assert.equal(await current(), 0);
    await page.getByTestId('view-profile-details').scrollIntoViewIfNeeded();
    await page.getByText('MILES', { exact: false }).first().waitFor(LONG);
    await settle();
    await screenshot(page, 'profile-views-8-view-profile-details');
    assert.ok(await page.getByTestId('view-profile-block-report').isVisible());
    // A tap beside the sheet closes it.
    await page.mouse.click(4, 4);
    await page.getByTestId('view-profile-sheet').waitFor({ state: 'detached', timeout: 30000 });
  });

  test('on a wide window the three screens keep a phone-sized column', async () => {
    // The window stays wide to the end of the file.
    await page.setViewportSize(DESKTOP);
    const me = await signedInUser(page);
    // viewSwipe and showUser are given this full record below, read fresh from the database. That
    // lets viewSwipe open although the received swipe was already answered and removed.
    const other = await dbGet(page, `cards/${swiperId}`);
    await navigate('viewSwipe', { user: other });
    await page.getByTestId('view-swipe-card').getByTestId('card-photo').first().waitFor(LONG);
    await settle();
    await screenshot(page, 'profile-views-10-wide-view-swipe');
    // The screen is left by its back button before the next one opens; the showUser screen below
    // is left the same way.
    await page.getByTestId('view-swipe-back').click();
    await navigate('showUser', { user: other, thisUser: me });
    await page.getByTestId('show-user-screen').getByTestId('card-photo').first().waitFor(LONG);
    await settle();
    await screenshot(page, 'profile-views-11-wide-show-user');
    await page.getByTestId('show-user-back').click();
    await navigate('viewProfile', { id: swiperId });
    await page.getByTestId('view-profile-sheet').getByTestId('photos-gallery-bar-current').waitFor(LONG);
    await settle();
    await screenshot(page, 'profile-views-12-wide-view-profile');
    // No card exists under this id, so the sheet must show its error instead of waiting for
    // photos. The sheet of the real member has not been closed before this call.
    await navigate('viewProfile', { id: 'no-such-member' });
    await page.getByTestId('view-profile-error').waitFor(LONG);
    await settle();
    await screenshot(page, 'profile-views-13-wide-view-profile-error');
  });
});

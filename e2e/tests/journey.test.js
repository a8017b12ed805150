// One new member's road on a fresh browser profile: choose heritages, sign in
// with a demo identity, come back silently after a reload, fill in the
// onboarding form, then receive a push and follow its tap to the right tab.
const assert = require('node:assert/strict');
const { describe, test } = require('node:test');

const { baseUrl, screenshot } = require('../browser');
const {
  LONG,
  completeOnboarding,
  currentUser,
  logOut,
  screenshotWhenShown,
  signedInUser,
  useBrowserPage,
} = require('../fixtures');

// The tests run in the order written and share one page, so each starts where the one before it
// stopped: the reload needs the session of the first sign-in, the push needs the finished record,
// and the logout needs a signed-in member. Running one alone, or moving it, takes away its
// starting state.
describe('a new member', () => {
  const { page, dev, until, currentRoute } = useBrowserPage();
  // Gives undefined, not an error, when nobody is signed in, so a lost session shows up as a
  // failed comparison.
  const uid = async () => (await currentUser(page))?.uid;

  test('chooses heritages, signs in with Google as a demo identity and lands on onboarding', async () => {
    await page.goto(baseUrl());
    await page.getByTestId('welcome-view').waitFor(LONG);
    await screenshot(page, 'journey-1-welcome');
    await page.getByTestId('welcome-view-continue-button').click();

    await page.getByTestId('country-touchable-22').waitFor(LONG);
    await page.getByTestId('country-touchable-22').click();
    await page.getByTestId('country-touchable-27').click();
    await screenshot(page, 'journey-2-interests');
    await page.getByTestId('done-cta-welcome').click();

    await page.getByTestId('login-screen').waitFor(LONG);
    // Without the terms ticked, signing in only explains why not.
    await page.getByTestId('google-login-button').click();
    // The alert is closed by its button before the terms box is ticked and the same login button
    // is pressed again.
    await page.getByTestId('alert-modal-primary-button').click();
    await page.getByTestId('accept-checkbox').click();
    await screenshot(page, 'journey-3-sign-in');
    await page.getByTestId('google-login-button').click();

    await screenshotWhenShown(page, 'identity-chooser', 'journey-4-chooser', 600);
    await page.getByTestId('identity-demo_amara').click();

    await page.getByTestId('stack-onboarding-screen').waitFor(LONG);
    const user = await signedInUser(page);
    assert.equal(user.status, 'pending');
    // Object keys are strings, hence '22' and '27' for the two countries tapped above. Sorting
    // makes the order in which they were stored irrelevant, and a record without interests
    // compares as an empty list instead of throwing.
    assert.deepEqual(Object.keys(user.countryInterests ?? {}).sort(), ['22', '27']);
  });

  test('is signed in again silently after a reload', async () => {
    await page.reload();
    await page.getByTestId('stack-onboarding-screen').waitFor(LONG);
    // count() does not wait, so it is read only after the onboarding screen has appeared.
    assert.equal(await page.getByTestId('login-screen').count(), 0);
    assert.equal(await uid(), 'demo_amara');
  });

  test('completes the onboarding form and lands where the routing sends them', async () => {
    await completeOnboarding(page, { name: 'Amara', birthday: '1994-05-23', height: 20 });
    await page.waitForTimeout(600);
    await screenshot(page, 'journey-5-onboarding-form');
    await page.getByTestId('onboard-setup-profile').click();

    await page.getByTestId('stack-tabBar-screen').waitFor(LONG);
    await screenshot(page, 'journey-6-tabs');
    assert.equal(await currentRoute(), 'cardMatch');
    const user = await signedInUser(page);
    assert.equal(user.name, 'Amara');
    assert.equal(user.gender, 1);
    // The birthday goes in as 1994-05-23 and is expected in the record as month/day/year,
    // 05/23/1994. Gender and orientation are not passed to completeOnboarding above, so the 1 and
    // 0 checked here depend on what that helper picks.
    assert.equal(user.birthday, '05/23/1994');
    assert.equal(user.height, 20);
    assert.equal(user.orientation, 0);
  });

  test('receives a push addressed to them, sees it handled, and its tap opens the Likes tab', async () => {
    await page.waitForFunction(() => Boolean(globalThis.__tembaloNotifications));
    // The badge is read before sending, so the later check asks for growth, not for a fixed
    // number.
    const before = await dev(() => globalThis.__tembaloNotifications.badge());
    assert.ok(await dev(() => globalThis.__tembaloNotifications.sendToSelf('like')));
    await until(async () =>
      (await globalThis.__tembaloNotifications.displayed()).some((n) => n.type === 'like'),
    );
    // The callback runs inside the page and cannot see this test's variables, so the earlier count
    // is handed over as the argument b. With a badge of 0 before, 1 is enough.
    await until(async (b) => (await globalThis.__tembaloNotifications.badge()) > b, before);
    await screenshot(page, 'journey-7-push');

    await dev(() => globalThis.__tembaloNotifications.press());
    await until(() => globalThis.__tembaloDev.navigation.getCurrentRoute()?.name === 'likes');
    // The tap must also clear the notification, not just change the route.
    assert.equal((await dev(() => globalThis.__tembaloNotifications.displayed())).length, 0);
    await screenshot(page, 'journey-8-likes-tab');
  });

  test('logs out from the Profile tab and signs in as another member', async () => {
    await page.getByTestId('menu-tab-button').click();
    await page.getByTestId('menu-settings-button').waitFor(LONG);
    await screenshot(page, 'journey-9-profile-tab');
    await page.getByTestId('menu-settings-button').click();
    await page.getByTestId('settings-logout').click();

    await page.getByTestId('login-screen').waitFor(LONG);
    // After a logout currentUser must give exactly null; undefined would fail this strict
    // comparison.
    assert.equal(await currentUser(page), null);
    // The store no longer mirrors Amara's record.
    assert.equal(await dev(() => globalThis.__tembaloDev.store.getState().profile.user?.name), '');

    // The terms box is not ticked again here, so this passes only if the login button leads
    // straight to the identity chooser after a logout.
    await page.getByTestId('google-login-button').click();
    await page.getByTestId('identity-demo_kwame').click();
    await page.getByTestId('stack-onboarding-screen').waitFor(LONG);
    assert.equal(await uid(), 'demo_kwame');
  });

  test('signs in with Apple as a third member', async () => {
    // Ends the session left by the previous test, since the Apple button is on the login screen.
    await logOut(page);
    await page.getByTestId('apple-login-button').click();
    await page.getByTestId('identity-demo_zoe').click();
    await page.getByTestId('stack-onboarding-screen').waitFor(LONG);
    assert.equal(await uid(), 'demo_zoe');
  });
});

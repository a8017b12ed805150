// A member applies for certification: the landing pages, the user names (one
// refused first), the city from the search, the occupation, a selfie given as
// a file, the submission and the push page; then the status check.
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, test } = require('node:test');

const { DESKTOP, PHONE, contrastOnScreen, screenshot } = require('../browser');
const { LONG, dbGet, newMember, signedInUser, typeInto: typeKeys, useBrowserPage } = require('../fixtures');

/**
 * The path climbs from e2e/tests to the project root. The picture is a PNG, yet the stored file is
 * expected to end in .jpg further down.
 */
const SELFIE = path.join(__dirname, '..', '..', 'assets', 'demo', 'photo-05.png');

// The tests share one page and one member, so they only work in this order: each starts on the
// screen and with the answers the one before it left behind.
describe('the certification application', () => {
  const { page, dev, settle, shot } = useBrowserPage({ pause: 400 });
  // Only presses the button. Whoever calls it must wait for the following step or error before
  // reading or typing anything.
  const next = () => page.getByTestId('cert-next').click();
  // The shared helper takes a locator and is imported as `typeKeys`, which leaves this name free
  // for a version that takes a test id.
  const typeInto = (testId, text) => typeKeys(page.getByTestId(testId), text);
  /** Once the step `step` shows, types `text` into its field and moves on. */
  const answerStep = async (step, text) => {
    // The instagram, linkedin, xtwitter and occupation steps all use the field id
    // "cert-text-input", so the id alone does not tell which step is open. Without this wait the
    // text could land in the field of the step being left.
    await page.getByTestId(step).waitFor(LONG);
    await typeInto('cert-text-input', text);
    await next();
  };

  test('a new member signs up and reaches the tabs', async () => {
    await newMember(page, 'demo_zoe', { country: 38, name: 'Zoe', birthday: '1995-03-14', height: 22 });
  });

  test('the landing pages lead to the first step', async () => {
    await dev(() => globalThis.__tembaloDev.navigation.navigate('exclusiveMember'));
    await shot('cert-landing-one', 'certification-1-landing-one');
    await page.getByTestId('cert-landing-one-apply').click();

    await page.getByTestId('cert-landing-two').waitFor(LONG);
    // `count()` answers at once without waiting, so it proves something only because the page was
    // waited for first. The status button must be missing now; it is expected on this page once an
    // application has been sent.
    assert.equal(await page.getByTestId('cert-landing-two-status').count(), 0);
    await settle();
    await screenshot(page, 'certification-2-landing-two');
    await page.getByTestId('cert-landing-two-apply').click();
    await page.getByTestId('cert-step-instagram').waitFor(LONG);
    // Axe leaves placeholders alone: the empty field's is measured here, without the focus ring around it.
    await page.getByTestId('cert-text-input').blur();
    const [hint] = await contrastOnScreen(page, ['[data-testid="cert-text-input"]']);
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    assert.ok(hint.ratio >= 4.5, `the field's placeholder: ${JSON.stringify(hint)}`);
  });

  test('user names: a refused one shows its error, valid ones move on', async () => {
    // The two dots in a row are the fault; "zoe.adebayo" with a single dot passes below.
    await typeInto('cert-text-input', 'zoe..adebayo');
    await next();
    await page.getByTestId('cert-error').waitFor(LONG);
    assert.equal(
      await page.getByTestId('cert-error').innerText(),
      'Please provide a valid instagram username',
    );
    await screenshot(page, 'certification-3-instagram-error');
    // Removing one character leaves "zoe..adebay", which still has both dots. The error must
    // therefore disappear on an edit, before the name is valid or sent again.
    await page.getByTestId('cert-text-input').press('End');
    await page.keyboard.press('Backspace');
    await page.getByTestId('cert-error').waitFor({ state: 'detached', ...LONG });
    await typeInto('cert-text-input', 'zoe.adebayo');
    await next();

    await answerStep('cert-step-linkedin', 'zoe-adebayo');
    await answerStep('cert-step-xtwitter', '@zoe_a');
  });

  test('the city comes from the search; back and forth keeps it', async () => {
    await page.getByTestId('cert-step-location').waitFor(LONG);
    await typeInto('cert-location-input', 'Acc');
    await shot('cert-location-suggestion-0', 'certification-4-city-suggestions');
    await page.getByTestId('cert-location-suggestion-0').click();
    // `null` fills the place of the page function's argument; without it LONG would be passed as
    // that argument and its timeout would not apply.
    await page.waitForFunction(
      () =>
        globalThis.document.querySelector('[data-testid="cert-location-input"]')?.value ===
        'Accra, Greater Accra Region, Ghana',
      null,
      LONG,
    );
    await settle();
    await screenshot(page, 'certification-5-city-chosen');

    // One step back from the city is the X name, and going forward again returns to the city. Both
    // values must survive, the "@" included.
    await page.getByTestId('cert-header-back').click();
    await page.getByTestId('cert-step-xtwitter').waitFor(LONG);
    assert.equal(await page.getByTestId('cert-text-input').inputValue(), '@zoe_a');
    await next();
    await page.getByTestId('cert-step-location').waitFor(LONG);
    assert.equal(
      await page.getByTestId('cert-location-input').inputValue(),
      'Accra, Greater Accra Region, Ghana',
    );
    await next();

    await answerStep('cert-step-occupation', 'Architect');
  });

  test('a selfie from a file is sent: the record, the flag, the push page', async () => {
    await shot('cert-step-photo', 'certification-6-photo-empty');
    // The wait for the file chooser has to begin before the click, or the event could fire with
    // nobody listening.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser', LONG),
      page.getByTestId('cert-start-camera').click(),
    ]);
    await chooser.setFiles(SELFIE);
    await shot('cert-photo-preview', 'certification-7-photo-taken');

    await next();
    await shot('cert-notification', 'certification-8-notification');

    // Read only after the push page has appeared. The values are those typed in the earlier tests,
    // and the name comes from the sign-up.
    const record = await dbGet(page, 'exclusives/demo_zoe');
    assert.equal(record.instagram, 'zoe.adebayo');
    assert.equal(record.linkedin, 'zoe-adebayo');
    assert.equal(record.xtwitter, '@zoe_a');
    assert.equal(record.occupation, 'Architect');
    assert.equal(record.location.city, 'Accra');
    assert.equal(record.location.description, 'Accra, Greater Accra Region, Ghana');
    assert.equal(record.userId, 'demo_zoe');
    assert.equal(record.name, 'Zoe');
    // The form `toISOString()` gives: UTC with milliseconds and a closing Z.
    assert.match(record.date, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    assert.ok(record.photo);
    // The selfie went to the member's own folder under a generated name.
    const stored = await dev(() => [...globalThis.__tembaloDev.platform.storage.files.keys()]);
    // Exactly one file may match: 36 hex digits and dashes, the length of a UUID, so the name of
    // the chosen file must not be kept.
    assert.equal(stored.filter((key) => /^images\/demo_zoe\/[0-9a-f-]{36}\.jpg$/.test(key)).length, 1);
    const user = await signedInUser(page);
    assert.equal(user.appliedCertified, true);

    await page.getByTestId('cert-notification-okay').click();
    await page.getByTestId('stack-tabBar-screen').waitFor(LONG);
    // Leaving must close the application screen, not just cover it with the tabs.
    assert.equal(await page.getByTestId('exclusive-member-screen').count(), 0);
  });

  test('with an application sent, the status check says it is under review', async () => {
    await dev(() => globalThis.__tembaloDev.navigation.navigate('exclusiveMember'));
    await page.getByTestId('cert-landing-one').waitFor(LONG);
    await page.getByTestId('cert-landing-one-more').click();
    await shot('cert-landing-two-status', 'certification-9-applied');
    await page.getByTestId('cert-landing-two-status').click();
    await page.getByTestId('alert-modal').waitFor(LONG);
    assert.equal(await page.getByTestId('alert-modal-title').innerText(), 'Under Review');
    await settle();
    await screenshot(page, 'certification-10-status');
    await page.getByTestId('alert-modal-primary-button').click();
    await page.getByTestId('stack-tabBar-screen').waitFor(LONG);
  });

  test('on a wide window the pages keep a centred column', async () => {
    await page.setViewportSize(DESKTOP);
    await dev(() => globalThis.__tembaloDev.navigation.navigate('exclusiveMember', { initialIndex: 0 }));
    await shot('cert-landing-one', 'certification-wide-1-landing-one');
    await page.getByTestId('cert-landing-one-more').click();
    await shot('cert-landing-two', 'certification-wide-2-landing-two');
    await dev(() => globalThis.__tembaloDev.navigation.goBack());
    // Counting from 0, the pages are the two landing pages, instagram, linkedin, xtwitter and then
    // location, so 5 opens the city step directly.
    await dev(() => globalThis.__tembaloDev.navigation.navigate('exclusiveMember', { initialIndex: 5 }));
    await page.getByTestId('cert-step-location').waitFor(LONG);
    await typeInto('cert-location-input', 'Lag');
    await shot('cert-location-suggestion-0', 'certification-wide-3-location');
    // The browser's position is looked up into a place too.
    await page.getByTestId('cert-locate-me').click();
    // "Lag" typed above is the baseline: any other value shows that the lookup filled the field,
    // without tying the test to a particular place.
    await page.waitForFunction(
      () => globalThis.document.querySelector('[data-testid="cert-location-input"]')?.value !== 'Lag',
      null,
      LONG,
    );
    assert.equal(await page.getByTestId('cert-next').isEnabled(), true);
    await settle();
    await screenshot(page, 'certification-wide-4-located');
    await page.setViewportSize(PHONE);
  });
});

// A new member completes the onboarding profile: photos chosen with the
// browser's file chooser, the face check failing on a picture marked as no
// face, then passing, the photos stored in grid order and the profile public.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { describe, test } = require('node:test');

const { contrastOnScreen, screenshot } = require('../browser');
const { LONG, addPhotoFile, newMember, signedInUser, useBrowserPage } = require('../fixtures');

const DEMO = path.join(__dirname, '..', '..', 'assets', 'demo');
const picture = (name) => path.join(DEMO, name);
// The local face check reads the file name: "no-face" in it means no person.
const noFace = () => ({
  name: 'no-face.png',
  mimeType: 'image/png',
  buffer: fs.readFileSync(picture('photo-09.png')),
});

describe('the onboarding profile', () => {
  const { page, dev } = useBrowserPage();
  const member = () => signedInUser(page);
  const stored = () =>
    dev(async () => {
      const { platform } = globalThis.__tembaloDev;
      return platform.database.asServer().get(`cards/${platform.auth.currentUser.uid}`);
    });

  /** Opens the source sheet from the first add tile and hands `file` to the file chooser. */
  const addPhoto = (file) => addPhotoFile(page, file);
  const photoCount = () => page.locator('[data-testid^="photo-grid-photo-"]').count();
  async function untilPhotos(n) {
    await page.waitForFunction(
      (count) => globalThis.document.querySelectorAll('[data-testid^="photo-grid-photo-"]').length === count,
      n,
      LONG,
    );
  }

  test('a new member signs up and finishes the basic form', async () => {
    await newMember(page, 'demo_zoe', { country: 38, name: 'Zoe', birthday: '1995-03-14', height: 22 });
  });

  test('cannot leave the screen before adding a photo and a heritage', async () => {
    // The deck's "Complete Profile" prompts open this route.
    await dev(() => globalThis.__tembaloDev.navigation.navigate('onboardingProfile'));
    await page.getByTestId('onboard-profile-screen').waitFor(LONG);
    await page.getByTestId('photo-grid-hint').waitFor(LONG);
    assert.equal(await page.locator('[data-testid^="photo-grid-add-"]').count(), 4);
    await page.waitForTimeout(600);
    await screenshot(page, 'onboarding-profile-1-empty');
    // The "+" is what marks an empty tile as a control: 3:1 against the tile.
    const [plus] = await contrastOnScreen(page, ['[data-testid^="photo-grid-add-"] [dir="auto"]']);
    assert.ok(plus.ratio >= plus.needed, `the "+" of an empty tile: ${JSON.stringify(plus)}`);

    await dev(() => globalThis.__tembaloDev.navigation.goBack());
    await page.getByTestId('alert-modal').waitFor(LONG);
    assert.match(await page.getByTestId('alert-modal-subtitle').innerText(), /Add at least one image/);
    await page.getByTestId('alert-modal-primary-button').click();
    await page.getByTestId('onboard-profile-screen').waitFor(LONG);
  });

  test('a first picture without a face is refused, counted and removed', async () => {
    await addPhoto(noFace());
    await untilPhotos(1);
    await addPhoto(picture('photo-02.png'));
    await untilPhotos(2);
    // The heritage picker belongs to the profile screens; set it as it would.
    await dev(() =>
      globalThis.__tembaloDev.store.dispatch(globalThis.__tembaloDev.actions.updateUser('country', 38)),
    );
    await page.getByTestId('onboard-profile-heritage').waitFor(LONG);
    await page.getByTestId('onboard-profile-occupation-textinput').pressSequentially('Architect');
    await page.waitForTimeout(600);
    await screenshot(page, 'onboarding-profile-2-photos');

    await page.getByTestId('onboard-profile-save-button').click();
    await page.getByTestId('alert-modal').waitFor(LONG);
    assert.match(
      await page.getByTestId('alert-modal-subtitle').innerText(),
      /Your profile has been hidden\./,
    );
    await screenshot(page, 'onboarding-profile-3-no-face');
    assert.equal((await member()).verifyImageAttempt, 1);
    await page.getByTestId('alert-modal-primary-button').click();
    await untilPhotos(1);
  });

  test('with a face first, Save uploads the photos in grid order and makes the profile public', async () => {
    await addPhoto(picture('photo-05.png'));
    await untilPhotos(2);
    const names = (await member()).images.map((image) => image.name);

    await page.getByTestId('onboard-profile-save-button').click();
    await page.getByTestId('stack-tabBar-screen').waitFor(LONG);
    await page.waitForTimeout(400);
    await screenshot(page, 'onboarding-profile-4-saved');

    const record = await stored();
    assert.equal(record.isPublic, true);
    assert.equal(record.occupation, 'Architect');
    assert.equal(record.verifyImageAttempt, 0);
    assert.equal(record.images.length, 2);
    assert.equal(record.images[0].verified, true);
    assert.equal(record.images[1].verified, undefined);
    // Fresh stored names, not the ones given at pick time.
    for (const image of record.images) assert.ok(!names.includes(image.name));
    assert.ok(record.profileCompletionDate);
    assert.deepEqual(
      (await member()).images.map((image) => image.name),
      record.images.map((image) => image.name),
    );
    assert.equal(await photoCount(), 0);

    // The review approves the saved profile meanwhile; the running app still holds it public.
    await page.waitForFunction(async () => {
      const { platform } = globalThis.__tembaloDev;
      return (
        (await platform.database.asServer().get(`cards/${platform.auth.currentUser.uid}/status`)) ===
        'approved'
      );
    }, LONG);
    await page.waitForFunction(
      () => globalThis.__tembaloDev.store.getState().profile.user.status === 'approved',
      LONG,
    );
    assert.equal((await member()).isPublic, true);
  });

  test('looks right on a wide window', async () => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await dev(() => globalThis.__tembaloDev.navigation.navigate('onboardingProfile'));
    await page.getByTestId('onboard-profile-screen').waitFor(LONG);
    await untilPhotos(2);
    await page.waitForTimeout(800);
    await screenshot(page, 'onboarding-profile-5-wide');
  });
});

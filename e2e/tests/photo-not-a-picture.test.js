// A member adds a photo from a file that is no picture (a PDF, or a file named
// as a JPEG that holds none): the app says why, and the photos stay as they were.
const assert = require('node:assert/strict');
const { describe, test } = require('node:test');

const { screenshot } = require('../browser');
const {
  LONG,
  addPhotoFile,
  openMenuItem,
  signedInUser,
  useBrowserPage,
  zoeInTheTabs,
} = require('../fixtures');

const UID = 'demo_zoe';

describe('a photo file that is not a picture', () => {
  const { page } = useBrowserPage();
  const photos = () => page.locator('[data-testid^="photo-grid-photo-"]');

  test('each choice is explained and nothing is added', async () => {
    await zoeInTheTabs(page, UID, { photos: 2, country: 25 });
    await openMenuItem(page, 'edit-profile');
    await photos().nth(1).waitFor(LONG);
    const names = (await signedInUser(page)).images.map((image) => image.name);

    const files = [
      ['a PDF', { name: 'menu.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') }],
      [
        'text named as a JPEG',
        { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') },
      ],
    ];
    for (const [index, [label, file]] of files.entries()) {
      await addPhotoFile(page, file);
      const alert = page.getByTestId('system-alert');
      await alert.waitFor(LONG);
      assert.match(await alert.textContent(), /Not a picture/, label);
      assert.match(await alert.textContent(), /could not be opened as a picture/, label);
      await screenshot(page, `photo-not-a-picture-${index + 1}`);
      await page.getByTestId('system-alert-button-0').click();
      await alert.waitFor({ state: 'detached', ...LONG });
      assert.equal(await photos().count(), 2, label);
      assert.deepEqual(
        (await signedInUser(page)).images.map((image) => image.name),
        names,
        label,
      );
    }
  });
});

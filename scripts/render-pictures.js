// Renders the app's drawn pictures from the SVG drawings below with headless
// Chromium: the alert modal's pictures (assets/icons/: information, camera,
// block, notification, location, video camera) and the dialog pictures of the heritage and country screens
// (assets/pictures/). Run it again after changing one:
//   node scripts/render-pictures.js
const fs = require('node:fs');
const path = require('node:path');

const { launch } = require('../e2e/browser');

const CORAL = '#E26361';
const ASSETS = path.join(__dirname, '..', 'assets');

// The modal's picture place is 71 x 55; its pictures are drawn three times that.
const MODAL = { width: 213, height: 165 };
const SQUARE = { width: 180, height: 180 };

/** A disc filling the height of a `size` picture, centred, with `inner` drawn in a 100-unit square. */
function disc(size, fill, inner, ring = false) {
  const { width, height } = size;
  const box = 100 * (width / height);
  const stroke = ring ? ' stroke="#ffffff" stroke-width="4"' : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${(100 - box) / 2} 0 ${box} 100" width="${width}" height="${height}">` +
    `<circle cx="50" cy="50" r="${ring ? 46 : 48}" fill="${fill}"${stroke}/>${inner}</svg>`
  );
}

const AFRICA =
  'M33 22 L45 18 L57 21 L63 19 L70 27 L75 36 L85 39 L80 49 L72 55 L70 67 L63 78 L57 84 L52 82 ' +
  'L49 71 L46 60 L42 54 L32 51 L24 46 L20 37 L24 28 Z';

const INFO =
  '<circle cx="50" cy="28" r="6.5" fill="#fff"/><rect x="44.5" y="41" width="11" height="36" rx="5" fill="#fff"/>';
const CAMERA =
  '<rect x="40" y="28" width="18" height="14" rx="3" fill="#fff"/>' +
  '<rect x="23" y="37" width="54" height="34" rx="6" fill="#fff"/>' +
  `<circle cx="50" cy="54" r="12" fill="${CORAL}"/><circle cx="50" cy="54" r="6.5" fill="#fff"/>`;
const VIDEO =
  '<rect x="23" y="36" width="36" height="28" rx="5" fill="#fff"/>' +
  '<path d="M56 48 L77 36 L77 64 L56 52 Z" fill="#fff" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>';
const BLOCK =
  '<g fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"><circle cx="50" cy="50" r="22"/>' +
  '<path d="M35 65 L65 35"/></g>';
const BELL =
  '<path d="M50 24c-10 0-17 8-17 18v13l-6 8h46l-6-8V42c0-10-7-18-17-18z" fill="#fff"/>' +
  '<circle cx="50" cy="70" r="6" fill="#fff"/>';
const PIN =
  '<path d="M50 22c-11 0-19 8-19 19 0 14 19 37 19 37s19-23 19-37c0-11-8-19-19-19z" fill="#fff"/>' +
  `<circle cx="50" cy="41" r="7" fill="${CORAL}"/>`;
const GLOBE =
  '<g fill="none" stroke="#fff" stroke-width="4"><circle cx="50" cy="50" r="24"/>' +
  '<ellipse cx="50" cy="50" rx="10" ry="24"/><path d="M26 50h48M30 38h40M30 62h40"/></g>';

const PICTURES = [
  { file: 'icons/info.png', size: MODAL, svg: disc(MODAL, CORAL, INFO) },
  { file: 'icons/camera.png', size: MODAL, svg: disc(MODAL, CORAL, CAMERA) },
  { file: 'icons/reject.png', size: MODAL, svg: disc(MODAL, CORAL, BLOCK) },
  { file: 'icons/notification.png', size: MODAL, svg: disc(MODAL, CORAL, BELL) },
  { file: 'icons/location.png', size: MODAL, svg: disc(MODAL, CORAL, PIN) },
  // The picture of the video-call confirmation.
  { file: 'icons/video_request_accept_image_format.png', size: MODAL, svg: disc(MODAL, CORAL, VIDEO) },
  { file: 'pictures/modal-country.png', size: SQUARE, svg: disc(SQUARE, CORAL, GLOBE, true) },
  {
    file: 'pictures/africa-heritage.png',
    size: SQUARE,
    svg: disc(SQUARE, '#317973', `<path d="${AFRICA}" fill="#F4A834"/>`, true),
  },
];

async function main() {
  const browser = await launch();
  try {
    for (const { file, size, svg } of PICTURES) {
      const page = await browser.newPage({ viewport: size });
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      const out = path.join(ASSETS, file);
      fs.mkdirSync(path.dirname(out), { recursive: true });
      await page.screenshot({ path: out, omitBackground: true });
      await page.close();
      console.log(`${path.relative(process.cwd(), out)} ${fs.statSync(out).size} bytes`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});

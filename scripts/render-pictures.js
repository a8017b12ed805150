// Renders the app's dialog pictures (assets/pictures/*.png) from the SVG
// drawings below with headless Chromium. Run it again after changing one:
//   node scripts/render-pictures.js
const fs = require('node:fs');
const path = require('node:path');

const { launch } = require('../e2e/browser');

const SIZE = 180;
const CORAL = '#E26361';
const disc = (fill, inner) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${SIZE}" height="${SIZE}">` +
  `<circle cx="50" cy="50" r="46" fill="${fill}" stroke="#ffffff" stroke-width="4"/>${inner}</svg>`;

const AFRICA =
  'M33 22 L45 18 L57 21 L63 19 L70 27 L75 36 L85 39 L80 49 L72 55 L70 67 L63 78 L57 84 L52 82 ' +
  'L49 71 L46 60 L42 54 L32 51 L24 46 L20 37 L24 28 Z';

const PICTURES = {
  'modal-info': disc(
    CORAL,
    '<circle cx="50" cy="30" r="6" fill="#fff"/><rect x="44" y="42" width="12" height="32" rx="6" fill="#fff"/>',
  ),
  'modal-country': disc(
    CORAL,
    '<g fill="none" stroke="#fff" stroke-width="4"><circle cx="50" cy="50" r="24"/>' +
      '<ellipse cx="50" cy="50" rx="10" ry="24"/><path d="M26 50h48M30 38h40M30 62h40"/></g>',
  ),
  'africa-heritage': disc('#317973', `<path d="${AFRICA}" fill="#F4A834"/>`),
};

async function main() {
  const out = path.join(__dirname, '..', 'assets', 'pictures');
  fs.mkdirSync(out, { recursive: true });
  const browser = await launch();
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
    for (const [name, svg] of Object.entries(PICTURES)) {
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      await page.screenshot({ path: path.join(out, `${name}.png`), omitBackground: true });
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});

/**
 * Renders the demo members' photos into assets/demo/: small portrait PNGs of
 * a two-colour gradient with a few soft abstract shapes. Deterministic, so
 * running it again gives the same files.
 *
 *   node scripts/demoPictures/renderDemoPhotos.js
 */
const fs = require('fs');
const path = require('path');

const { hex, random } = require('./paint');
const { encodePng } = require('./pngFile');

const WIDTH = 240;
const HEIGHT = 320;
const OUT = path.join(__dirname, '..', '..', 'assets', 'demo');

// Pairs of gradient colours (top, bottom) and an accent for the shapes.
const PALETTES = [
  ['#f6a04d', '#b8336a', '#ffe3b3'],
  ['#3f8efc', '#173a6b', '#b9e6ff'],
  ['#2bb673', '#0d4d3a', '#d4f7c5'],
  ['#f25c54', '#5f0f40', '#ffd6a5'],
  ['#9b5de5', '#2d1e5f', '#f1c0e8'],
  ['#00bbf9', '#005f73', '#fef9c3'],
  ['#ffb703', '#c1121f', '#fff1d0'],
  ['#43aa8b', '#264653', '#e9f5db'],
  ['#ef476f', '#3a0ca3', '#ffd166'],
  ['#ff8fab', '#6a040f', '#ffe5ec'],
  ['#90be6d', '#1b4332', '#f9f7f3'],
  ['#4cc9f0', '#3f37c9', '#fdf0d5'],
];

function render(index) {
  const [top, bottom, accent] = PALETTES[index].map(hex);
  const next = random(index + 7);
  const shapes = Array.from({ length: 4 }, () => ({
    x: next() * WIDTH,
    y: next() * HEIGHT,
    r: 40 + next() * 90,
    alpha: 0.18 + next() * 0.3,
  }));
  // A larger soft form low in the frame, like a figure's shoulders.
  shapes.push({ x: WIDTH * (0.35 + next() * 0.3), y: HEIGHT * 1.05, r: WIDTH * 0.55, alpha: 0.35 });
  shapes.push({ x: WIDTH * (0.4 + next() * 0.2), y: HEIGHT * 0.45, r: WIDTH * 0.2, alpha: 0.3 });

  const rows = [];
  for (let y = 0; y < HEIGHT; y += 1) {
    const row = Buffer.alloc(1 + WIDTH * 3);
    row[0] = 0;
    for (let x = 0; x < WIDTH; x += 1) {
      const t = (y + x * 0.35) / (HEIGHT + WIDTH * 0.35);
      let rgb = top.map((c, i) => c + (bottom[i] - c) * t);
      for (const s of shapes) {
        const d = Math.hypot(x - s.x, y - s.y);
        // Soft edge over a few pixels so the shapes do not look jagged.
        const cover = Math.max(0, Math.min(1, (s.r - d) / 3)) * s.alpha;
        if (cover > 0) rgb = rgb.map((c, i) => c + (accent[i] - c) * cover);
      }
      // Quantise a little: smoother gradients compress better.
      rgb.forEach((c, i) => (row[1 + x * 3 + i] = Math.round(c / 4) * 4));
    }
    rows.push(row);
  }
  return encodePng(WIDTH, HEIGHT, Buffer.concat(rows));
}

fs.mkdirSync(OUT, { recursive: true });
let total = 0;
PALETTES.forEach((_, index) => {
  const file = path.join(OUT, `photo-${String(index + 1).padStart(2, '0')}.png`);
  const data = render(index);
  fs.writeFileSync(file, data);
  total += data.length;
});
console.log(`Wrote ${PALETTES.length} photos to ${OUT} (${Math.round(total / 1024)} KB)`);

/**
 * Renders the demo answers' media into assets/demo/: top-down pictures of a
 * plate of food (PNG) and a short hummed voice clip (WAV). Deterministic, so
 * running it again gives the same files.
 *
 *   node scripts/demoPictures/renderDemoAnswers.js
 */
const fs = require('fs');
const path = require('path');

const { hex, random } = require('./paint');
const { encodePng } = require('./pngFile');

const SIZE = 360;
const OUT = path.join(__dirname, '..', '..', 'assets', 'demo');

// Each dish: table colour, the food's base colour with its speckle, and pieces laid on top.
const DISHES = [
  { table: '#8a5a3b', base: '#d9542b', speck: '#f3a15b', pieces: '#f2b33d', greens: '#3f8f3a' },
  { table: '#3d5a80', base: '#f4e3c1', speck: '#c9a26b', pieces: '#7a3e1d', greens: '#5fa052' },
  { table: '#6b4f3a', base: '#e0b040', speck: '#b5561c', pieces: '#f7f1e3', greens: '#2f6b3a' },
];

/**
 * Paints one dish pixel by pixel, back to front: table, shadow, plate, rim, food, pieces, leaves.
 * All random draws happen before the pixel loop, so adding or reordering a draw changes every
 * later shape.
 */
function renderDish(index) {
  const dish = DISHES[index];
  const next = random(index + 11);
  const [table, base, speck, piece, green] = [
    dish.table,
    dish.base,
    dish.speck,
    dish.pieces,
    dish.greens,
  ].map(hex);
  const c = SIZE / 2;
  // Centres lie 40 to 110 pixels from the middle and the long radius stays under 24, so a piece
  // reaches at most 134, well inside the plate's 165.
  const pieces = Array.from({ length: 7 }, () => {
    const a = next() * Math.PI * 2;
    const d = 40 + next() * 70;
    return {
      x: c + Math.cos(a) * d,
      y: c + Math.sin(a) * d,
      rx: 16 + next() * 8,
      ry: 9 + next() * 5,
      t: next() * Math.PI,
    };
  });
  const leaves = Array.from({ length: 5 }, () => ({
    x: c - 60 + next() * 120,
    y: c - 60 + next() * 120,
    r: 7 + next() * 6,
  }));
  const rows = [];
  for (let y = 0; y < SIZE; y += 1) {
    // The extra first byte stays 0, the PNG filter type for unfiltered rows, which encodePng
    // expects to be there already.
    const row = Buffer.alloc(1 + SIZE * 3);
    for (let x = 0; x < SIZE; x += 1) {
      const grain = Math.sin(y * 0.21 + Math.sin(x * 0.02) * 3) * 0.06;
      let rgb = table.map((v) => v * (1 + grain));
      const d = Math.hypot(x - c, y - c);
      // Blends the pixel towards a colour. Cover is clamped here, so callers pass plain distance
      // ramps: at d = 164 the plate's (165 - 164) / 2 covers half, which softens the edge.
      const mix = (to, cover) => (rgb = rgb.map((v, i) => v + (to[i] - v) * Math.max(0, Math.min(1, cover))));
      mix([20, 12, 8], ((172 - d) / 14) * 0.35); // the plate's shadow
      mix([250, 250, 246], (165 - d) / 2); // plate
      mix([232, 230, 222], Math.min((165 - d) / 2, (d - 146) / 2)); // its rim
      if (d < 132) {
        const n = Math.sin(x * 0.9) * Math.cos(y * 1.1) + Math.sin((x + y) * 0.37);
        mix(base, (132 - d) / 3);
        if (n > 1.1) mix(speck, 0.7);
      }
      for (const p of pieces) {
        const dx = x - p.x;
        const dy = y - p.y;
        // Turns the offset into the ellipse's own axes and scales by its radii, so e is 1 at the
        // centre and 0 on the outline.
        const u = (dx * Math.cos(p.t) + dy * Math.sin(p.t)) / p.rx;
        const v = (-dx * Math.sin(p.t) + dy * Math.cos(p.t)) / p.ry;
        const e = 1 - Math.hypot(u, v);
        if (e > 0) mix(piece, e * 8);
      }
      for (const l of leaves) mix(green, (l.r - Math.hypot(x - l.x, y - l.y)) / 2);
      rgb.forEach((v, i) => (row[1 + x * 3 + i] = Math.round(Math.max(0, Math.min(255, v)) / 4) * 4));
    }
    rows.push(row);
  }
  return encodePng(SIZE, SIZE, Buffer.concat(rows));
}

/** A hummed phrase of a few syllables: a low voice with a rising and falling pitch. */
function renderHum(seconds = 6, rate = 8000) {
  const samples = Math.floor(seconds * rate);
  const data = Buffer.alloc(samples * 2);
  // Start times in seconds. They must stay at least 0.38 apart, because the lookup below takes the
  // first match and would cut off an overlapping syllable.
  const syllables = [0.1, 0.55, 0.95, 1.6, 2.1, 2.5, 3.3, 3.8, 4.4, 4.9];
  let phase = 0;
  for (let n = 0; n < samples; n += 1) {
    const t = n / rate;
    const pitch = 150 + 25 * Math.sin(t * 1.3) + 12 * Math.sin(t * 5.1);
    // Phase is accumulated because the pitch keeps changing; computing it from t alone would
    // distort the frequency.
    phase += (2 * Math.PI * pitch) / rate;
    const syllable = syllables.find((start) => t >= start && t < start + 0.38);
    // The squared sine is 0 at both ends of a syllable and 1 halfway, so notes fade without
    // clicks.
    const envelope = syllable === undefined ? 0 : Math.sin((Math.PI * (t - syllable)) / 0.38) ** 2;
    const voice =
      Math.sin(phase) * 0.6 +
      Math.sin(phase * 2) * 0.25 +
      Math.sin(phase * 3) * 0.12 +
      Math.sin(phase * 5) * 0.05;
    // The weights sum to 1.02, so halving keeps samples below about 16,712, within the 16-bit
    // range that writeInt16LE enforces.
    data.writeInt16LE(Math.round(voice * envelope * 0.5 * 32767), n * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first 8 bytes: 48,000 samples give 96,000 data bytes and
  // 96,036 here.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  // Bytes per second, and the 2 and 16 below, follow from mono 16-bit samples and must change
  // together with them.
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

fs.mkdirSync(OUT, { recursive: true });
DISHES.forEach((_, index) => fs.writeFileSync(path.join(OUT, `dish-${index + 1}.png`), renderDish(index)));
fs.writeFileSync(path.join(OUT, 'answer-hum.wav'), renderHum());
console.log(`Wrote ${DISHES.length} dish pictures and a voice clip to ${OUT}`);

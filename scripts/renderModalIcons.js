/**
 * Renders the pictures that sit on top of the alert modal into assets/icons/:
 * an information mark, a camera and a video camera, each on an orange disc, with transparent
 * corners. Deterministic, so running it again gives the same files.
 *
 *   node scripts/renderModalIcons.js
 */
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

// Three times the modal's 71 x 55 picture place.
const WIDTH = 213;
const HEIGHT = 165;
const OUT = path.join(__dirname, '..', 'assets', 'icons');
const ORANGE = [226, 99, 97, 255];
const WHITE = [255, 255, 255, 255];
/**
 * Sample points per pixel side, so 16 per pixel. An edge pixel with 8 of them covered gets alpha
 * 255 * 8 / 16 = 127.5, stored as 128.
 */
const SAMPLES = 4;

const cx = WIDTH / 2;
const cy = HEIGHT / 2;
/**
 * Shapes are measured in picture heights from the centre. The disc's radius of 0.48 * u is 79.2
 * pixels, which leaves 3.3 pixels free above and below it.
 */
const u = HEIGHT;

/**
 * A shape is a test of whether a point lies inside it; points on the rim count as inside.
 */
const circle = (x0, y0, r) => (x, y) => (x - x0) ** 2 + (y - y0) ** 2 <= r * r;
/**
 * dx and dy measure how far the point lies outside the rectangle inset by r. One of them is 0
 * along the straight sides, so only the corners are cut. With left and top 0 and r 2, (1, 1) gives
 * 1 + 1 <= 4 and is inside, while (0.2, 0.2) gives 6.48 and is outside.
 */
function roundRect(left, top, right, bottom, r) {
  return (x, y) => {
    if (x < left || x > right || y < top || y > bottom) return false;
    const dx = Math.max(left + r - x, 0, x - (right - r));
    const dy = Math.max(top + r - y, 0, y - (bottom - r));
    return dx * dx + dy * dy <= r * r;
  };
}

/**
 * Counts the edges crossed by a ray going right from the point: an odd number means inside. j
 * starts at the last point, which closes the outline.
 */
function polygon(points) {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // A horizontal edge fails the first comparison, so the division by yj - yi never meets zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

const disc = { shape: circle(cx, cy, 0.48 * u), color: ORANGE };

/**
 * Each key becomes a file name, and each list is painted from back to front. The camera's lens
 * depends on that order: an orange circle over the white body, then a smaller white one.
 */
const ICONS = {
  info: [
    disc,
    { shape: circle(cx, cy - 0.22 * u, 0.065 * u), color: WHITE },
    {
      shape: roundRect(cx - 0.055 * u, cy - 0.09 * u, cx + 0.055 * u, cy + 0.27 * u, 0.05 * u),
      color: WHITE,
    },
  ],
  camera: [
    disc,
    { shape: roundRect(cx - 0.1 * u, cy - 0.22 * u, cx + 0.08 * u, cy - 0.08 * u, 0.03 * u), color: WHITE },
    { shape: roundRect(cx - 0.27 * u, cy - 0.13 * u, cx + 0.27 * u, cy + 0.21 * u, 0.06 * u), color: WHITE },
    { shape: circle(cx, cy + 0.04 * u, 0.12 * u), color: ORANGE },
    { shape: circle(cx, cy + 0.04 * u, 0.065 * u), color: WHITE },
  ],
  // The picture of the video-call confirmation.
  video_request_accept_image_format: [
    disc,
    { shape: roundRect(cx - 0.27 * u, cy - 0.14 * u, cx + 0.09 * u, cy + 0.14 * u, 0.05 * u), color: WHITE },
    {
      shape: polygon([
        [cx + 0.06 * u, cy - 0.02 * u],
        [cx + 0.27 * u, cy - 0.14 * u],
        [cx + 0.27 * u, cy + 0.14 * u],
        [cx + 0.06 * u, cy + 0.02 * u],
      ]),
      color: WHITE,
    },
  ],
};

function render(layers) {
  const rows = [];
  for (let y = 0; y < HEIGHT; y += 1) {
    // PNG puts a filter byte before each row. Buffer.alloc leaves it 0, meaning unfiltered, and
    // the pixels start at offset 1.
    const row = Buffer.alloc(1 + WIDTH * 4);
    for (let x = 0; x < WIDTH; x += 1) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const px = x + (sx + 0.5) / SAMPLES;
          const py = y + (sy + 0.5) / SAMPLES;
          let color = null;
          // There is no early exit, because the last layer containing the point must win.
          for (const layer of layers) if (layer.shape(px, py)) color = layer.color;
          // An uncovered sample adds nothing but still counts in n, which is what lowers the alpha
          // at edges.
          if (!color) continue;
          // Premultiplied, so edges blend towards transparency, not black.
          for (let i = 0; i < 3; i += 1) sum[i] += color[i] * (color[3] / 255);
          sum[3] += color[3];
        }
      }
      const n = SAMPLES * SAMPLES;
      const alpha = sum[3] / n;
      // PNG stores colour without premultiplication, so it is divided out again. White over half a
      // pixel averages 127.5, and 127.5 * 255 / 127.5 gives back 255. Alpha 0 is handled apart to
      // avoid dividing by zero.
      for (let i = 0; i < 3; i += 1)
        row[1 + x * 4 + i] = alpha > 0 ? Math.round((sum[i] / n) * (255 / alpha)) : 0;
      row[1 + x * 4 + 3] = Math.round(alpha);
    }
    rows.push(row);
  }
  return png(Buffer.concat(rows));
}

/**
 * CRC-32 of each byte value, worked out bit by bit once so that crc32 needs one lookup per byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  // XOR yields a signed number; >>> 0 makes it unsigned, as writeUInt32BE rejects negatives.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(raw) {
  // The last three bytes stay 0: deflate compression, standard filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // truecolour with alpha
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

fs.mkdirSync(OUT, { recursive: true });
for (const [name, layers] of Object.entries(ICONS)) {
  const file = path.join(OUT, `${name}.png`);
  fs.writeFileSync(file, render(layers));
  console.log(`${path.relative(process.cwd(), file)} ${fs.statSync(file).size} bytes`);
}

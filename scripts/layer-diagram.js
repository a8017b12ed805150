#!/usr/bin/env node
// Draws docs/layers.svg from the source tree's imports: one box per layer, one arrow per pair of
// layers that import each other, labelled with the number of imports. Only what the app loads
// counts (the modules index.ts reaches): tests, fixtures and build-time scripts are left out.
// `node scripts/layer-diagram.js` rewrites the file; `--check` only says whether it is current (its
// jest test does the same in memory).
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

const ROOT = path.resolve(__dirname, '..');
const OUTPUT = path.join(ROOT, 'docs', 'layers.svg');

// Layers top to bottom; a layer may import those on rows below its own (and, for the features,
// the features beside it, from the short list in docs/architecture.md). An arrow that climbs is
// drawn red.
const LAYERS = [
  { id: 'app', label: 'app', folders: ['app', 'index.ts'], row: 0 },
  { id: 'accounts', label: 'accounts', folders: ['accounts'], row: 1 },
  { id: 'discovery', label: 'discovery', folders: ['discovery'], row: 1 },
  { id: 'connections', label: 'connections', folders: ['connections'], row: 1 },
  { id: 'profile', label: 'profile', folders: ['profile'], row: 1 },
  { id: 'services', label: 'services', folders: ['services'], row: 2 },
  { id: 'components', label: 'components', folders: ['components'], row: 2 },
  { id: 'store', label: 'store', folders: ['store'], row: 2 },
  { id: 'model', label: 'model', folders: ['model'], row: 3 },
  { id: 'helpers', label: 'helpers + data', folders: ['helpers', 'data'], row: 3 },
  { id: 'platform', label: 'platform', folders: ['platform'], row: 4 },
];

const SOURCE = /\.(ts|tsx|js|jsx)$/;
// The bundler picks a platform's own file (`x.native.ts`, `x.web.ts`) before the plain one.
const PLATFORMS = ['', '.native', '.web', '.ios', '.android'];
const ENDINGS = ['.ts', '.tsx', '.js', '.jsx'];

function layerOf(relative) {
  const first = relative.split('/')[0];
  const layer = LAYERS.find((candidate) => candidate.folders.includes(first));
  return layer ? layer.id : null;
}

function isFile(full) {
  return fs.existsSync(full) && fs.statSync(full).isFile();
}

/**
 * The files an import names, relative to the root (every platform's variant), an empty list for
 * a package, or the bare path when no source file matches (an asset, say).
 */
function resolveImport(fromFile, specifier, root = ROOT) {
  let base;
  if (specifier.startsWith('@/')) base = specifier.slice(2);
  else if (specifier.startsWith('.'))
    base = path.posix.normalize(path.posix.join(path.posix.dirname(fromFile), specifier));
  else return [];
  if (isFile(path.join(root, base))) return [base];
  for (const stem of [base, `${base}/index`]) {
    const found = PLATFORMS.flatMap((variant) => ENDINGS.map((ending) => stem + variant + ending)).filter(
      (candidate) => isFile(path.join(root, candidate)),
    );
    if (found.length > 0) return found;
  }
  return [base];
}

/**
 * Imports between layers: a map "from>to" to the number of import statements, over the modules
 * the app loads on some platform (everything `index.ts` reaches). Test files, fixtures and
 * build-time scripts are not reached and so left out.
 */
function collectEdges(root = ROOT, entry = 'index.ts') {
  const edges = new Map();
  const reached = new Set([entry]);
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.shift();
    if (!SOURCE.test(file) || !isFile(path.join(root, file))) continue;
    const from = layerOf(file);
    // Static, type-only, re-exports, import() and require() alike.
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(path.join(root, file), 'utf8'), true, true);
    for (const { fileName } of importedFiles) {
      const targets = resolveImport(file, fileName, root);
      for (const target of targets) {
        if (!reached.has(target)) {
          reached.add(target);
          queue.push(target);
        }
      }
      const to = targets.length > 0 ? layerOf(targets[0]) : null;
      if (from === null || to === null || to === from) continue;
      const key = `${from}>${to}`;
      edges.set(key, (edges.get(key) || 0) + 1);
    }
  }
  return edges;
}

const FEATURES = LAYERS.filter((layer) => layer.row === 1).map((layer) => layer.id);
const BOX_W = 150;
const BOX_H = 40;
const ROW_GAP = 130;
const WIDTH = 960;
const TOP = 56;
const GROUP = { x: 40, w: WIDTH - 80, pad: 30 };

function escapeXml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function boxPositions() {
  const positions = {};
  const rows = new Map();
  for (const layer of LAYERS) rows.set(layer.row, [...(rows.get(layer.row) || []), layer]);
  for (const [row, layers] of rows) {
    const left = row === 1 ? GROUP.x : 0;
    const width = row === 1 ? GROUP.w : WIDTH;
    const gap = (width - layers.length * BOX_W) / (layers.length + 1);
    layers.forEach((layer, index) => {
      positions[layer.id] = { x: left + gap + index * (BOX_W + gap), y: TOP + row * ROW_GAP, w: BOX_W, row };
    });
  }
  // The four features are one node for the arrows to and from the other layers.
  const y = TOP + ROW_GAP - GROUP.pad;
  positions.features = { x: GROUP.x, y, w: GROUP.w, h: BOX_H + 2 * GROUP.pad, row: 1 };
  return positions;
}

/** Edges with the features folded into one node, except those from one feature to another. */
function foldFeatures(edges) {
  const folded = new Map();
  const between = new Map();
  for (const [key, count] of edges) {
    const [from, to] = key.split('>');
    if (FEATURES.includes(from) && FEATURES.includes(to)) {
      between.set(key, count);
      continue;
    }
    const a = FEATURES.includes(from) ? 'features' : from;
    const b = FEATURES.includes(to) ? 'features' : to;
    folded.set(`${a}>${b}`, (folded.get(`${a}>${b}`) || 0) + count);
  }
  return { folded, between };
}

function heightOf(box) {
  return box.h || BOX_H;
}

/** Where an arrow meets a box: the middle of its edge, or for the wide group, above the other end. */
function anchorX(box, other, shift) {
  const centre = box.x + box.w / 2;
  if (box.w <= BOX_W) return centre + shift;
  const wanted = other.x + other.w / 2 + shift;
  return Math.min(box.x + box.w - 20, Math.max(box.x + 20, wanted));
}

function point([x1, y1], [cx, cy], [x2, y2], t) {
  const u = 1 - t;
  return [u * u * x1 + 2 * u * t * cx + t * t * x2, u * u * y1 + 2 * u * t * cy + t * t * y2];
}

/** A curve from start to end through control, its count placed where no other count or box is. */
function arrow(parts, taken, boxes, [start, control, end], label, colour, dashed, title) {
  const fits = ([x, y]) =>
    !taken.some(([tx, ty]) => Math.abs(tx - x) < 26 && Math.abs(ty - y) < 16) &&
    !boxes.some((box) => x > box.x - 12 && x < box.x + box.w + 12 && y > box.y - 4 && y < box.y + BOX_H + 16);
  const tries = [0.5, 0.4, 0.6, 0.3, 0.7, 0.25, 0.75, 0.2, 0.8, 0.15, 0.85];
  const spot = tries.map((t) => point(start, control, end, t)).find(fits) || point(start, control, end, 0.5);
  taken.push(spot);
  const f = (n) => n.toFixed(1);
  parts.push(
    `<path d="M${f(start[0])},${f(start[1])} Q${f(control[0])},${f(control[1])} ${f(end[0])},${f(end[1])}" fill="none" stroke="${colour}" stroke-width="1.3"${dashed ? ' stroke-dasharray="5 3"' : ''} marker-end="url(#${dashed ? 'up' : 'down'})"><title>${escapeXml(title)}</title></path>`,
    `<text x="${f(spot[0])}" y="${f(spot[1] + 4)}" text-anchor="middle" fill="${colour}" stroke="#ffffff" stroke-width="4" paint-order="stroke" font-weight="bold">${label}</text>`,
  );
}

/** The diagram's SVG text for the given edges; the same edges always give the same text. */
function renderSvg(edges) {
  const at = boxPositions();
  const { folded, between } = foldFeatures(edges);
  const tableTop = TOP + 4 * ROW_GAP + BOX_H + 50;
  const others = LAYERS.filter((layer) => layer.row !== 1);
  const height = tableTop + 22 * (FEATURES.length + 1) + 70;
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${height}" viewBox="0 0 ${WIDTH} ${height}" font-family="sans-serif" font-size="13">`,
    '<title>Imports between the layers</title>',
    '<defs>',
    '<marker id="down" viewBox="0 0 10 10" refX="10" refY="5" markerWidth="7" markerHeight="7" orient="auto-start-reverse"><path d="M0,0 L10,5 L0,10 z" fill="#5b6470"/></marker>',
    '<marker id="up" viewBox="0 0 10 10" refX="10" refY="5" markerWidth="7" markerHeight="7" orient="auto-start-reverse"><path d="M0,0 L10,5 L0,10 z" fill="#c62828"/></marker>',
    '</defs>',
    `<rect width="${WIDTH}" height="${height}" fill="#ffffff"/>`,
    `<text x="${WIDTH / 2}" y="26" text-anchor="middle" font-size="16" font-weight="bold">Imports between the layers (the modules the app loads; tests left out)</text>`,
  ];
  const group = at.features;
  parts.push(
    `<rect x="${group.x}" y="${group.y}" width="${group.w}" height="${group.h}" rx="10" fill="#fffaf2" stroke="#b0855a" stroke-dasharray="4 3"/>`,
    `<text x="${group.x + 10}" y="${group.y + 16}" fill="#8a5a2b">features</text>`,
  );

  const taken = [];
  const boxes = LAYERS.map((layer) => at[layer.id]);
  for (const key of [...folded.keys()].sort()) {
    const [from, to] = key.split('>');
    const a = at[from];
    const b = at[to];
    const count = folded.get(key);
    const climbs = b.row < a.row;
    const colour = climbs ? '#c62828' : '#5b6470';
    const title = `${from} imports ${to}: ${count}`;
    if (a.row === b.row) {
      // Along a row: bowed above the row going right, below it going left.
      const right = a.x < b.x;
      const x1 = a.x + a.w / 2;
      const x2 = b.x + b.w / 2;
      const y = right ? a.y : a.y + BOX_H;
      const bow = (right ? -1 : 1) * (Math.abs(x2 - x1) > 400 ? 60 : 36);
      const curve = [
        [x1, y],
        [(x1 + x2) / 2, y + 2 * bow],
        [x2, y],
      ];
      arrow(parts, taken, boxes, curve, count, colour, false, title);
      continue;
    }
    // The two directions of a pair leave side by side.
    const shift = climbs ? 14 : -14;
    const x1 = anchorX(a, b, shift);
    const x2 = anchorX(b, a, shift);
    const y1 = climbs ? a.y : a.y + heightOf(a);
    const y2 = climbs ? b.y + heightOf(b) : b.y;
    // An arrow that skips a row bows out, away from the middle, past the boxes between.
    const skipped = Math.abs(b.row - a.row) - 1;
    const side = (x1 + x2) / 2 < WIDTH / 2 - 1 ? -1 : 1;
    const bow = skipped > 0 && from !== 'features' && to !== 'features' ? side * (110 + 50 * skipped) : 0;
    const curve = [
      [x1, y1],
      [(x1 + x2) / 2 + bow, (y1 + y2) / 2],
      [x2, y2],
    ];
    arrow(parts, taken, boxes, curve, count, colour, climbs, title);
  }

  // One feature importing another, inside the group.
  for (const key of [...between.keys()].sort()) {
    const [from, to] = key.split('>');
    const a = at[from];
    const b = at[to];
    const right = a.x < b.x;
    const x1 = a.x + a.w / 2 + (right ? 20 : -20);
    const x2 = b.x + b.w / 2 + (right ? -20 : 20);
    const y = right ? a.y : a.y + BOX_H;
    const bow = (right ? -1 : 1) * (8 + Math.abs(x2 - x1) / 40);
    const curve = [
      [x1, y],
      [(x1 + x2) / 2, y + 2 * bow],
      [x2, y],
    ];
    arrow(
      parts,
      taken,
      [],
      curve,
      between.get(key),
      '#8a5a2b',
      false,
      `${from} imports ${to}: ${between.get(key)}`,
    );
  }

  for (const layer of LAYERS) {
    const { x, y } = at[layer.id];
    const fill = layer.row === 1 ? '#fff3e0' : layer.row === 4 ? '#e8f5e9' : '#e3f2fd';
    parts.push(
      `<rect x="${x.toFixed(1)}" y="${y}" width="${BOX_W}" height="${BOX_H}" rx="6" fill="${fill}" stroke="#37474f"/>`,
      `<text x="${(x + BOX_W / 2).toFixed(1)}" y="${y + 25}" text-anchor="middle" font-weight="bold">${escapeXml(layer.label)}</text>`,
    );
  }

  // Each feature's imports by layer, which the folded arrows sum.
  const colX = (index) => 150 + index * 80;
  parts.push(
    `<text x="20" y="${tableTop}" font-weight="bold">Imports from each feature (row) into each layer (column)</text>`,
  );
  others.forEach((layer, index) => {
    parts.push(
      `<text x="${colX(index)}" y="${tableTop + 22}" text-anchor="middle" fill="#37474f">${escapeXml(layer.label)}</text>`,
    );
  });
  FEATURES.forEach((feature, row) => {
    const y = tableTop + 22 * (row + 2);
    parts.push(`<text x="20" y="${y}">${feature}</text>`);
    others.forEach((layer, index) => {
      const count = edges.get(`${feature}>${layer.id}`) || 0;
      const colour = layer.row < 1 ? '#c62828' : '#37474f';
      parts.push(
        `<text x="${colX(index)}" y="${y}" text-anchor="middle" fill="${colour}">${count || '·'}</text>`,
      );
    });
  });

  const legendY = height - 34;
  parts.push(
    `<text x="20" y="${legendY}" fill="#5b6470">Grey: an import down the rows or along a row (brown: between features). Red, dashed: an import that climbs a row.</text>`,
    `<text x="20" y="${legendY + 18}" fill="#5b6470">Numbers count import statements (type-only ones, re-exports, import() and require() included). Drawn by scripts/layer-diagram.js.</text>`,
    '</svg>',
    '',
  );
  return parts.join('\n');
}

function generate(root = ROOT) {
  return renderSvg(collectEdges(root));
}

module.exports = { LAYERS, OUTPUT, collectEdges, generate, layerOf, renderSvg, resolveImport };

if (require.main === module) {
  const svg = generate();
  if (process.argv.includes('--check')) {
    const current = fs.existsSync(OUTPUT) ? fs.readFileSync(OUTPUT, 'utf8') : '';
    if (current !== svg) {
      console.error('docs/layers.svg is stale: run node scripts/layer-diagram.js');
      process.exit(1);
    }
  } else {
    fs.writeFileSync(OUTPUT, svg);
    console.log(`wrote ${path.relative(ROOT, OUTPUT)}`);
  }
}

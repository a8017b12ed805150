// Sizes of a web export: the JavaScript the page loads at start (gzip), all of
// its JavaScript, the whole export with its assets, and the modules that take
// the most room according to the bundle's source map.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const gzipSize = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** The scripts index.html loads itself; chunks reached by import() are not among them. */
function entryScripts(distDir) {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) =>
    path.join(distDir, decodeURIComponent(match[1]).replace(/^\//, '')),
  );
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...BASE64].map((char, index) => [char, index]));

/** Decodes one segment of a source map's "mappings" (base64 VLQ numbers). */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT[char];
    if (digit === undefined) throw new Error(`not a source-map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * Bytes of generated code per original source: each mapped segment counts up
 * to the next segment of its line (or the line's end).
 */
function bytesPerSource(map, code) {
  const lines = code.split('\n');
  const totals = new Map();
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    if (!line) return;
    const lineLength = (lines[lineIndex] ?? '').length;
    let column = 0;
    const starts = [];
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values = decodeSegment(segment);
      column += values[0];
      if (values.length > 1) source += values[1];
      starts.push({ column, source: values.length > 1 ? source : -1 });
    }
    starts.forEach((start, index) => {
      if (start.source < 0) return;
      const end = index + 1 < starts.length ? starts[index + 1].column : lineLength;
      const name = map.sources[start.source] ?? '?';
      totals.set(name, (totals.get(name) ?? 0) + Math.max(0, end - start.column));
    });
  });
  return totals;
}

/** A source's path as the table shows it: inside the project, or from node_modules on. */
function shortName(source, projectRoot) {
  const clean = source.replace(/^webpack:\/\/\//, '').replace(/^file:\/\//, '');
  const inModules = clean.lastIndexOf('node_modules/');
  if (inModules >= 0) return clean.slice(inModules);
  const relative = path.isAbsolute(clean) ? path.relative(projectRoot, clean) : clean;
  return relative.split(path.sep).join('/');
}

/** The largest sources over the given scripts, by the bytes their source maps give them. */
function largestModules(jsFiles, projectRoot, count = 10) {
  const totals = new Map();
  for (const jsFile of jsFiles) {
    const mapFile = `${jsFile}.map`;
    if (!fs.existsSync(mapFile)) continue;
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    for (const [source, bytes] of bytesPerSource(map, fs.readFileSync(jsFile, 'utf8'))) {
      const name = shortName(source, projectRoot);
      totals.set(name, (totals.get(name) ?? 0) + bytes);
    }
  }
  return [...totals.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([module, bytes]) => ({ module, bytes }));
}

/** What the tables need of one export folder. */
function measureExport(distDir, projectRoot) {
  const files = filesUnder(distDir).filter((file) => !file.endsWith('.map'));
  const scripts = files.filter((file) => file.endsWith('.js'));
  const entries = entryScripts(distDir);
  const sum = (list, size) => list.reduce((total, file) => total + size(file), 0);
  return {
    entryGzip: sum(entries, gzipSize),
    allJsGzip: sum(scripts, gzipSize),
    chunks: scripts.length,
    totalBytes: sum(files, (file) => fs.statSync(file).size),
    largest: largestModules(entries, projectRoot),
  };
}

module.exports = { bytesPerSource, decodeSegment, entryScripts, measureExport };

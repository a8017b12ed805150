// Sizes of an export: for the web, the JavaScript the page loads at start
// (gzip), all of its JavaScript, the whole export with its assets and the
// modules that take the most room; for the phones, the Hermes bundles.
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

/** A source's path as the table shows it: inside the project, or from node_modules on. */
function shortName(source, projectRoot) {
  // Sources are written relative to the map's folder; the project path is what the table shows.
  const clean = source
    .replace(/^webpack:\/\/\//, '')
    .replace(/^file:\/\//, '')
    .replace(/^(\.\.\/)+/, '');
  const inModules = clean.lastIndexOf('node_modules/');
  if (inModules >= 0) return clean.slice(inModules);
  // Metro names the project's own sources from the project root, with a leading slash.
  const relative = clean.startsWith(`${projectRoot}${path.sep}`)
    ? path.relative(projectRoot, clean)
    : clean.replace(/^\/+/, '');
  return relative.split(path.sep).join('/');
}

/**
 * The lines each module statement spans: from a line starting `__d(` to the next one, less the
 * bundle's closing statements (running the entry, the map's address), which are no module's.
 */
function statementSpans(lines) {
  const starts = [];
  lines.forEach((line, index) => {
    if (line.startsWith('__d(')) starts.push(index);
  });
  return starts.map((start, n) => {
    let end = n + 1 < starts.length ? starts[n + 1] : lines.length;
    while (
      end > start + 1 &&
      !lines[end - 1].startsWith('__d(') &&
      /^(__r\(|\/\/# |\s*$)/.test(lines[end - 1])
    )
      end -= 1;
    const bytes = lines.slice(start, end).reduce((total, line) => total + line.length + 1, 0);
    return { start, end, bytes };
  });
}

/**
 * The module statements of a bundle, each with the source it came from. Every
 * module is one `__d(...)` statement from the start of a line to the next one
 * (JSON modules too, which the source map does not map): the bundler lists the
 * sources in module order, so the n-th statement is the n-th source; where the
 * counts differ, a statement is named by the first source its lines map to.
 */
function modulesOf(code, map) {
  if (Array.isArray(map.sections)) return modulesOfSections(code, map.sections);
  const lines = code.split('\n');
  const spans = statementSpans(lines);
  const byOrder = map.sources.length === spans.length;
  const firstSourceOfLine = [];
  if (!byOrder) {
    let source = 0;
    map.mappings.split(';').forEach((line, index) => {
      let first = -1;
      for (const segment of line.split(',')) {
        if (!segment) continue;
        const values = decodeSegment(segment);
        if (values.length > 1) {
          source += values[1];
          if (first < 0) first = source;
        }
      }
      firstSourceOfLine[index] = first;
    });
  }
  return spans.map(({ start, end, bytes }, n) => {
    let source = byOrder ? n : -1;
    for (let line = start; source < 0 && line < end; line += 1) source = firstSourceOfLine[line] ?? -1;
    return { source: source >= 0 ? map.sources[source] : `(module ${n} without a source)`, bytes };
  });
}

/**
 * The same for an indexed source map (the exporter writes one section a module): a statement is
 * named by the first source of the last section that starts at or before its first line.
 */
function modulesOfSections(code, sections) {
  const lines = code.split('\n');
  const marks = sections
    .map((section) => ({ line: section.offset?.line ?? 0, source: section.map?.sources?.[0] }))
    .filter((mark) => typeof mark.source === 'string')
    .sort((a, b) => a.line - b.line);
  let mark = -1;
  return statementSpans(lines).map(({ start, end, bytes }, n) => {
    while (mark + 1 < marks.length && marks[mark + 1].line <= start) mark += 1;
    // The section that starts on the statement's line; else the last one inside the statement.
    const inside = mark >= 0 && marks[mark].line === start ? marks[mark] : null;
    let source = inside?.source ?? null;
    for (let k = mark + 1; !source && k < marks.length && marks[k].line < end; k += 1)
      source = marks[k].source;
    return { source: source ?? `(module ${n} without a source)`, bytes };
  });
}

/** The largest modules over the given scripts, every module of them counted. */
function largestModules(jsFiles, projectRoot, count = 10) {
  const totals = new Map();
  for (const jsFile of jsFiles) {
    const mapFile = `${jsFile}.map`;
    if (!fs.existsSync(mapFile)) continue;
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    for (const { source, bytes } of modulesOf(fs.readFileSync(jsFile, 'utf8'), map)) {
      const name = shortName(source, projectRoot);
      totals.set(name, (totals.get(name) ?? 0) + bytes);
    }
  }
  return [...totals.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([module, bytes]) => ({ module, bytes }));
}

/** The Hermes bytecode bundles of a phone export, by platform ("android", "ios"). */
function measurePhoneExport(distDir) {
  const sizes = {};
  for (const platform of ['android', 'ios']) {
    const dir = path.join(distDir, '_expo', 'static', 'js', platform);
    if (!fs.existsSync(dir)) continue;
    const files = filesUnder(dir).filter((file) => /\.(hbc|js)$/.test(file));
    sizes[platform] = files.reduce((total, file) => total + fs.statSync(file).size, 0);
  }
  return sizes;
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

module.exports = { decodeSegment, entryScripts, measureExport, measurePhoneExport, modulesOf, shortName };

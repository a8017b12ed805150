#!/usr/bin/env node
// `node scripts/bench/profileSwipes.js [webExportDir]`: signs the bench member in on a web
// export (the bench's own, by default), records a CPU profile over 20 swipes of the Explore
// deck and prints, for every long task (over 50 ms), the source files and functions its time
// went to, mapped back through the export's source maps. It times nothing for the table: it
// says where a long task's time goes, so it can be moved or split.
const fs = require('node:fs');
const path = require('node:path');

const { launch } = require('../../e2e/browser');
const { decodeSegment, shortName } = require('./bundle');
const { dragTopCard, probedPage, signIn } = require('./scenarios');
const { serveCompressed } = require('./server');

const root = path.resolve(__dirname, '../..');
const SWIPES = Number(process.env.SWIPES ?? 20);
const LONG_TASK_MS = 50;

/** A lookup from a generated (line, column) to the original source, line and name, for one plain source map. */
function plainLookup(map) {
  // Per generated line: sorted [column, source, line, name] segments.
  const lines = [];
  let source = 0;
  let origLine = 0;
  let name = 0;
  map.mappings.split(';').forEach((text) => {
    let column = 0;
    const segments = [];
    for (const part of text.split(',')) {
      if (!part) continue;
      const values = decodeSegment(part);
      column += values[0];
      if (values.length > 1) {
        source += values[1];
        origLine += values[2];
        if (values.length > 4) name += values[4];
        segments.push([column, source, origLine, values.length > 4 ? name : -1]);
      }
    }
    lines.push(segments);
  });
  return (line, column) => {
    const segments = lines[line] ?? [];
    let found = null;
    for (const segment of segments) {
      if (segment[0] > column) break;
      found = segment;
    }
    if (!found) return null;
    return {
      source: shortName(map.sources[found[1]], root),
      line: found[2] + 1,
      name: found[3] >= 0 ? map.names[found[3]] : '',
    };
  };
}

/** The same for an indexed map (one section a module, as the exporter writes): the last section starting at or before the position. */
function sectionedLookup(sections) {
  const parts = sections
    .filter((section) => section.map?.mappings !== undefined)
    .map((section) => ({
      line: section.offset?.line ?? 0,
      column: section.offset?.column ?? 0,
      lookup: plainLookup(section.map),
    }))
    .sort((a, b) => a.line - b.line || a.column - b.column);
  return (line, column) => {
    let part = null;
    for (const candidate of parts) {
      if (candidate.line > line || (candidate.line === line && candidate.column > column)) break;
      part = candidate;
    }
    if (!part) return null;
    return part.lookup(line - part.line, line === part.line ? column - part.column : column);
  };
}

/** For each script address, a lookup from a generated (line, column) to its original source and name. */
function sourceMapsOf(dir) {
  const maps = new Map();
  return (url) => {
    const pathname = new URL(url).pathname;
    if (maps.has(pathname)) return maps.get(pathname);
    const file = path.join(dir, decodeURIComponent(pathname));
    let lookup = null;
    if (fs.existsSync(`${file}.map`)) {
      const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8'));
      lookup = Array.isArray(map.sections) ? sectionedLookup(map.sections) : plainLookup(map);
    }
    maps.set(pathname, lookup);
    return lookup;
  };
}

/** The profile's samples as [time on the page's clock (ms), node id, duration (ms)]. */
function samplesOf(profile, shift) {
  const out = [];
  let at = profile.startTime;
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas[i];
    out.push([at / 1000 - shift, id, (profile.timeDeltas[i + 1] ?? 0) / 1000]);
  });
  return out;
}

/** Self time per node of the profile inside [from, to] (the page's clock, ms). */
function selfTimes(profile, samples, from, to) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  const times = new Map();
  for (const [time, id, length] of samples) {
    if (time < from || time > to) continue;
    times.set(id, (times.get(id) ?? 0) + length);
  }
  return { byId, parents, times };
}

function describe(frame, mapFor) {
  const { url, lineNumber, columnNumber, functionName } = frame;
  if (!url) return `(${functionName || 'native'})`;
  const lookup = mapFor(url);
  const mapped = lookup?.(lineNumber, columnNumber);
  if (mapped) return `${mapped.source}:${mapped.line} ${mapped.name || functionName || ''}`.trim();
  return `${new URL(url).pathname}:${lineNumber + 1} ${functionName}`;
}

function summarise(profile, samples, task, mapFor) {
  const { byId, parents, times } = selfTimes(profile, samples, task.start, task.start + task.duration);
  const bySource = new Map();
  const byFunction = new Map();
  const inclusive = new Map();
  for (const [id, ms] of times) {
    const node = byId.get(id);
    const where = describe(node.callFrame, mapFor);
    const file = where.split(':')[0];
    bySource.set(file, (bySource.get(file) ?? 0) + ms);
    byFunction.set(where, (byFunction.get(where) ?? 0) + ms);
    // The project's own frames on the stack, so the caller in app code is seen behind library time.
    const seen = new Set();
    for (let at = id; at !== undefined; at = parents.get(at)) {
      const frame = byId.get(at).callFrame;
      const name = describe(frame, mapFor);
      if (/node_modules|^\(/.test(name) || seen.has(name)) continue;
      seen.add(name);
      inclusive.set(name, (inclusive.get(name) ?? 0) + ms);
    }
  }
  const top = (map, n) =>
    [...map.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([name, ms]) => `    ${ms.toFixed(1).padStart(6)} ms  ${name}`)
      .join('\n');
  return `  files:\n${top(bySource, 8)}\n  functions (self):\n${top(byFunction, 12)}\n  app code on the stack (inclusive):\n${top(inclusive, 12)}`;
}

async function main() {
  const dir = path.resolve(
    process.argv[2] ?? path.join(root, 'node_modules', '.cache', 'tembalo-bench', 'app'),
  );
  const server = await serveCompressed(dir);
  const browser = await launch();
  try {
    const { context, page } = await probedPage(browser, [], []);
    await signIn(page, server.url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    // The profile's clock is the monotonic one in microseconds; the page's starts at its time origin.
    await cdp.send('Profiler.start');
    // A marker the profile will show: a named busy loop at a known time on the page's clock.
    const startMono = await page.evaluate(() => {
      const at = performance.now();
      globalThis.__benchMarker = function benchClockMarker() {
        while (performance.now() - at < 20) {
          // busy on purpose
        }
      };
      globalThis.__benchMarker();
      return at;
    });
    let swiped = 0;
    while (swiped < SWIPES && (await dragTopCard(page))) swiped += 1;
    const tasks = await page.evaluate(
      ([from, long]) =>
        globalThis.__bench.longTasksBetween(from, performance.now()).filter((t) => t.duration > long),
      [startMono, LONG_TASK_MS],
    );
    const { profile } = await cdp.send('Profiler.stop');
    // Both clocks advance together: the marker's first sample is the page's `startMono`.
    const marker = new Set(
      profile.nodes.filter((n) => n.callFrame.functionName === 'benchClockMarker').map((n) => n.id),
    );
    let markerAt = null;
    let at = profile.startTime;
    profile.samples.forEach((id, i) => {
      at += profile.timeDeltas[i];
      if (markerAt === null && marker.has(id)) markerAt = at / 1000;
    });
    const shift = (markerAt ?? profile.startTime / 1000) - startMono;
    const mapFor = sourceMapsOf(dir);
    console.log(
      `${swiped} swipes, ${tasks.length} long tasks over ${LONG_TASK_MS} ms: ${tasks.map((t) => t.duration.toFixed(0)).join(', ')}`,
    );
    const samples = samplesOf(profile, shift);
    for (const task of tasks) {
      console.log(`\nBusy ${task.duration.toFixed(0)} ms from ${task.start.toFixed(0)} ms:`);
      console.log(summarise(profile, samples, task, mapFor));
    }
    await context.close();
  } finally {
    await browser.close();
    server.server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

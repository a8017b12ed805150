#!/usr/bin/env node
// `npm run bench`: exports the app and the framework floor (web and phones, the app's phones
// both as the local and as the hosted build), measures both in
// the same run, prints one table with each target beside its figure and
// writes it to e2e/artifacts/bench.json. Figures are set against references
// taken in the same run, because the machines are shared and noisy.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { findChromium, launch } = require('../../e2e/browser');
const { measureExport, measurePhoneExport } = require('./bundle');
const { report } = require('./report');
const scenarios = require('./scenarios');
const { serveCompressed } = require('./server');
const { stage } = require('./stage');

const root = path.resolve(__dirname, '../..');
const floorDir = path.join(__dirname, 'floor');
const work = path.join(root, 'node_modules', '.cache', 'tembalo-bench');
const artifacts = path.join(root, 'e2e', 'artifacts');
const MINUTE = 60000;

/** Runs a child to its end, or stops it once it outlasts `ms` and fails naming `label`. */
function runChild(label, ms, args, options) {
  try {
    execFileSync(process.execPath, args, { ...options, timeout: ms });
  } catch (error) {
    const why =
      error.code === 'ETIMEDOUT' ? `did not end within ${ms / MINUTE} min` : `failed: ${error.message}`;
    throw new Error(`Bench stage "${label}" ${why}`, { cause: error });
  }
}

/**
 * Exports `projectDir` for the given platforms ("web" with source maps, or the phones' Hermes
 * bundles); `env` adds build settings (the hosted build's back end).
 */
function exportFor(name, projectDir, outDir, platforms, env = {}) {
  fs.rmSync(outDir, { recursive: true, force: true });
  const started = Date.now();
  runChild(
    `export of the ${name} for ${platforms.join(' and ')}`,
    20 * MINUTE,
    [
      require.resolve('expo/bin/cli', { paths: [root] }),
      'export',
      ...platforms.flatMap((platform) => ['--platform', platform]),
      '--output-dir',
      outDir,
      ...(platforms.includes('web') ? ['--source-maps'] : []),
    ],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_TYPESCRIPT_SETUP: '1',
        ...env,
      },
    },
  );
  return Date.now() - started;
}

function deckTimings() {
  const out = path.join(work, 'deck.json');
  fs.rmSync(out, { force: true });
  runChild(
    'deck timings',
    10 * MINUTE,
    [
      require.resolve('jest/bin/jest', { paths: [root] }),
      '--config',
      'scripts/bench/jest.config.js',
      '--silent',
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, BENCH_OUT: out } },
  );
  return JSON.parse(fs.readFileSync(out, 'utf8'));
}

async function browserFigures(appDir, floorOut) {
  if (!findChromium()) {
    console.log(
      'No Chromium found (apt-get install -y chromium, or set CHROMIUM_PATH): browser figures skipped.',
    );
    return null;
  }
  const app = await serveCompressed(appDir);
  const floor = await serveCompressed(floorOut);
  const browser = await launch();
  try {
    console.log('Measuring starts, on an open and on a slow network ...');
    const floorStart = await stage('floor start', 3 * MINUTE, () => scenarios.floorStart(browser, floor));
    const firstStart = await stage('new member start and taps', 5 * MINUTE, () =>
      scenarios.firstStart(browser, app),
    );
    const slow = { slow: true };
    const slowFloorStart = await stage('floor start, slow network', 4 * MINUTE, () =>
      scenarios.floorStart(browser, floor, slow),
    );
    const slowFirstStart = await stage('new member start and taps, slow network', 8 * MINUTE, () =>
      scenarios.firstStart(browser, app, slow),
    );
    console.log('Measuring a returning member: start, swipes, chats, heap ...');
    const member = await scenarios.returningMember(browser, app);
    return { floorStart, firstStart, slowFloorStart, slowFirstStart, ...member };
  } finally {
    await browser.close();
    app.server.close();
    floor.server.close();
  }
}

async function main() {
  fs.mkdirSync(work, { recursive: true });
  const appOut = path.join(work, 'app');
  const floorOut = path.join(work, 'floor');
  console.log('Exporting the app and the floor for the web and the phones ...');
  const phones = ['android', 'ios'];
  const exportMs = {
    app: exportFor('app', root, appOut, ['web']),
    floor: exportFor('floor', floorDir, floorOut, ['web']),
    appPhones: exportFor('app', root, path.join(work, 'app-phones'), phones),
    hostedPhones: exportFor('hosted app', root, path.join(work, 'hosted-phones'), phones, {
      EXPO_PUBLIC_BACKEND: 'hosted',
    }),
    floorPhones: exportFor('floor', floorDir, path.join(work, 'floor-phones'), phones),
  };
  const bundle = {
    app: measureExport(appOut, root),
    floor: measureExport(floorOut, floorDir),
    phones: {
      app: measurePhoneExport(path.join(work, 'app-phones')),
      hosted: measurePhoneExport(path.join(work, 'hosted-phones')),
      floor: measurePhoneExport(path.join(work, 'floor-phones')),
    },
  };
  console.log('Timing the deck ...');
  const deck = deckTimings();
  const browser = await browserFigures(appOut, floorOut);

  const result = report({ bundle, deck, browser, exportMs });
  console.log(result.text);
  fs.mkdirSync(artifacts, { recursive: true });
  const file = path.join(artifacts, 'bench.json');
  fs.writeFileSync(
    file,
    JSON.stringify(
      {
        when: new Date().toISOString(),
        rows: result.rows,
        largest: bundle.app.largest,
        raw: { bundle, deck, browser },
      },
      null,
      2,
    ),
  );
  // The same table in markdown, as the README's Benchmarks section shows it.
  const markdown = path.join(artifacts, 'bench.md');
  fs.writeFileSync(markdown, `${result.markdown}\n`);
  console.log(`Written to ${path.relative(root, file)} and ${path.relative(root, markdown)}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

#!/usr/bin/env node
// Browser tests: exports the web build, serves it on 127.0.0.1 and runs the
// tests in e2e/tests with node's test runner against headless Chromium.
const { execFileSync, spawn } = require('node:child_process');
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { findChromium } = require('./browser');
const { serve } = require('./static-server');

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    const message = 'Browser tests need Chromium: none found on PATH or in CHROMIUM_PATH.';
    if (process.env.CI === 'true') {
      console.error(`${message} Under CI this is a failure.`);
      process.exit(1);
    }
    console.log(`${message} Skipping them (install it with: apt-get install -y chromium).`);
    return;
  }

  // Build settings are inlined at export time, so a change of them needs a clean build.
  const envHash = createHash('sha256')
    .update(
      JSON.stringify(
        Object.entries(process.env)
          .filter(([k]) => k.startsWith('EXPO_PUBLIC_'))
          .sort(),
      ),
    )
    .digest('hex');
  const stampFile = path.join(dist, '.build-env');
  const clear = !fs.existsSync(stampFile) || fs.readFileSync(stampFile, 'utf8') !== envHash;
  console.log('Exporting the web build ...');
  execFileSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      'dist',
      ...(clear ? ['--clear'] : []),
    ],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_TYPESCRIPT_SETUP: '1' },
    },
  );
  fs.writeFileSync(stampFile, envHash);

  const filters = process.argv.slice(2);
  const { server, url } = await serve(dist);
  const tests = fs
    .readdirSync(path.join(__dirname, 'tests'))
    .filter((f) => f.endsWith('.test.js'))
    // `npm run test:e2e -- journey` runs only the files whose names contain "journey".
    .filter((f) => filters.length === 0 || filters.some((part) => f.includes(part)))
    .sort()
    .map((f) => path.join(__dirname, 'tests', f));
  // Asynchronous on purpose: the server lives in this process and must keep answering.
  const child = spawn(
    process.execPath,
    ['--test', '--test-concurrency=1', '--test-reporter=spec', ...tests],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, E2E_BASE_URL: url, CHROMIUM_PATH: chromium },
    },
  );
  const status = await new Promise((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
  server.close();
  summariseReview();
  process.exit(status);
}

/**
 * Gathers what axe left for review on every screen of the last runs into
 * e2e/artifacts/accessibility/summary.json: per rule and reason, the count,
 * the screens and the contrasts that measured below their need on the screenshot.
 */
function summariseReview() {
  const dir = path.join(__dirname, 'artifacts', 'accessibility');
  if (!fs.existsSync(dir)) return;
  const summary = {};
  for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.json') && f !== 'summary.json')) {
    const { screen, needsReview = [] } = JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8'));
    for (const { rule, reasons = {} } of needsReview) {
      for (const [reason, nodes] of Object.entries(reasons)) {
        const group = ((summary[rule] ??= {})[reason] ??= { count: 0, screens: [], below: [] });
        group.count += nodes.length;
        group.screens.push(screen);
        for (const node of nodes) {
          const measured = node.onScreenshot;
          if (measured && measured.ratio < measured.needed)
            group.below.push({ screen, html: node.html, measured });
        }
      }
    }
  }
  fs.writeFileSync(path.join(dir, 'summary.json'), JSON.stringify(summary, null, 2));
  const lines = Object.entries(summary).flatMap(([rule, reasons]) =>
    Object.entries(reasons).map(
      ([reason, g]) => `${rule} ${reason}: ${g.count} on ${g.screens.length} screens`,
    ),
  );
  if (lines.length > 0)
    console.log(`Needs review (e2e/artifacts/accessibility/summary.json):\n  ${lines.join('\n  ')}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

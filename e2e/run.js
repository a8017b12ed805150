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
  process.exit(status);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

#!/usr/bin/env node
// Part of `npm test`: exports the Android and iOS bundles (Hermes bytecode),
// so an import that resolves only in the browser, or a module that breaks only
// on a phone, fails the tests. The bundles are kept out of the repository.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'node_modules', '.cache', 'tembalo-phones');

fs.rmSync(out, { recursive: true, force: true });
console.log('Exporting the Android and iOS bundles ...');
try {
  execFileSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--output-dir',
      out,
    ],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_TYPESCRIPT_SETUP: '1' },
    },
  );
} catch {
  console.error('The phone bundles could not be made: see the bundler errors above.');
  process.exit(1);
}
for (const platform of ['android', 'ios']) {
  const dir = path.join(out, '_expo', 'static', 'js', platform);
  const bundles = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
  if (bundles.length === 0) {
    console.error(`No ${platform} bundle was written.`);
    process.exit(1);
  }
  const bytes = bundles.reduce((total, f) => total + fs.statSync(path.join(dir, f)).size, 0);
  console.log(`${platform}: ${(bytes / 1024 / 1024).toFixed(1)} MB of Hermes bytecode`);
}

#!/usr/bin/env node
// Part of `npm test` (run by node's test runner): exports the hosted web build
// with a marker in every build setting and checks what it carries. No local
// stand-in, fake, rules evaluator, demo data or demo picture may be in it (read
// from the bundles' source maps and the exported files), and every marker found
// in its JavaScript must be one of the public settings listed here: a setting
// that is not listed (a server secret given an EXPO_PUBLIC_ name, say) fails it.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { before, describe, test } = require('node:test');
const assert = require('node:assert/strict');

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'node_modules', '.cache', 'tembalo-hosted-web');

/** Settings that ship inside the app by design: addresses, public ids and client keys. */
const PUBLIC_SETTINGS = [
  'AMPLITUDE_API_KEY',
  'API_BEARER_TOKEN',
  'APP_STORE_URL',
  'BACKEND',
  'DEFAULT_AVATAR_URL',
  'FACEBOOK_GRAPH_URL',
  'FIREBASE_API_KEY',
  'FIREBASE_APP_ID',
  'FIREBASE_AUTH_DOMAIN',
  'FIREBASE_DATABASE_URL',
  'FIREBASE_MEASUREMENT_ID',
  'FIREBASE_MESSAGING_SENDER_ID',
  'FIREBASE_PROJECT_ID',
  'FIREBASE_URL',
  'GEOCODING_API_KEY',
  'GEOCODING_API_URL',
  'GOOGLE_IOS_CLIENT_ID',
  'GOOGLE_OFFLINE_ACCESS',
  'GOOGLE_WEB_CLIENT_ID',
  'IPSTACK_ACCESS_KEY',
  'IPSTACK_URL',
  'LEGACY_DEFAULT_PHOTO_URL',
  'MIXPANEL_TOKEN',
  'PLACES_API_URL',
  'PLAY_STORE_URL',
  'S3_BUCKET_NAME',
  'S3_HOST_SUFFIX',
  'S3_REGION',
  'SENTRY_DSN',
  'STORAGE_BUCKET',
  'STORAGE_DOWNLOAD_URL',
  'SUPPORT_EMAIL',
  'SURVEY_APP_HOST',
  'SURVEY_ENVIRONMENT_ID',
  'UPLOAD_SIGNING_URL',
  'WEBSITE_URL',
];

/** Secrets of the service that no build may name; they get markers too. */
const SERVER_SECRETS = [
  'S3_SECRET_KEY',
  'S3_ACCESS_KEY',
  'PUSH_SERVER_KEY',
  'MANDRILL_API_KEY',
  'SENDGRID_API_KEY',
  'FIREBASE_ADMIN_KEY',
  'SERVICE_ACCOUNT_KEY',
];

/** What only the local set may carry, by module path (source maps) or exported file. */
const LOCAL_ONLY = [
  /^platform\/backend\//,
  /^platform\/database\/(?!firebaseDatabase\.ts$|tree\.ts$|keys\.ts$)/,
  /^platform\/(auth|storage|remoteConfig|analytics|messaging)\/local/,
  /^platform\/auth\/(IdentityChooser|identities|providerTokens)/,
  /^platform\/storage\/bucketPersistence/,
  /^platform\/(create|tabChannel|localStore)\./,
  /^platform\/http\/localTransport/,
  /^platform\/device\/(.*\/)?fakes?[./]/,
  /^platform\/device\/fakeFailures/,
  /^assets\/demo\//,
  /(^|\/)node_modules\/(targaryen|esprima|nearley|moo|firebase-server)\//,
];

const SOURCE_DIRS = [
  'app',
  'platform',
  'services',
  'store',
  'model',
  'helpers',
  'data',
  'components',
  'accounts',
  'discovery',
  'connections',
  'profile',
];

/** Every EXPO_PUBLIC_ name the app's code names (a comment's example included: it costs nothing). */
function namedSettings() {
  const names = new Set();
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.(ts|tsx|js)$/.test(entry.name) && !/\.test\./.test(entry.name)) {
        for (const [, name] of fs.readFileSync(file, 'utf8').matchAll(/EXPO_PUBLIC_([A-Z0-9_]+)/g))
          names.add(name);
      }
    }
  };
  for (const dir of SOURCE_DIRS) walk(path.join(root, dir));
  for (const file of ['index.ts', 'app.config.js']) {
    for (const [, name] of fs
      .readFileSync(path.join(root, file), 'utf8')
      .matchAll(/EXPO_PUBLIC_([A-Z0-9_]+)/g))
      names.add(name);
  }
  return names;
}

const marker = (name) => `mk${name.toLowerCase().replace(/_/g, '')}zq`;

function exportHosted(names) {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_TYPESCRIPT_SETUP: '1' };
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
  for (const name of names) env[`EXPO_PUBLIC_${name}`] = marker(name);
  for (const name of SERVER_SECRETS) env[name] = marker(name);
  env.EXPO_PUBLIC_BACKEND = 'hosted';
  fs.rmSync(out, { recursive: true, force: true });
  execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', out, '--source-maps'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env },
  );
}

/** The sources of a plain source map, or of every section of an indexed one (the exporter writes either). */
function mapSources(map) {
  if (Array.isArray(map.sections)) return map.sections.flatMap((section) => mapSources(section.map ?? {}));
  return Array.isArray(map.sources) ? map.sources : [];
}

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

describe('the hosted web export', () => {
  const names = new Set([...namedSettings(), ...SERVER_SECRETS]);
  let files = [];
  let modules = [];
  before(() => {
    console.log('Exporting the hosted web build with a marker in every setting ...');
    exportHosted(names);
    files = filesUnder(out).map((file) => path.relative(out, file));
    modules = files
      .filter((file) => file.endsWith('.js.map'))
      .flatMap((file) => mapSources(JSON.parse(fs.readFileSync(path.join(out, file), 'utf8'))))
      .map((source) =>
        String(source)
          .replace(/^\/+/, '')
          .replace(`${root.replace(/^\/+/, '')}/`, ''),
      );
  });

  test('carries no local stand-in, fake, rules evaluator, demo data or demo picture', () => {
    assert.ok(modules.length > 500, 'the source maps list the modules');
    assert.ok(modules.includes('platform/hosted/index.ts'), 'the hosted set is in it');
    const local = modules.filter((module) => LOCAL_ONLY.some((pattern) => pattern.test(module)));
    assert.deepEqual(local, []);
    // Bundled pictures are copied under assets/ by their source path.
    assert.deepEqual(
      files.filter((file) => /(^|\/)assets\/demo\//.test(file)),
      [],
    );
  });

  test('every marker in its JavaScript is a public setting', () => {
    const code = files
      .filter((file) => file.endsWith('.js'))
      .map((file) => fs.readFileSync(path.join(out, file), 'utf8'))
      .join('\n');
    const found = [...names].filter((name) => code.includes(marker(name)));
    assert.ok(found.includes('FIREBASE_API_KEY'), 'the markers reach the bundle');
    assert.deepEqual(
      found.filter((name) => !PUBLIC_SETTINGS.includes(name)),
      [],
    );
  });
});

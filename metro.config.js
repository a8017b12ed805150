// Build settings (EXPO_PUBLIC_*) are inlined into the modules at export time,
// but metro's transform cache does not know them: an export with other
// settings would reuse modules built with the previous ones. Keying the cache
// on them keeps a hosted and a local export from mixing.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const {
  withSentryExcludeServerOnlyResolver,
  withSentryFeedbackResolver,
  withSentryResolver,
} = require('@sentry/react-native/metro');
const { getDefaultConfig } = require('expo/metro-config');

// Production bundles (every export: the phones' embedded bundles, updates and
// the web build) leave out the exports nothing imports and the modules left
// unused, which is most of the SDKs' barrels. Development bundles are not
// affected: the bundler shakes only production graphs. Every bundling command
// loads this file before it reads these switches, so the members' builds get
// them without a flag of their own; a build can still turn them off with "0".
// The shaker misses exports bound by destructuring; babel.config.js rewrites them.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const settings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => (a < b ? -1 : 1));
const baseConfig = getDefaultConfig(__dirname);
// The cache knows babel.config.js but not the plugins it loads from files of their own.
const babelPlugins = ['./scripts/metro/splitDestructuredExports.js'].map((file) =>
  fs.readFileSync(path.join(__dirname, file), 'utf8'),
);
baseConfig.cacheVersion = `${baseConfig.cacheVersion ?? ''}:${createHash('sha256')
  .update(JSON.stringify([settings, babelPlugins]))
  .digest('hex')}`;

// The database rules evaluator's package also brings a command line and a
// client of the live database, with an HTTP library and terminal colours.
// The app loads only its evaluator, which needs none of them: should any
// import reach for them, the export fails here instead of shipping them.
const NEVER_BUNDLED = new Set([
  'request',
  'request-promise-native',
  'request-promise-core',
  'colors',
  'cli-table',
  'firebase-token-generator',
]);
const packageOf = (moduleName) =>
  moduleName
    .split('/')
    .slice(0, moduleName.startsWith('@') ? 2 : 1)
    .join('/');

// The database rules evaluator asks node's "os" for its line ending only.
const resolveRequest = baseConfig.resolver.resolveRequest;
baseConfig.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'os') return { type: 'sourceFile', filePath: require.resolve('./scripts/metro/os.js') };
  if (NEVER_BUNDLED.has(packageOf(moduleName))) {
    throw new Error(`${moduleName} (imported by ${context.originModulePath}) is not for the app's bundles`);
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Crash reporting sends errors, messages, breadcrumbs, sessions and traces.
// The Sentry SDK's index also brings its session replay, its feedback widget
// and its server-only integrations (AI clients, HTTP servers), which this app
// never turns on: the SDK's own resolvers leave them out of every bundle.
module.exports = withSentryExcludeServerOnlyResolver(
  withSentryFeedbackResolver(withSentryResolver(baseConfig, false), false),
);

// Build settings (EXPO_PUBLIC_*) are inlined into the modules at export time,
// but metro's transform cache does not know them: an export with other
// settings would reuse modules built with the previous ones. Keying the cache
// on them keeps a hosted and a local export from mixing.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const settings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => (a < b ? -1 : 1));
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(JSON.stringify(settings)).digest('hex')}`;

module.exports = config;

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
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'os') return { type: 'sourceFile', filePath: require.resolve('./scripts/metro/os.js') };
  if (NEVER_BUNDLED.has(packageOf(moduleName))) {
    throw new Error(`${moduleName} (imported by ${context.originModulePath}) is not for the app's bundles`);
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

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

// The database rules evaluator asks node's "os" for its line ending only.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'os') return { type: 'sourceFile', filePath: require.resolve('./scripts/metro/os.js') };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

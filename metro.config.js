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

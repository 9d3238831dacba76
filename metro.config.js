// The bundler caches each file's transform, but app.config.ts inlines the shop's configuration
// into the bundle at transform time: the cache must be keyed on that configuration, or a second
// shop's export reuses the first shop's code with its key and address.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
config.cacheVersion = createHash('sha256').update(JSON.stringify(exp)).digest('hex');

module.exports = config;

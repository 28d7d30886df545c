// Metro's cache is shared by every checkout on the machine; its keys carry the build settings, so a
// file transformed with other EXPO_PUBLIC_ values (another flavour, another checkout) is never reused.
const { getDefaultConfig } = require('expo/metro-config');

const { readBuildSettings } = require('./scripts/buildSettings.cjs');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:${JSON.stringify(readBuildSettings(process.env))}`;

module.exports = config;

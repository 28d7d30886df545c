// Metro's cache is shared by every checkout on the machine; its keys carry the build settings, so a
// file transformed with other EXPO_PUBLIC_ values (another flavour, another checkout) is never reused.
const { getDefaultConfig } = require('expo/metro-config');

const { readBuildSettings } = require('./scripts/buildSettings.cjs');

// Inline requires: a module runs when what it exports is first used, not when its importer runs, so
// what only signed-in, payment or administration screens use does not run before the first screen.
// Expo's import transform with live bindings wraps every import in a form the inliner leaves alone;
// without them (read by the CLI when each bundle is made, after this file loads) imports are inlined.
process.env.EXPO_UNSTABLE_LIVE_BINDINGS ??= 'false';

const config = getDefaultConfig(__dirname);
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
config.cacheVersion = `${config.cacheVersion ?? ''}:${JSON.stringify(readBuildSettings(process.env))}`;

module.exports = config;

// The build settings of a web export: the EXPO_PUBLIC_ values the bundler writes into the code.
const PUBLIC_PREFIX = 'EXPO_PUBLIC_';

/** The EXPO_PUBLIC_ entries of `env`, sorted by name. */
function readBuildSettings(env = process.env) {
  return Object.fromEntries(
    Object.keys(env)
      .filter((name) => name.startsWith(PUBLIC_PREFIX) && env[name] !== undefined)
      .sort()
      .map((name) => [name, env[name]]),
  );
}

function sameBuildSettings(a, b) {
  return JSON.stringify(readBuildSettings(a)) === JSON.stringify(readBuildSettings(b));
}

module.exports = { readBuildSettings, sameBuildSettings };

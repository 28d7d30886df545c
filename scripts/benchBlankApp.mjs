// The bench's yardstick: a one-route expo-router app of the same SDK, exported for the web from this
// project's own node_modules in a temporary folder, so that no package is fetched.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** What the blank app's one screen shows; the bench waits for it as it waits for the login screen. */
export const BLANK_READY_TEST_ID = 'blank-ready';

const EXPORT_OUTPUT_BUFFER_BYTES = 16 * 1024 * 1024;
const FAILURE_OUTPUT_CHARS = 4000;

const PACKAGE = { name: 'vorla-bench-blank', version: '1.0.0', private: true, main: 'expo-router/entry' };
const APP_CONFIG = {
  expo: { name: 'Blank', slug: 'blank', scheme: 'blank', web: { bundler: 'metro', output: 'single' }, plugins: ['expo-router'] },
};
const SCREEN = `import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View>
      <Text testID="${BLANK_READY_TEST_ID}">Blank</Text>
    </View>
  );
}
`;

// Metro's cache is shared by the machine, and a route table cached for an earlier blank folder (removed
// since) would leave this build with no routes: the blank app keeps its own cache, in its folder.
const METRO_CONFIG = `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];
module.exports = config;
`;

/** The environment without this project's build settings, so that the blank build is the same whoever runs it. */
function blankEnvironment(env) {
  const clean = Object.fromEntries(Object.entries(env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')));
  return { ...clean, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
}

/**
 * Writes and exports the blank app; answers the folder of its web build and a remover of everything it made.
 * Throws when the export fails.
 */
export function buildBlankApp(projectRoot, { env = process.env } = {}) {
  const folder = mkdtempSync(path.join(tmpdir(), 'vorla-bench-blank-'));
  const remove = () => rmSync(folder, { recursive: true, force: true });
  try {
    mkdirSync(path.join(folder, 'app'));
    writeFileSync(path.join(folder, 'package.json'), JSON.stringify(PACKAGE, null, 2));
    writeFileSync(path.join(folder, 'app.json'), JSON.stringify(APP_CONFIG, null, 2));
    writeFileSync(path.join(folder, 'app', 'index.tsx'), SCREEN);
    writeFileSync(path.join(folder, 'metro.config.js'), METRO_CONFIG);
    symlinkSync(path.join(projectRoot, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
    const outputDir = path.join(folder, 'dist');
    const cli = path.join(projectRoot, 'node_modules', 'expo', 'bin', 'cli');
    const result = spawnSync(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: folder,
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      maxBuffer: EXPORT_OUTPUT_BUFFER_BYTES,
      env: blankEnvironment(env),
    });
    if (result.status !== 0) {
      throw new Error(`The blank app's web export failed (exit code ${result.status ?? result.signal}).\n${`${result.stdout}${result.stderr}`.slice(-FAILURE_OUTPUT_CHARS)}`);
    }
    return { outputDir, remove };
  } catch (error) {
    remove();
    throw error;
  }
}

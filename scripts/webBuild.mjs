// The web export of the project's scripts (`npm run web:export`, `npm start`, the browser tests).
// Metro's cache keeps the EXPO_PUBLIC_ values written into the code by the export that filled it, so
// an export whose build settings differ from the last one's runs with --clear.
//
// `node scripts/webBuild.mjs`: exports dist/ with EXPO_PUBLIC_BUILD_FLAVOR, "development" when unset.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const require = createRequire(import.meta.url);
const { readBuildSettings, sameBuildSettings } = require('./buildSettings.cjs');

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DIST = path.join(ROOT, 'dist');
/** In an export's folder: the settings it was made with. */
const MARKER_FILE = '.vorla-build.json';
/** The settings of this checkout's last export, whatever its folder: what Metro's cache was filled with. */
export const LAST_EXPORT_FILE = path.join(ROOT, '.expo', 'web-export.json');
const DEFAULT_FLAVOR = 'development';
const SOURCES = ['app', 'services', 'src', 'ui', 'utils', 'hooks', 'constants', 'assets', 'public', 'index.ts', 'apiService.ts', 'app.json', 'package.json', 'metro.config.js', 'babel.config.js'];
const NOT_BUNDLED = new Set(['__tests__', '__mocks__', 'node_modules']);
const TEST_FILE = /\.test\.[jt]sx?$/;
const FAILURE_OUTPUT_CHARS = 4000;
const EXPORT_OUTPUT_BUFFER_BYTES = 16 * 1024 * 1024;

function newestChange(entry) {
  if (!existsSync(entry)) return 0;
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs; // a deleted file changes its folder
  for (const child of readdirSync(entry, { withFileTypes: true })) {
    if (child.isDirectory() ? NOT_BUNDLED.has(child.name) : TEST_FILE.test(child.name)) continue;
    newest = Math.max(newest, newestChange(path.join(entry, child.name)));
  }
  return newest;
}

function readRecord(file) {
  try {
    return { ...JSON.parse(readFileSync(file, 'utf8')), changedAt: statSync(file).mtimeMs };
  } catch {
    return null;
  }
}

/** The build settings of an export of `flavor` run in `env`. */
export function exportSettings(flavor, env = process.env) {
  return readBuildSettings({ ...env, EXPO_PUBLIC_BUILD_FLAVOR: flavor });
}

/** `expo export` into `outputDir`, with --clear unless the last export had the same settings. */
export function exportArguments(outputDir, settings, lastSettings) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  return lastSettings && sameBuildSettings(settings, lastSettings) ? args : [...args, '--clear'];
}

/**
 * Exports the web build of `flavor` into `outputDir`; throws when the export fails.
 * `quiet` keeps the exporter's output, shown only when it fails.
 */
export function exportWebBuild({ flavor = DEFAULT_FLAVOR, outputDir = DIST, env = process.env, quiet = false, log = (line) => console.log(line) } = {}) {
  const settings = exportSettings(flavor, env);
  const args = exportArguments(outputDir, settings, readRecord(LAST_EXPORT_FILE)?.settings);
  if (args.includes('--clear')) log('Build settings differ from the last export: clearing the bundler cache.');
  // Until this export has finished, what the cache holds is not known.
  rmSync(LAST_EXPORT_FILE, { force: true });
  const result = spawnSync('npx', args, {
    cwd: ROOT,
    stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
    encoding: 'utf8',
    maxBuffer: EXPORT_OUTPUT_BUFFER_BYTES,
    env: { ...env, EXPO_PUBLIC_BUILD_FLAVOR: flavor, CI: '1' },
  });
  if (result.status !== 0) {
    const output = quiet ? `\n${`${result.stdout}${result.stderr}`.slice(-FAILURE_OUTPUT_CHARS)}` : '';
    throw new Error(`The web export failed (exit code ${result.status ?? result.signal}).${output}`);
  }
  const record = JSON.stringify({ settings, builtAt: new Date().toISOString() });
  mkdirSync(path.dirname(LAST_EXPORT_FILE), { recursive: true });
  writeFileSync(LAST_EXPORT_FILE, record);
  writeFileSync(path.join(outputDir, MARKER_FILE), record);
}

/** Why `outputDir` must be exported again, or null when it is up to date for these settings. */
function staleReason(flavor, settings, outputDir) {
  if (!existsSync(path.join(outputDir, 'index.html'))) return 'no web build yet';
  const marker = readRecord(path.join(outputDir, MARKER_FILE));
  if (!marker?.settings) return 'the web build was not made by this script';
  const builtFlavor = marker.settings.EXPO_PUBLIC_BUILD_FLAVOR;
  if (builtFlavor !== flavor) return `the web build is a "${builtFlavor}" build`;
  if (!sameBuildSettings(marker.settings, settings)) return 'the web build was made with other build settings';
  const sourcesChangedAt = Math.max(...SOURCES.map((source) => newestChange(path.join(ROOT, source))));
  return sourcesChangedAt > marker.changedAt ? 'the sources changed since the last web build' : null;
}

/**
 * Exports `outputDir` (dist/ by default) when it is missing, older than the sources, or of other build
 * settings; the record the export leaves in the folder lets the next run reuse it.
 */
export function ensureWebBuild({ flavor = DEFAULT_FLAVOR, outputDir = DIST, log = (line) => console.log(line) } = {}) {
  const folder = path.relative(ROOT, outputDir) || outputDir;
  const reason = staleReason(flavor, exportSettings(flavor), outputDir);
  if (!reason) {
    log(`Web build is up to date (${folder}/).`);
    return;
  }
  log(`Exporting the ${flavor} web build into ${folder}/ (${reason})...`);
  exportWebBuild({ flavor, outputDir, log });
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  try {
    exportWebBuild({ flavor: process.env.EXPO_PUBLIC_BUILD_FLAVOR || DEFAULT_FLAVOR });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}

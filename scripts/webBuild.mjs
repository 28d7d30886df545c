// The exported web build in dist/: rebuilt only when it is missing, older than the sources,
// or of another build flavour.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DIST = path.join(ROOT, 'dist');
const MARKER = path.join(DIST, '.vorla-build.json');
const SOURCES = ['app', 'services', 'src', 'utils', 'hooks', 'constants', 'assets', 'apiService.ts', 'app.json', 'package.json'];
const NOT_BUNDLED = new Set(['__tests__', '__mocks__', 'node_modules']);
const TEST_FILE = /\.test\.[jt]sx?$/;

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

function readMarker() {
  try {
    return { ...JSON.parse(readFileSync(MARKER, 'utf8')), changedAt: statSync(MARKER).mtimeMs };
  } catch {
    return null;
  }
}

/** Why the build must be made again, or null when dist/ is up to date for this flavour. */
function staleReason(flavor) {
  if (!existsSync(path.join(DIST, 'index.html'))) return 'no web build yet';
  const marker = readMarker();
  if (!marker) return 'the web build was not made by this script';
  if (marker.flavor !== flavor) return `the web build is a "${marker.flavor}" build`;
  const sourcesChangedAt = Math.max(...SOURCES.map((source) => newestChange(path.join(ROOT, source))));
  return sourcesChangedAt > marker.changedAt ? 'the sources changed since the last web build' : null;
}

/** Exports the web build when it is stale; throws when the export fails. */
export function ensureWebBuild({ flavor = 'development', log = (line) => console.log(line) } = {}) {
  const reason = staleReason(flavor);
  if (!reason) {
    log('Web build is up to date (dist/).');
    return;
  }
  log(`Exporting the web build (${reason})...`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_BUILD_FLAVOR: flavor, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`The web export failed (exit code ${result.status ?? result.signal}).`);
  writeFileSync(MARKER, JSON.stringify({ flavor, builtAt: new Date().toISOString() }));
}

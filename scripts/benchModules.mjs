// `node scripts/benchModules.mjs`: which modules run before the login screen shows, by folder and package,
// with their bytes and the time their own code takes. It exports the release build unminified, with a
// source map that names each module, into .bench/dist-modules and serves it on BENCH_PORT + 2 (default 8097).
// A measurement, not a test: it prints figures and never judges them.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { PORT as BENCH_PORT, launchBrowser, startServer } from './benchSetup.mjs';
import { ROOT } from './webBuild.mjs';

/**
 * An ES module has no require of its own; this one resolves packages from this script's location.
 */
const require = createRequire(import.meta.url);
const { TraceMap, eachMapping } = require('@jridgewell/trace-mapping');

const PORT = BENCH_PORT + 2;
const OUTPUT_DIR = path.join(ROOT, '.bench', 'dist-modules');
const SCREEN_TIMEOUT_MS = 30_000;
const TOP = Number(process.env.BENCH_TOP || 25);

function exportBuild(origin) {
  const result = spawnSync('npx', ['expo', 'export', '--no-minify', '--source-maps', '--platform', 'web', '--output-dir', OUTPUT_DIR], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_BUILD_FLAVOR: 'release', EXPO_PUBLIC_PRODUCTION_URL: origin, CI: '1' },
  });
  // The status is null when the process was ended by a signal or could not start, so comparing
  // with 0 catches those cases too.
  if (result.status !== 0) throw new Error(`the export failed (exit code ${result.status})`);
}

// Runs in the page before the bundle: wraps every module factory to note when it runs and for how long.
function hookModules() {
  const modules = new Map();
  const stack = [];
  window.__benchModules = modules;
  let define;
  // The bundle's runtime assigns its define function to __d. The setter catches that assignment
  // and keeps a wrapper in its place, which later __d(...) calls get through the getter. The
  // property must exist before the bundle runs, or the modules would be defined unwrapped.
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set(original) {
      define = (factory, id, deps, name) => {
        const text = String(factory);
        modules.set(id, { id, name: name ?? String(id), bytes: text.length, ran: false, self: 0 });
        // A plain function, not an arrow, so that the runtime's this reaches the original factory
        // along with its arguments.
        const wrapped = function (...args) {
          const entry = modules.get(id);
          entry.ran = true;
          entry.at = performance.now();
          // A module's factory runs the modules it requires inside its own run, so each frame sums
          // the time of its direct children. A factory that takes 30 ms and requires modules of 12
          // and 8 ms has 10 ms of its own, yet adds the full 30 to its parent's frame.
          const frame = { children: 0 };
          stack.push(frame);
          const startedAt = performance.now();
          try {
            return factory.apply(this, args);
          } finally {
            // In the finally block, so that a factory that throws still pops its frame; a leftover
            // one would take the time of later modules.
            const spent = performance.now() - startedAt;
            stack.pop();
            entry.self = spent - frame.children;
            if (stack.length > 0) stack[stack.length - 1].children += spent;
          }
        };
        return original(wrapped, id, deps, name);
      };
    },
  });
}

/** Names each module by the source its factory's first mapped line comes from, in the bundle's source map. */
function nameModules(modules) {
  const dir = path.join(OUTPUT_DIR, '_expo', 'static', 'js', 'web');
  const bundleFile = readdirSync(dir).find((file) => file.endsWith('.js'));
  const bundle = readFileSync(path.join(dir, bundleFile), 'utf8');
  const map = new TraceMap(readFileSync(path.join(dir, `${bundleFile}.map`), 'utf8'));
  const sourceOfLine = new Map();
  eachMapping(map, (mapping) => {
    // The first mapping of a line wins. Generated lines count from 1 here, which is why the line
    // counter below starts at 1 as well.
    if (mapping.source && !sourceOfLine.has(mapping.generatedLine)) sourceOfLine.set(mapping.generatedLine, mapping.source);
  });
  const starts = [...bundle.matchAll(/__d\(function/g)].map((match) => match.index);
  const byId = new Map(modules.map((module) => [module.id, module]));
  let line = 1;
  let counted = 0;
  starts.forEach((start, index) => {
    for (let at = bundle.indexOf('\n', counted); at >= 0 && at < start; at = bundle.indexOf('\n', at + 1)) {
      line += 1;
      counted = at + 1;
    }
    const text = bundle.slice(start, starts[index + 1] ?? bundle.length);
    // A definition ends with its id and dependency list, as in "},12,[", and the last match is
    // taken because the module's body may hold similar text. The id is read as text, so it is made
    // a number before the lookup.
    const id = [...text.matchAll(/\},(\d+),\[/g)].at(-1)?.[1];
    const module = id === undefined ? undefined : byId.get(Number(id));
    if (!module) return;
    const lines = text.split('\n').length;
    // A definition's opening lines may have no mapping, so the search goes on to the first line
    // that has one. When none has, the module keeps the name it came with.
    for (let at = line; at < line + lines; at += 1) {
      const source = sourceOfLine.get(at);
      if (source) {
        // Without its leading slash, "/services/api.ts" splits into "services" first, as groupOf
        // expects.
        module.name = source.replace(/^\//, '');
        break;
      }
    }
  });
}

/** The folder or package a module belongs to: "app/components", "services", "node_modules/expo-device". */
function groupOf(name) {
  const parts = name.split('/');
  const nm = parts.lastIndexOf('node_modules');
  if (nm >= 0) {
    const scoped = parts[nm + 1]?.startsWith('@');
    return `node_modules/${parts.slice(nm + 1, nm + (scoped ? 3 : 2)).join('/')}`;
  }
  return parts[0] === 'app' && parts[1] === 'components' ? 'app/components' : parts.length > 1 ? parts[0] : name;
}

async function main() {
  const origin = `http://localhost:${PORT}`;
  exportBuild(origin);
  const server = await startServer(PORT, OUTPUT_DIR);
  const browser = await launchBrowser(chromium);
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // Must come before goto: init scripts run in a new document ahead of the page's own scripts.
    await page.addInitScript(hookModules);
    await page.goto(`${origin}/login`);
    await page.getByTestId('login-email').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    // A copy taken once the email field shows; modules that run later stay marked as not run. The
    // Map's values are spread into an array to be passed out of the page.
    const modules = await page.evaluate(() => [...window.__benchModules.values()]);
    // Changes the names in place, so it has to run before the grouping below reads them.
    nameModules(modules);
    const ran = modules.filter((module) => module.ran);
    const groups = new Map();
    for (const module of modules) {
      const group = groupOf(module.name);
      const entry = groups.get(group) ?? { modules: 0, ran: 0, bytes: 0, ranBytes: 0, self: 0 };
      entry.modules += 1;
      entry.bytes += module.bytes;
      if (module.ran) {
        entry.ran += 1;
        entry.ranBytes += module.bytes;
        entry.self += module.self;
      }
      groups.set(group, entry);
    }
    console.log(`\n${ran.length} of ${modules.length} modules ran before the login screen showed (unminified code: times are relative).`);
    console.log(`\nBy folder or package, the ${TOP} with the most own time:`);
    // Groups in which nothing ran are left out, but the rows kept still count their idle modules:
    // 3/4 modules and 75% of bytes when 750 of 1,000 ran.
    const rows = [...groups].filter(([, entry]) => entry.ran > 0).sort((a, b) => b[1].self - a[1].self).slice(0, TOP);
    for (const [group, entry] of rows) {
      console.log(`  ${group.padEnd(48)} ${`${entry.ran}/${entry.modules}`.padStart(9)} modules  ${`${Math.round((100 * entry.ranBytes) / entry.bytes)}%`.padStart(4)} of bytes  ${entry.self.toFixed(1).padStart(7)} ms`);
    }
    console.log(`\nOur own modules that ran, the ${TOP} with the most own time:`);
    const own = ran.filter((module) => !module.name.includes('node_modules')).sort((a, b) => b.self - a.self).slice(0, TOP);
    for (const module of own) console.log(`  ${module.name.padEnd(60)} ${module.self.toFixed(1).padStart(7)} ms`);
    if (process.env.BENCH_LIST) {
      console.log('\nEvery module of ours that ran, in order:');
      // Sorted by when each factory started, so a module comes before those it requires while
      // running.
      for (const module of ran.filter((entry) => !entry.name.includes('node_modules')).sort((a, b) => a.at - b.at)) console.log(`  ${module.name}`);
    }
  } finally {
    await browser.close();
    server.child.kill('SIGTERM');
  }
}

main().catch((error) => {
  console.error(`benchModules: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});

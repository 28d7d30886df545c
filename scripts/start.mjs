// `npm start`: exports the web build when needed, then serves it with the local stand-in server on one
// origin, with the demo data. Arguments go to the server (`--test`, `--port N`); PORT overrides 8081.
// WEB_FLAVOR=release with WEB_ROOT=<folder> exports and serves a release build from that folder instead.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

import { DIST, ROOT, ensureWebBuild } from './webBuild.mjs';

try {
  const flavor = process.env.WEB_FLAVOR === 'release' ? 'release' : 'development';
  ensureWebBuild({ flavor, outputDir: process.env.WEB_ROOT ? path.resolve(ROOT, process.env.WEB_ROOT) : DIST });
} catch (error) {
  console.error(`${error instanceof Error ? error.message : error} The stand-in server was not started.`);
  process.exit(1);
}

const tsx = createRequire(import.meta.url).resolve('tsx/cli');
const server = spawn(process.execPath, [tsx, 'server/main.ts', ...process.argv.slice(2)], { cwd: ROOT, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));

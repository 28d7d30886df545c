// `npm start`: builds the web app, then serves it with the local stand-in server on one origin.
import { spawnSync, spawn } from 'node:child_process';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const serverArgs = process.argv.slice(2);

const exported = spawnSync('npm', ['run', 'web:export'], { stdio: 'inherit' });
if (exported.status !== 0) {
  console.error('The web export failed; the stand-in server was not started.');
  process.exit(exported.status ?? 1);
}

const server = spawn(npx, ['tsx', 'server/main.ts', ...serverArgs], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));

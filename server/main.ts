// Starts the local stand-in of the Vorla server: `tsx server/main.ts [--test] [--port N]`.
import path from 'node:path';

import { createServer } from './src/app';
import { DEFAULT_HOST, DEFAULT_PORT, demoAccounts } from './src/config';
import { DEMO_EVENT_SHORT_URL, DEMO_SHARE_CODE } from './src/seed';

/**
 * The flag wins over PORT even without a value: `--port` as the last argument reads undefined and
 * gives DEFAULT_PORT.
 */
function readPort(args: string[]): number {
  const flag = args.indexOf('--port');
  const raw = flag >= 0 ? args[flag + 1] : process.env.PORT;
  if (raw === undefined || raw === '') return DEFAULT_PORT;
  const port = Number(raw);
  // "80a" becomes NaN and "80.5" a fraction, both refused; 0 and 65535 pass.
  if (!Number.isInteger(port) || port < 0 || port > 65_535) throw new Error(`Not a port number: ${raw}`);
  return port;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const testMode = args.includes('--test');
  // The default is resolved from this module's folder, so the working directory does not matter.
  const webRoot = process.env.WEB_ROOT ?? path.resolve(__dirname, '..', 'dist');
  const server = await createServer({ testMode, webRoot, publicOrigin: process.env.PUBLIC_ORIGIN });
  const origin = await server.listen(readPort(args), process.env.HOST ?? DEFAULT_HOST);

  const { owner, admin, guest } = demoAccounts();
  console.log(`Vorla stand-in server${testMode ? ' (test mode)' : ''} listening at ${origin}`);
  console.log(`  open ${origin} in a browser`);
  console.log(`  demo owner: ${owner.email} / ${owner.password} (username ${owner.username})`);
  console.log(`  administrator: ${admin.email} / ${admin.password}`);
  console.log(`  guest: ${guest.email} / ${guest.password}`);
  console.log(`  shared list: ${origin}/shared/${DEMO_SHARE_CODE}   event: ${origin}/event/${DEMO_EVENT_SHORT_URL}`);
  console.log('  e-mail codes are printed here.');

  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // After the first signal its handler is gone, so repeating it during a slow close ends the
  // process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// A bad port also ends up here, though only after createServer has resolved, since readPort runs
// in the listen call.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

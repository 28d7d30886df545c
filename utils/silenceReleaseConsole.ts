// Imported first by the app's entry (index.ts) and the root layout: in a release build the console is silent before any other module loads and logs.
import { isReleaseBuild } from '@/utils/buildFlavor';

const CONSOLE_METHODS = ['log', 'warn', 'error', 'debug', 'info'] as const;

const silent = () => {};

if (isReleaseBuild()) for (const method of CONSOLE_METHODS) console[method] = silent;

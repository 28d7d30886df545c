// Imported first by the root layout: in a release build the console is silent before any other module loads and logs.
import { isReleaseBuild } from '@/utils/buildFlavor';
import { silenceConsole } from '@/utils/consoleSilencer';

if (isReleaseBuild()) silenceConsole();

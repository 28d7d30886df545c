// Finds the Chromium the browser tests and the benchmark drive: CHROMIUM_PATH, else `chromium` on PATH.
// Nothing here ever downloads a browser.
const { accessSync, constants, statSync } = require('node:fs');
const path = require('node:path');

const CHROMIUM_MISSING = 'Chromium not found: install it with `apt-get install -y chromium` or set CHROMIUM_PATH';
const NAMES = ['chromium', 'chromium-browser'];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The path of the Chromium executable, or undefined when there is none. */
function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** What to do when there is no Chromium, in one line. */
function chromiumMissingText(env = process.env) {
  return env.CHROMIUM_PATH ? `${CHROMIUM_MISSING} (CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable)` : CHROMIUM_MISSING;
}

/** Like findChromium, but fails with a message that says how to get one. */
function requireChromium(env = process.env) {
  const found = findChromium(env);
  if (!found) throw new Error(chromiumMissingText(env));
  return found;
}

module.exports = { chromiumMissingText, findChromium, requireChromium };

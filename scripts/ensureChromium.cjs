// Run before the browser tests: finds Chromium, or installs Debian's when this runs as root with apt-get
// (as on a fresh CI machine); otherwise says in one line what to install.
const { spawnSync } = require('node:child_process');

const { chromiumMissingText, findChromium } = require('./browser.cjs');

function canInstall() {
  return process.getuid?.() === 0 && spawnSync('apt-get', ['--version'], { stdio: 'ignore' }).status === 0;
}

function install() {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update', '-qq'], ['install', '-y', '-qq', 'chromium']]) {
    const run = spawnSync('apt-get', args, { env, stdio: ['ignore', 'ignore', 'inherit'] });
    if (run.status !== 0) return false;
  }
  return true;
}

if (!findChromium()) {
  if (!process.env.CHROMIUM_PATH && canInstall()) {
    console.log('Chromium not found: installing Debian’s chromium package');
    if (!install() || !findChromium()) {
      console.error('Chromium could not be installed with apt-get');
      process.exit(1);
    }
  } else {
    console.error(chromiumMissingText());
    process.exit(1);
  }
}

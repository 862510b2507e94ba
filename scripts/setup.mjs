// Installs what is missing before the demo or the tests run; changes nothing that is in place.
//   node scripts/setup.mjs            npm packages
//   node scripts/setup.mjs --browser  npm packages, a Chromium for the browser tests and Debian's
//                                     nginx for those of the published site
//   node scripts/setup.mjs --nginx    npm packages and nginx (previewing a site)
import { spawnSync } from 'node:child_process';
import { existsSync, lstatSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import chromium from './chromium.cjs';
import { runUnderProjectNode } from './localNode.mjs';
import nginx from './nginx.cjs';

const { findChromium } = chromium;
const { findNginx, INSTALL_HINT } = nginx;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  return result.status === 0;
}

function ensurePackages() {
  const installed = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return;
  // A link to another checkout's packages belongs to that checkout: npm ci here would empty it.
  if (existsSync(installed) && lstatSync(join(root, 'node_modules')).isSymbolicLink()) return;
  console.log('Installing the npm packages (npm ci)…');
  if (!run('npm', ['ci'])) {
    console.error('npm ci failed; see the messages above.');
    process.exit(1);
  }
}

function ensureChromium() {
  if (findChromium()) return;
  if (process.env.CHROMIUM_PATH) {
    console.error(
      `CHROMIUM_PATH is set to "${process.env.CHROMIUM_PATH}", which is not an executable.`,
    );
    process.exit(1);
  }
  if (process.getuid?.() === 0) {
    console.log("No Chromium found: installing Debian's package chromium…");
    const installed =
      run('apt-get', ['install', '-y', 'chromium']) ||
      (run('apt-get', ['update']) && run('apt-get', ['install', '-y', 'chromium']));
    if (installed && findChromium()) return;
    console.error('Installing chromium with apt-get failed; see the messages above.');
    process.exit(1);
  }
  console.error(
    [
      'The browser tests need Chromium, and none was found on PATH.',
      "Install Debian's package with:  sudo apt-get install chromium",
      'or point CHROMIUM_PATH at a Chromium or Chrome executable, then run npm test again.',
    ].join('\n'),
  );
  process.exit(1);
}

/** Installs Debian's package `name` as root; true when `found()` then finds it. */
function aptInstall(name, found) {
  const installed =
    run('apt-get', ['install', '-y', name]) ||
    (run('apt-get', ['update']) && run('apt-get', ['install', '-y', name]));
  return installed && Boolean(found());
}

function ensureNginx() {
  if (findNginx()) return;
  if (process.env.NGINX_PATH) {
    console.error(`NGINX_PATH is set to "${process.env.NGINX_PATH}", which is not an executable.`);
    process.exit(1);
  }
  if (process.getuid?.() === 0) {
    console.log("No nginx found: installing Debian's package nginx-light…");
    if (aptInstall('nginx-light', findNginx) || aptInstall('nginx', findNginx)) return;
    console.error('Installing nginx-light with apt-get failed; see the messages above.');
    process.exit(1);
  }
  console.error(INSTALL_HINT);
  process.exit(1);
}

ensurePackages();
// The packages bring the project's Node where the machine's is older; the rest runs under it.
runUnderProjectNode();
if (process.argv.includes('--browser')) {
  ensureChromium();
  ensureNginx();
}
if (process.argv.includes('--nginx')) ensureNginx();

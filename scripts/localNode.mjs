// The project runs on the Node.js that package.json's engines ask for. A machine whose own Node is
// older (Debian's, CI's) gets it from the npm registry: the pinned devDependency `node` puts that
// Node in node_modules/.bin, where npm's scripts find it first once the packages are installed.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const binFolder = join(root, 'node_modules', '.bin');
export const localNode = join(binFolder, 'node');
/** Set on the second run, so that a Node in node_modules that is old too ends it, not a loop. */
const RERUN = 'MIRASOL_UNDER_PROJECT_NODE';

/** The lowest version the engines field allows ("^22.13.0 || ^24.3.0 || …" gives [22, 13, 0]). */
export function minimumVersion() {
  const { engines } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const found = /(\d+)\.(\d+)\.(\d+)/.exec(engines?.node ?? '');
  if (!found) throw new Error('package.json names no Node version in engines.node');
  return found.slice(1).map(Number);
}

/** Whether `version` ("22.24.0", as process.versions.node gives it) is at least `minimum`. */
export function isRecentEnough(version, minimum = minimumVersion()) {
  const parts = version.split('.').map(Number);
  for (let i = 0; i < minimum.length; i += 1) {
    if ((parts[i] ?? 0) !== minimum[i]) return (parts[i] ?? 0) > minimum[i];
  }
  return true;
}

/**
 * When the running Node is older than the project's, runs this same script again under the
 * project's own Node (with node_modules/.bin first on PATH, so that what it starts runs there
 * too) and exits with its status. Returns only when the running Node is recent enough.
 */
export function runUnderProjectNode() {
  if (isRecentEnough(process.versions.node)) return;
  const wanted = minimumVersion().join('.');
  if (!existsSync(localNode) || process.env[RERUN] === '1') {
    console.error(
      [
        `This project needs Node.js ${wanted} or later; this is ${process.version}.`,
        `Installing the packages (npm ci) brings it into node_modules/.bin; it is not there,`,
        `perhaps because install scripts were skipped. Run npm ci again, or use Node ${wanted}.`,
      ].join('\n'),
    );
    process.exit(1);
  }
  const result = spawnSync(localNode, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: {
      ...process.env,
      [RERUN]: '1',
      PATH: [binFolder, process.env.PATH ?? ''].join(delimiter),
    },
  });
  if (result.error) throw result.error;
  process.exit(result.status ?? 1);
}

// Runs every check in turn (types, lint, unit tests, phone bundles, browser tests), whatever the
// earlier ones gave, then prints one line "N passed, N failed" counting each test (and each check) that ran.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from './exportWeb.mjs';
import { runUnderProjectNode } from './localNode.mjs';

runUnderProjectNode();
console.log(`Node ${process.version}`);

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const results = join(root, 'test-results');
const e2ePort = process.env.MIRASOL_E2E_PORT ?? '18080';
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;

function heading(text) {
  console.log(`\n=== ${text} ===`);
}

function check(name, command, args) {
  heading(name);
  const ok = spawnSync(command, args, { cwd: root, stdio: 'inherit' }).status === 0;
  if (ok) passed += 1;
  else failed += 1;
  console.log(`${name}: ${ok ? 'passed' : 'FAILED'}`);
}

function jestRun(name, args, env = {}) {
  heading(name);
  const output = join(results, `${name}.json`);
  rmSync(output, { force: true });
  const status = spawnSync('npx', ['jest', '--ci', '--json', '--outputFile', output, ...args], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  }).status;
  if (!existsSync(output)) {
    failed += 1;
    console.log(`${name}: jest did not finish`);
    return;
  }
  const report = JSON.parse(readFileSync(output, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that fails to load has no tests of its own; count it as one failure.
  const brokenSuites = report.testResults.filter(
    (suite) => suite.status === 'failed' && suite.assertionResults.length === 0,
  ).length;
  failed += brokenSuites;
  if (status !== 0 && report.numFailedTests === 0 && brokenSuites === 0) failed += 1;
}

check('typecheck', 'npx', ['tsc', '--noEmit']);
check('lint', 'npx', ['eslint', '.']);
check('format', 'npx', ['prettier', '--check', '.']);
jestRun('unit', []);
// The sample content, as an author's content is checked before it is published.
check('content check', 'npx', ['tsx', 'scripts/contentCheck.ts', 'content']);
// The phones' JS bundles, as a release embeds them: they must build, and their sizes are shown.
check('phone bundles', 'node', ['scripts/exportPhone.mjs']);

/** A port nothing listens on now, chosen by the system. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

heading('web export for the browser tests');
// A short request time limit, so that the test of a server that never answers ends quickly.
const host = `127.0.0.1:${e2ePort}`;
// The second build: the hand-drawn widgets beside the component library's, for their comparison.
// The published site, built for the nginx that serves it in the browser tests.
const sitePort = process.env.MIRASOL_SITE_PORT ?? String(await freePort());
const siteBuilt = () =>
  spawnSync(
    'npx',
    ['tsx', 'scripts/site.ts', '--out', 'dist-site', '--host', `127.0.0.1:${sitePort}`],
    { cwd: root, stdio: 'inherit' },
  ).status === 0;
if (
  exportWeb(host, 'dist-e2e', { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '4000' }) &&
  exportWeb(host, 'dist-samples', { MIRASOL_WIDGET_SAMPLES: '1' }) &&
  siteBuilt()
) {
  jestRun('e2e', ['--config', 'e2e/jest.config.js', '--runInBand'], {
    MIRASOL_E2E_PORT: e2ePort,
    MIRASOL_SITE_PORT: sitePort,
  });
} else {
  failed += 1;
  console.log('web export: FAILED');
}

const summary = `${passed} passed, ${failed} failed`;
writeFileSync(join(results, 'summary.txt'), `${summary}\n`);
console.log(`\n${summary}`);
process.exit(failed === 0 ? 0 : 1);

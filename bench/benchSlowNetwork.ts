/**
 * Start-up over a slow network (see slowNetwork.ts): the blank app (bench/blank) and Mirasol,
 * each exported and served gzipped by the local content server, BENCH_SLOW_RUNS (7) rounds.
 *   node --import tsx bench/benchSlowNetwork.ts      (part of npm run bench:startup)
 * BENCH_COMPARE names another checkout of Mirasol (with its packages installed), say the main
 * branch's: it is exported by its own scripts and measured in the same rounds, an A/B.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

import { createContentServer, type ContentServer } from '../server/contentServer';
import { launchChromium } from '../scripts/chromium.cjs';
import { exportProject, exportWeb } from '../scripts/exportWeb.mjs';
import { COMPARED_TREE, exportOtherTree } from './comparedTree';
import { BLANK_SLOW, MIRASOL_SLOW, printSlowNetwork, slowRounds, slowVisit } from './slowNetwork';

const root = join(__dirname, '..');
const RUNS = Math.max(1, Number(process.env.BENCH_SLOW_RUNS ?? 7));

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'mirasol-bench-slow-'));
  const servers: ContentServer[] = [];
  let browser: Browser | undefined;
  try {
    const serve = async (webDir: string) => {
      const server = createContentServer({ contentDir: join(root, 'content'), webDir });
      servers.push(server);
      return server.listen(0, '127.0.0.1');
    };
    const blankDir = join(work, 'blank');
    const appDir = join(work, 'app');
    const blankPort = await serve(blankDir);
    const appPort = await serve(appDir);
    console.log('Exporting the blank app (bench/blank)…');
    if (!exportProject(join(root, 'bench', 'blank'), blankDir))
      throw new Error('the blank app did not export');
    console.log('Exporting Mirasol…');
    if (!exportWeb(`127.0.0.1:${appPort}`, appDir)) throw new Error('Mirasol did not export');
    const apps = [
      { label: 'Blank app', url: `http://127.0.0.1:${blankPort}/`, target: BLANK_SLOW },
      { label: 'Mirasol', url: `http://127.0.0.1:${appPort}/`, target: MIRASOL_SLOW },
    ];
    if (COMPARED_TREE !== undefined) {
      const comparedDir = join(work, 'compared');
      const comparedPort = await serve(comparedDir);
      console.log(`Exporting the Mirasol of ${COMPARED_TREE}, to compare…`);
      if (!exportOtherTree(COMPARED_TREE, `127.0.0.1:${comparedPort}`, comparedDir))
        throw new Error(`the Mirasol of ${COMPARED_TREE} did not export`);
      const url = `http://127.0.0.1:${comparedPort}/`;
      apps.push({ label: 'Mirasol, compared', url, target: MIRASOL_SLOW });
    }
    browser = await launchChromium();
    // One unmeasured run each: the first pages of a browser pay for its processes.
    for (const app of apps) await slowVisit(browser, app.url, app.target);
    console.log(`Measuring ${RUNS} rounds over the slow network…`);
    printSlowNetwork(await slowRounds(browser, apps, RUNS), 'Blank app');
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

/**
 * Serving a chapter to many readers: requests per second and the 99th percentile of the latency
 * for one chapter's request, 100 kept-alive connections on loopback, from the published site's
 * files served by nginx (deploy/nginx/mirasol.conf, one worker process and as many as the
 * machine has cores) against the Node content server, side by side in one run.
 *   npm run bench:site      (BENCH_RUNS=3 rounds of BENCH_SECONDS=5 s each by default)
 *
 * The load comes from worker threads of this process (four, 25 connections each), whose own
 * speed bounds what can be measured: above some rate the figures are the client's.
 * Replies are uncompressed, the same bytes from all three. Figures are printed, never asserted.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { API_PREFIX, createContentServer } from '../server/contentServer';
import { loadContentStore } from '../server/contentStore';
import { writeContentApi, writeSiteDescription } from '../server/siteFiles';
import { freePort, startSiteServer } from '../scripts/siteServer';
import { median, percentile } from './benchStats';

const root = join(__dirname, '..');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const SECONDS = Math.max(1, Number(process.env.BENCH_SECONDS ?? 5));
const CONNECTIONS = 100;
const WORKERS = 4;
const PATH = `${API_PREFIX}content/find-category?type=1QE&expand=contents,uiType`;

interface Round {
  requestsPerSecond: number;
  p99Ms: number;
  failures: number;
}

/** Loads the server on `port` for `durationMs` and summarises what came back. */
async function load(port: number, durationMs: number): Promise<Round> {
  const results = await Promise.all(
    Array.from(
      { length: WORKERS },
      () =>
        new Promise<{ latencies: number[]; failures: number }>((resolve, reject) => {
          const worker = new Worker(join(__dirname, 'loadWorker.mjs'), {
            workerData: { port, path: PATH, connections: CONNECTIONS / WORKERS, durationMs },
          });
          worker.once('message', resolve);
          worker.once('error', reject);
        }),
    ),
  );
  const latencies = results.flatMap((result) => result.latencies);
  return {
    requestsPerSecond: latencies.length / (durationMs / 1000),
    p99Ms: percentile(latencies, 0.99),
    failures: results.reduce((sum, result) => sum + result.failures, 0),
  };
}

async function main(): Promise<void> {
  const contentDir = join(root, 'content');
  const siteDir = mkdtempSync(join(tmpdir(), 'mirasol-bench-site-'));
  await writeContentApi(loadContentStore(contentDir), siteDir);
  // Only the content API is asked for here: the web app's page and its policy stay out.
  writeSiteDescription(siteDir, {
    host: '127.0.0.1',
    contentOrigin: 'http://127.0.0.1',
    contentSecurityPolicy: "default-src 'self'",
  });
  const node = createContentServer({ contentDir });
  const servers = [
    { name: 'nginx, 1 worker', ...(await startSiteServer({ siteDir, port: await freePort() })) },
    {
      name: 'nginx, a worker per core',
      ...(await startSiteServer({ siteDir, port: await freePort(), workers: 'auto' })),
    },
    { name: 'Node content server', port: await node.listen(), stop: () => node.close() },
  ];
  const rounds = new Map(servers.map((server) => [server.name, [] as Round[]]));
  try {
    console.log(
      `A chapter's reply (${PATH.split('?')[1]}), ${CONNECTIONS} connections, ${RUNS} × ${SECONDS} s each`,
    );
    for (const server of servers) await load(server.port, 1000);
    for (let run = 0; run < RUNS; run += 1) {
      // The order turns around from round to round.
      const order = run % 2 === 0 ? servers : [...servers].reverse();
      for (const server of order)
        rounds.get(server.name)!.push(await load(server.port, SECONDS * 1000));
    }
  } finally {
    for (const server of servers) await server.stop();
    rmSync(siteDir, { recursive: true, force: true });
  }
  const rows = servers.map(({ name }) => {
    const measured = rounds.get(name)!;
    return {
      server: name,
      'requests/s (median)': Math.round(median(measured.map((round) => round.requestsPerSecond))),
      'p99 ms (median)': Number(median(measured.map((round) => round.p99Ms)).toFixed(2)),
      failures: measured.reduce((sum, round) => sum + round.failures, 0),
    };
  });
  console.table(rows);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

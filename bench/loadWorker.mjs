// One worker of the site benchmark's load: `connections` kept-alive connections, each sending
// GETs one after another until the time is up; posts every latency, in milliseconds.
import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';
import { parentPort, workerData } from 'node:worker_threads';

const { port, path, connections, durationMs } = workerData;
const agent = new Agent({ keepAlive: true, maxSockets: connections });

function get(url) {
  return new Promise((resolve, reject) => {
    const sent = request({ host: '127.0.0.1', port, path: url, agent }, (res) => {
      res.on('data', () => undefined);
      res.on('end', () => resolve(res.statusCode));
    });
    sent.on('error', reject);
    sent.end();
  });
}

const latencies = [];
let failures = 0;
const end = performance.now() + durationMs;

async function connection() {
  while (performance.now() < end) {
    const start = performance.now();
    // As phones ask: React Native's fetch adds `_=<ms>` to every request.
    const status = await get(`${path}&_=${Date.now()}`).catch(() => 0);
    if (status === 200) latencies.push(performance.now() - start);
    else failures += 1;
  }
}

await Promise.all(Array.from({ length: connections }, connection));
agent.destroy();
parentPort.postMessage({ latencies, failures });

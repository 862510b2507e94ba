// The demo: exports the web app and serves it, with the sample content, on http://localhost:8080.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from './exportWeb.mjs';
import { runUnderProjectNode } from './localNode.mjs';

runUnderProjectNode();

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT ?? '8080';

console.log('Exporting the web app…');
if (!exportWeb(`localhost:${port}`, 'dist')) {
  console.error('The web export failed; see the messages above.');
  process.exit(1);
}
const server = spawn(
  join(root, 'node_modules', '.bin', 'tsx'),
  ['server/main.ts', '--port', port, '--content', 'content', '--web', 'dist'],
  { cwd: root, stdio: 'inherit' },
);
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));

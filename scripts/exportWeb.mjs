// Exports the web app for a content server at `host` (e.g. localhost:8080), over http;
// `settings` are further build settings (EXPO_PUBLIC_… variables).
//   node scripts/exportWeb.mjs <host> <output folder>
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function exportWeb(host, outputDir, settings = {}) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_CONTENT_SERVER_HOST: host,
        EXPO_PUBLIC_CONTENT_SERVER_SCHEME: 'http',
        ...settings,
      },
    },
  );
  return result.status === 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [host, outputDir] = process.argv.slice(2);
  if (!host || !outputDir) {
    console.error('usage: node scripts/exportWeb.mjs <host> <output folder>');
    process.exit(2);
  }
  process.exit(exportWeb(host, outputDir) ? 0 : 1);
}

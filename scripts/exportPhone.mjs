// Exports a project's JS bundle for a phone, as a release build embeds it (Hermes bytecode), into
// a temporary folder, and measures it.
//   node scripts/exportPhone.mjs    prints the app's android and ios bundle sizes
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportProject } from './exportWeb.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** A release's settings: any https host will do for measuring. */
const RELEASE_SETTINGS = { EXPO_PUBLIC_CONTENT_SERVER_HOST: 'contenidos.example.org' };

/**
 * The size in bytes of the JS bundle of `projectDir` for `platform` ('android' or 'ios'), or
 * undefined when the export failed.
 */
export function phoneBundleSize(projectDir, platform) {
  const outputDir = mkdtempSync(join(tmpdir(), `mirasol-${platform}-`));
  try {
    if (!exportProject(projectDir, outputDir, RELEASE_SETTINGS, platform)) return undefined;
    const bundles = join(outputDir, '_expo', 'static', 'js', platform);
    return readdirSync(bundles)
      .filter((file) => file.endsWith('.hbc') || file.endsWith('.js'))
      .reduce((total, file) => total + statSync(join(bundles, file)).size, 0);
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}

export const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  let ok = true;
  for (const platform of ['android', 'ios']) {
    const size = phoneBundleSize(root, platform);
    if (size === undefined) ok = false;
    console.log(`${platform} bundle: ${size === undefined ? 'export FAILED' : kib(size)}`);
  }
  process.exit(ok ? 0 : 1);
}

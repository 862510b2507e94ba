// Exports the web app for a content server at `host` (e.g. localhost:8080), over http;
// `settings` are further build settings (EXPO_PUBLIC_… variables).
//   node scripts/exportWeb.mjs <host> <output folder>
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * How every web export is built, the app's and the benchmarks' blank app's alike. Tree shaking
 * drops the toolkits' unused exports (the component library's index re-exports all of it).
 */
export const EXPORT_ENV = {
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/**
 * Exports the Expo project in `projectDir` for `platform` (the web, or a phone's JS bundle) into
 * `outputDir`; true when it worked.
 */
export function exportProject(projectDir, outputDir, settings = {}, platform = 'web') {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear'],
    {
      cwd: projectDir,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...EXPORT_ENV, ...process.env, ...settings },
    },
  );
  return result.status === 0;
}

export function exportWeb(host, outputDir, settings = {}) {
  const exported = exportProject(root, outputDir, {
    EXPO_PUBLIC_CONTENT_SERVER_HOST: host,
    EXPO_PUBLIC_CONTENT_SERVER_SCHEME: 'http',
    ...settings,
  });
  if (exported) preloadFonts(outputDir);
  return exported;
}

const FONT_FILE = /\.(ttf|otf|woff2?)$/i;

/**
 * Every font the app packages is drawn on its first page, and the page waits for them before it
 * draws. The script asks for them only once it has run; preload links in the page let the
 * browser fetch them while it fetches and runs the script.
 */
function preloadFonts(outputDir) {
  const assets = join(outputDir, 'assets');
  if (!existsSync(assets)) return;
  const fonts = readdirSync(assets, { recursive: true })
    .map(String)
    .filter((path) => FONT_FILE.test(path))
    .map((path) => `/assets/${path.split(sep).join('/')}`)
    .sort();
  const page = join(outputDir, 'index.html');
  writeFileSync(page, withFontPreloads(readFileSync(page, 'utf8'), fonts));
}

/** `html` with a preload link for each of `fontPaths` (paths on the site) at the end of its head. */
export function withFontPreloads(html, fontPaths) {
  // Fonts are fetched in CORS mode; a preload without `crossorigin` would not be used for them.
  const links = fontPaths.map(
    (path) => `<link rel="preload" href="${encodeURI(path)}" as="font" crossorigin />`,
  );
  const end = html.indexOf('</head>');
  if (end < 0) throw new Error('the exported page has no </head>');
  return html.slice(0, end) + links.join('') + html.slice(end);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [host, outputDir] = process.argv.slice(2);
  if (!host || !outputDir) {
    console.error('usage: node scripts/exportWeb.mjs <host> <output folder>');
    process.exit(2);
  }
  process.exit(exportWeb(host, outputDir) ? 0 : 1);
}

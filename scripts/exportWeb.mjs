// Exports the web app for a content server at `host` (e.g. localhost:8080), over http;
// `settings` are further build settings (EXPO_PUBLIC_… variables).
//   node scripts/exportWeb.mjs <host> <output folder>
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * How every export is built, the app's and the benchmarks' blank app's alike. Tree shaking
 * drops the toolkits' unused exports (the component library's index re-exports all of it).
 * Without live bindings, `import * as React from 'react'` reads one shared copy of the module's
 * exports made by the bundler's runtime; with them, every importing module builds its own copy,
 * a getter per export (React Navigation alone: some 80 copies of React's 70 exports, 0.6 MB of
 * heap and 50 KB of script). Nothing in the app or its libraries reassigns an export.
 */
export const EXPORT_ENV = {
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_LIVE_BINDINGS: '0',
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
  if (exported) {
    preloadFonts(outputDir);
    hintEagerCompile(outputDir);
  }
  return exported;
}

/** The folder of an export's scripts. */
const SCRIPTS = join('_expo', 'static', 'js', 'web');
/** V8's explicit compile hint: compile every function of the script as it is streamed in. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The app runs most of its start-up script before the first page, and the later pages' script
 * in the idle time after it; compiled lazily, each function is compiled on the main thread when
 * it is first called. With the hint the browser compiles them while the file downloads, on a
 * background thread.
 */
function hintEagerCompile(outputDir) {
  const folder = join(outputDir, SCRIPTS);
  if (!existsSync(folder)) return;
  for (const name of readdirSync(folder).filter((file) => file.endsWith('.js'))) {
    const file = join(folder, name);
    writeFileSync(file, withCompileHint(readFileSync(file, 'utf8')));
  }
}

/** `script` with the compile hint on its first line (once). */
export function withCompileHint(script) {
  return script.startsWith(COMPILE_HINT) ? script : COMPILE_HINT + script;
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

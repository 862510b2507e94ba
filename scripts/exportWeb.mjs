// Exports the web app for a content server at `host` (e.g. localhost:8080), over http;
// `settings` are further build settings (EXPO_PUBLIC_… variables).
//   node scripts/exportWeb.mjs <host> <output folder>
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { pageRequestScript, withAwayPreloads, withMenuTest, withPreloads } from './pageHead.cjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * How every export is built, the app's and the benchmarks' blank app's alike. Tree shaking
 * drops the toolkits' unused exports (the component library's index re-exports all of it).
 * Live bindings stay on: the audio library reassigns an export its player reads.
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
  const buildSettings = {
    EXPO_PUBLIC_CONTENT_SERVER_HOST: host,
    EXPO_PUBLIC_CONTENT_SERVER_SCHEME: 'http',
    ...settings,
  };
  const exported = exportProject(root, outputDir, buildSettings);
  if (exported) {
    const request = firstRequest(buildSettings);
    const page = join(outputDir, 'index.html');
    writeFileSync(page, withMenuTest(readFileSync(page, 'utf8'), request.atMenu));
    preloadFirstPage(outputDir, [writePageRequestScript(outputDir, request)]);
    writeFileSync(page, withAwayPreloads(readFileSync(page, 'utf8'), appBundles(outputDir)));
  }
  return exported;
}

/**
 * The menu's request as the app built with these settings makes it ({ url, options }), and the
 * app's own test of the menu's address as a script expression (`atMenu`), from the app's code.
 */
function firstRequest(buildSettings) {
  const asked = spawnSync('npx', ['tsx', join(root, 'scripts', 'menuRequest.ts')], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, ...buildSettings },
  });
  try {
    return JSON.parse(asked.stdout);
  } catch {
    throw new Error(`the menu's request could not be worked out: ${asked.stderr}`);
  }
}

/**
 * Writes the page's first script (see pageHead.cjs), which sends the menu's `request`; returns its
 * path on the site. The file is named by its content, so that browsers may keep it as they keep
 * the bundles.
 */
function writePageRequestScript(outputDir, request) {
  const script = pageRequestScript(request.url, request.options);
  const name = `first-request-${createHash('md5').update(script).digest('hex')}.js`;
  writeFileSync(join(outputDir, name), script);
  return `/${name}`;
}

/**
 * The later bundle of the app's root component (src/main.tsx, which index.web.ts loads by
 * itself), named by the bundler after its module; none in a build without it.
 */
function appBundles(outputDir) {
  const folder = join(outputDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(folder)) return [];
  return readdirSync(folder)
    .filter((name) => /^main-[0-9a-f]+\.js$/.test(name))
    .map((name) => `/_expo/static/js/web/${name}`);
}

/** The fonts the menu draws with: its icons' (its words are in its pictures). */
const MENU_FONT = /(^|\/)MirasolIcons\.[0-9a-f]+\.woff2$/;

/**
 * What the first page draws, the page's head asks for, and nothing else: the script asks for it
 * only once it has run, preload links let the browser fetch it while it fetches and runs the
 * script. On a slow network whatever else is fetched meanwhile shares the line with the script,
 * and nothing is drawn until the script has run: so only the menu's icon font is preloaded (the
 * text fonts come when a page draws text, from the app's font rules), and the menu's pictures
 * come from its styles once it is drawn, the density picked by the screen.
 */
function preloadFirstPage(outputDir, pageScripts = []) {
  const assets = join(outputDir, 'assets');
  // An app that packages nothing still gets its page scripts.
  const files = (existsSync(assets) ? readdirSync(assets, { recursive: true }) : [])
    .map((path) => `/assets/${String(path).split(sep).join('/')}`)
    .sort();
  const fonts = files.filter((path) => MENU_FONT.test(path));
  const page = join(outputDir, 'index.html');
  writeFileSync(page, withPreloads(readFileSync(page, 'utf8'), fonts, pageScripts));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [host, outputDir] = process.argv.slice(2);
  if (!host || !outputDir) {
    console.error('usage: node scripts/exportWeb.mjs <host> <output folder>');
    process.exit(2);
  }
  process.exit(exportWeb(host, outputDir) ? 0 : 1);
}

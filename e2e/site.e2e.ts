/**
 * The published site (`npm run site`'s folder, dist-site, built by scripts/runTests.mjs for its
 * port) served by Debian's nginx with deploy/nginx/mirasol.conf: the app's main flows in the
 * browser, and the server's answers over plain HTTP beside the Node content server's.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import { API_PREFIX, createContentServer, type ContentServer } from '../server/contentServer';
import { launchChromium, PHONE } from '../scripts/chromium.cjs';
import { startSiteServer, type RunningSite } from '../scripts/siteServer';
import { selectedTabs } from './app';

const root = join(__dirname, '..');
/**
 * The site's policy names its own origin, port included, so the port must be the one the folder
 * was built for. Without the variable this is NaN.
 */
const port = Number(process.env.MIRASOL_SITE_PORT);
/**
 * In the order of the tabs: the code at index 3, '4RD', belongs to `menu-button-3` and to `tab-4`,
 * because `tab-0` is the menu's.
 */
const CODES = ['1QE', '3PI', '2HA', '4RD', '5SM', '6RF'];
/**
 * The name of the first record in a chapter's file, which its page shows as a heading. Reading it
 * from the content keeps the expected headings in step with the files.
 */
const rootName = (code: string) =>
  (
    JSON.parse(readFileSync(join(root, 'content', 'chapters', `${code}.json`), 'utf8')) as {
      name: string;
    }[]
  )[0]!.name;
/**
 * A record of the content, found by searching for part of its name and opened by its id, so both
 * must match what the chapters hold.
 */
const RECORD = { id: 302, name: 'Emociones frecuentes en la defensa' };

let site: RunningSite;
let node: ContentServer;
let nodePort: number;
let browser: Browser;
let page: Page;
/**
 * This list and `requested` grow through all the browser tests and are never emptied; the last of
 * those tests judges them together.
 */
const errors: string[] = [];
const requested: string[] = [];

// Both servers run side by side on the same content, so that their answers can be compared. The
// browser tests share one page, and its listeners are attached before any navigation so that the
// first load is recorded too.
beforeAll(async () => {
  site = await startSiteServer({ siteDir: join(root, 'dist-site'), port });
  node = createContentServer({ contentDir: join(root, 'content') });
  nodePort = await node.listen();
  browser = await launchChromium();
  const context = await browser.newContext(PHONE);
  page = await context.newPage();
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (sent) => requested.push(sent.url()));
});
// When the setup fails part way, the later variables are still undefined; `?.` lets the ones
// already started be closed.
afterAll(async () => {
  await browser?.close();
  await node?.close();
  await site?.stop();
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw GET, so that the path reaches the server exactly as written; nothing is decompressed. */
function get(atPort: number, path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // A URL parser would fold the dots first, turning `/assets/../../../etc/passwd` into
    // `/etc/passwd`, and the server would not be asked the path under test.
    const sent = request({ host: '127.0.0.1', port: atPort, path, headers }, (res) => {
      // Kept as bytes, because a body may be compressed or binary and decoding it as text would
      // spoil it.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Any status resolves, a 404 included; only a failed request rejects.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    sent.on('error', reject);
    sent.end();
  });
}

const api = (endpoint: string) => `${API_PREFIX}${endpoint}`;
const address = () => new URL(page.url()).pathname;
const title = () => page.getByRole('heading').first().textContent();

describe('the published site in the browser', () => {
  it('shows the menu, and every tab its own chapter (the query rule picks the file)', async () => {
    await page.goto(`${site.origin}/`);
    await page.getByTestId('menu-button-5').waitFor();
    expect(await page.getByTestId(/^menu-button-/).count()).toBe(6);
    for (const [index, code] of CODES.entries()) {
      await page.getByTestId(`tab-${index + 1}`).click();
      // From the second round on, the previous chapter's page may already satisfy this wait. The
      // heading with this code's own name is what shows that the right file came.
      await page.getByTestId('chapter-page').waitFor();
      await page
        .getByRole('heading', { name: rootName(code) })
        .first()
        .waitFor();
      expect(address()).toBe(`/capitulo/${index + 1}`);
    }
    await page.getByTestId('tab-0').click();
    // Menu buttons count from 0 and chapter tabs from 1, so button 3 must select `tab-4`.
    await page.getByTestId('menu-button-3').click();
    await page
      .getByRole('heading', { name: rootName('4RD') })
      .first()
      .waitFor();
    expect(await selectedTabs(page)).toEqual(['tab-4']);
  });

  it('searches and opens a result', async () => {
    await page.goto(`${site.origin}/`);
    await page.getByTestId('search-action').click();
    await page.getByTestId('search-field').fill('emociones frecuentes');
    await page.getByText(RECORD.name).click();
    await page.getByTestId('result-page').getByText(RECORD.name).waitFor();
    expect(address()).toBe(`/buscar/${RECORD.id}`);
  });

  it.each([
    ['/capitulo/5', async () => expect(await title()).toBe(rootName('5SM'))],
    [
      `/buscar/${RECORD.id}`,
      () => page.getByTestId('result-page').getByText(RECORD.name).waitFor(),
    ],
  ])('opens %s directly, and again on a reload', async (path, shows) => {
    // Leaves the app first, so that nothing drawn by the previous test can satisfy the waits
    // below.
    await page.goto('about:blank');
    await page.goto(`${site.origin}${path}`);
    await page.getByTestId(path.startsWith('/capitulo') ? 'chapter-page' : 'result-page').waitFor();
    await shows();
    await page.reload();
    await page.getByTestId(path.startsWith('/capitulo') ? 'chapter-page' : 'result-page').waitFor();
    await shows();
    // Checked after both loads: the app must keep the address it was opened at.
    expect(address()).toBe(path);
  });

  // Must stay after the other browser tests, whose errors and requests it reads. Chromium reports
  // a breach of the content security policy as a console error, so it lands in `errors`.
  it('broke no rule of the page’s policy, threw nothing and asked nothing of another origin', () => {
    expect(errors).toEqual([]);
    // Without this, an empty list would pass the origin check below having shown nothing.
    expect(requested.length).toBeGreaterThan(0);
    expect(requested.filter((url) => new URL(url).origin !== site.origin)).toEqual([]);
  });
});

describe('the published site over HTTP', () => {
  it('answers every request the app makes as the Node server does, whatever else the query holds', async () => {
    const paths = [
      api('content/find?expand=contents,uiType'),
      api('content/find-contents?expand=contents,uiType&_=1735790000000'),
      ...CODES.map((code) => api(`content/find-category?type=${code}&expand=contents,uiType`)),
      // As phones send it: React Native's fetch adds `_` for no-store.
      ...CODES.map((code) =>
        api(`content/find-category?type=${code}&expand=contents,uiType&_=1735790000000`),
      ),
      api('content/find-category?_=1&type=2HA'),
    ];
    for (const path of paths) {
      const [fromNginx, fromNode] = await Promise.all([get(port, path), get(nodePort, path)]);
      // The path is in both objects only so that a failure names it.
      expect({ path, status: fromNginx.status }).toEqual({ path, status: 200 });
      // Compared byte for byte: neither request sends Accept-Encoding, so both bodies come plain.
      expect(fromNginx.body.equals(fromNode.body)).toBe(true);
      // Asked again with gzip accepted; once unpacked, the body must still be the Node server's
      // plain one.
      const gzipped = await get(port, path, { 'Accept-Encoding': 'gzip' });
      expect(gzipped.headers['content-encoding']).toBe('gzip');
      expect(gunzipSync(gzipped.body).equals(fromNode.body)).toBe(true);
    }
  });

  // Types that are unknown, absent or climb out of the folder, then paths that are no endpoint.
  // `content/find-category/1QE` has the form under which the site's folder keeps the chapters'
  // files, yet only the query form may reach them.
  it.each([
    api('content/find-category?type=ZZZ&expand=contents,uiType'),
    api('content/find-category?expand=contents,uiType'),
    api('content/find-category?type=../../../../etc/passwd'),
    api('content/find-category?type=1QE/../4RD'),
    api('content/find-category/1QE'),
    api('content/find-category/'),
    api('content/unknown'),
    api('404/category'),
    api(''),
  ])('answers %s with the Node server’s 404 envelope', async (path) => {
    const [fromNginx, fromNode] = await Promise.all([get(port, path), get(nodePort, path)]);
    expect(fromNginx.status).toBe(404);
    expect(fromNode.status).toBe(404);
    expect(fromNginx.headers['content-type']).toBe('application/json; charset=utf-8');
    // Compared as parsed JSON, so the two servers may differ in spacing or in the order of keys.
    expect(JSON.parse(fromNginx.body.toString('utf8'))).toEqual(
      JSON.parse(fromNode.body.toString('utf8')),
    );
  });

  it('sends the content API’s headers, and the web app’s security headers on its pages only', async () => {
    const chapter = await get(port, api('content/find-category?type=1QE'));
    expect(chapter.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      'cache-control': 'no-store',
      'cdn-cache-control': expect.stringMatching(/^max-age=\d+/),
      'access-control-allow-origin': '*',
      'x-content-type-options': 'nosniff',
    });
    // The pages' policy is checked against the one recorded in the built folder, so the server's
    // configuration and the build cannot drift apart unnoticed.
    const manifest = JSON.parse(
      readFileSync(join(root, 'dist-site', '.mirasol-site.json'), 'utf8'),
    );
    for (const path of ['/', '/capitulo/2', '/buscar', `/buscar/${RECORD.id}`]) {
      const reply = await get(port, path);
      expect(reply.status).toBe(200);
      expect(reply.body.toString('utf8')).toContain('<title>Mirasol</title>');
      expect(reply.headers).toMatchObject({
        'content-type': 'text/html; charset=utf-8',
        'content-security-policy': manifest.contentSecurityPolicy,
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
        'permissions-policy': expect.stringContaining('microphone=()'),
        'cache-control': 'no-store',
      });
      // The API's permission for every origin must not spread to the pages.
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
      // Served over http here: no Strict-Transport-Security.
      expect(reply.headers['strict-transport-security']).toBeUndefined();
    }
    expect(manifest.contentSecurityPolicy).toContain(`connect-src 'self' ${site.origin}`);
  });

  it.each([
    ['png', 'image/png'],
    ['webp', 'image/webp'],
    ['woff2', 'font/woff2'],
  ])('sends the export’s .%s files as %s', async (extension, type) => {
    // Any one file of the type will do. Separators are turned into slashes because the path
    // becomes part of an address.
    const file = readdirSync(join(root, 'dist-site', 'assets'), { recursive: true })
      .map((path) => String(path).split(/[\\/]/).join('/'))
      .find((path) => path.endsWith(`.${extension}`));
    const reply = await get(port, `/assets/${file}`);
    // With no such file in the export, the address ends in `undefined`; comparing the three values
    // together shows that as `false` in the first place.
    expect([file !== undefined, reply.status, reply.headers['content-type']]).toEqual([
      true,
      200,
      type,
    ]);
  });

  it('serves the export’s files precompressed, and a missing one as missing', async () => {
    // The script's name carries a hash that changes with its content, so it is read from the built
    // page.
    const page = readFileSync(join(root, 'dist-site', 'index.html'), 'utf8');
    const script = /src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/.exec(page)![1]!;
    const reply = await get(port, script, { 'Accept-Encoding': 'gzip' });
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(reply.headers['cdn-cache-control']).toBe('max-age=31536000, immutable');
    expect(gunzipSync(reply.body).equals(readFileSync(join(root, 'dist-site', script)))).toBe(true);
    // The .br copies when this nginx has the brotli module, else gzip.
    const chapter = await get(port, api('content/find-category?type=6RF'), {
      'Accept-Encoding': 'br, gzip',
    });
    // Both encodings are offered, so the answer depends on what this nginx can do, as
    // `site.brotli` tells.
    expect(chapter.headers['content-encoding']).toBe(site.brotli ? 'br' : 'gzip');
    const file = join(root, 'dist-site', API_PREFIX, 'content/find-category/6RF');
    const bytes = site.brotli ? brotliDecompressSync(chapter.body) : gunzipSync(chapter.body);
    expect(bytes.equals(readFileSync(file))).toBe(true);
    // A missing script must not get the app's page with a 200, as the app's own addresses do: the
    // browser would be handed HTML for code.
    expect((await get(port, '/_expo/static/js/web/missing.js')).status).toBe(404);
  });

  it.each([
    '/../package.json',
    '/%2e%2e/%2e%2e/etc/passwd',
    '/..%2f..%2f..%2fetc%2fpasswd',
    `${API_PREFIX}../../../../../etc/passwd`,
    '/assets/../../../etc/passwd',
    '/.mirasol-site.nginx',
    '/.mirasol-site.json',
    '/assets',
    '/assets/',
    '/_expo/static/js/web/',
    '/mirasoli/',
    '/mirasoli/frontend/web/index.php',
  ])(
    'refuses %s, or answers with the app’s page: no file outside, no listing, no redirect',
    async (path) => {
      const reply = await get(port, path);
      const body = reply.body.toString('utf8');
      // Two outcomes are allowed: the app's page with 200, or a plain 400 or 404. Any other
      // status, such as a 301 or 403, fails.
      if (reply.status === 200) expect(body).toContain('<title>Mirasol</title>');
      else expect([400, 404]).toContain(reply.status);
      // nginx commonly answers a folder asked for without its last slash, such as `/assets`, with
      // a redirect; none may come.
      expect(reply.headers.location).toBeUndefined();
      // Looked for whatever the status: `root:` would come from a passwd file, and `Index of` from
      // nginx's folder listing.
      expect(body).not.toMatch(/root:|Index of|mirasol_csp|"contentOrigin"/);
    },
  );
});

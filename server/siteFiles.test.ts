/*
 * Serves one content folder over HTTP, writes the same content out as site files, and compares the
 * two byte for byte; then checks the policy built for a small page. The server, its port and a
 * temporary folder are shared, set up before the tests and removed after them. The policy tests
 * need none of these, just a page held as a string.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { API_PREFIX, createContentServer, type ContentServer } from './contentServer';
import { loadContentStore } from './contentStore';
import { contentSecurityPolicy, inlineScriptHashes, writeContentApi } from './siteFiles';

const contentDir = join(__dirname, '..', 'content');
let server: ContentServer;
let port: number;
let siteDir: string;

beforeAll(async () => {
  server = createContentServer({ contentDir });
  // With no argument, `listen` asks for port 0, so the system picks a free port and the number is
  // known once this resolves.
  port = await server.listen();
  siteDir = mkdtempSync(join(tmpdir(), 'mirasol-site-'));
});
afterAll(async () => {
  await server.close();
  rmSync(siteDir, { recursive: true, force: true });
});

/**
 * Keeps the body as raw bytes, since decoding could hide a difference. A 404 resolves like any
 * other reply, which the two refusal files need; a failed connection rejects.
 */
function get(path: string): Promise<{ status: number; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const sent = request({ host: '127.0.0.1', port, path }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) }));
    });
    sent.on('error', reject);
    sent.end();
  });
}

describe("the site's content API files", () => {
  it('hold, byte for byte, what the content server answers to the app’s requests', async () => {
    const written = await writeContentApi(loadContentStore(contentDir), siteDir);
    const expand = 'expand=contents,uiType';
    // Maps each file to the request it stands for: `content/find-category/1QE` holds the reply to
    // `type=1QE`. The names must match the written files exactly, so a change of chapters means a
    // change here.
    const requests: Record<string, string> = {
      'content/find': `content/find?${expand}`,
      'content/find-contents': `content/find-contents?${expand}`,
      ...Object.fromEntries(
        ['1QE', '2HA', '3PI', '4RD', '5SM', '6RF'].map((code) => [
          `content/find-category/${code}`,
          `content/find-category?type=${code}&${expand}`,
        ]),
      ),
      '404/category': `content/find-category?type=ZZZ&${expand}`,
      '404/resource': 'content/unknown',
    };
    // Without its leading slash the prefix matches the relative names `writeContentApi` returns.
    const prefix = API_PREFIX.slice(1);
    expect([...written].sort()).toEqual(
      Object.keys(requests)
        .map((file) => prefix + file)
        .sort(),
    );
    for (const [file, endpoint] of Object.entries(requests)) {
      const reply = await get(API_PREFIX + endpoint);
      const path = join(siteDir, prefix + file);
      expect(readFileSync(path).equals(reply.body)).toBe(true);
      expect(gunzipSync(readFileSync(`${path}.gz`)).equals(reply.body)).toBe(true);
      expect(brotliDecompressSync(readFileSync(`${path}.br`)).equals(reply.body)).toBe(true);
    }
  });
});

describe("the web app's Content-Security-Policy", () => {
  // The first script has a `src` and gets no hash. The third shows that tag case is ignored and
  // that the line breaks around `b()` count towards its hash.
  const page =
    '<html><head><script src="/a.js" defer></script><script>var a = 1;</script>' +
    '<SCRIPT type="text/javascript">\nb()\n</SCRIPT></head></html>';

  it('names each inline script by its SHA-256, and no script that has a source', () => {
    // printf 'var a = 1;' | openssl dgst -sha256 -binary | base64
    expect(inlineScriptHashes(page)).toEqual([
      "'sha256-+dZ6udsWxNVoGfScAq7t5IIF5UJb4F6RhjbN6oe1p4w='",
      "'sha256-NlXKTQe8YfLmZqnEm5aXK1Lb/1wWgkKgNs+lNRY6yOo='",
    ]);
  });

  it('lets the page reach its own origin and the content server, and nothing else', () => {
    const policy = contentSecurityPolicy(page, 'https://contenidos.example.org');
    const directives = Object.fromEntries(
      policy.split('; ').map((directive) => {
        // The first word names the directive; the rest are its sources, in order.
        const [name, ...sources] = directive.split(' ');
        return [name, sources];
      }),
    );
    expect(directives['default-src']).toEqual(["'self'"]);
    expect(directives['connect-src']).toEqual(["'self'", 'https://contenidos.example.org']);
    expect(directives['script-src']).toEqual(["'self'", ...inlineScriptHashes(page)]);
    expect(directives['frame-ancestors']).toEqual(["'none'"]);
    expect(directives['object-src']).toEqual(["'none'"]);
  });
});

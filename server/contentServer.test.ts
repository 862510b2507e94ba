/*
 * Tests the local content server over real connections, then the sample content as the content
 * store loads it. A temporary web export and fixture content feed one server started before the
 * tests; its port and the export folder are shared, and later groups add files to that folder. The
 * caching and slow-client groups start servers of their own with other settings. Most requests go
 * through raw node:http or socket helpers, which neither tidy paths nor unpack replies.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { Content } from '../src/model/content';
import type { JsonValue } from '../src/util/json';
import { parseJson } from '../src/util/json';
import { API_PREFIX, createContentServer, replyBody, type ContentServer } from './contentServer';
import { loadContentStore } from './contentStore';

const webDir = mkdtempSync(join(tmpdir(), 'mirasol-web-'));
writeFileSync(join(webDir, 'index.html'), '<!DOCTYPE html><title>Mirasol</title>');
writeFileSync(join(webDir, 'privacidad.html'), '<!DOCTYPE html><title>Privacidad</title>');
// The three files hold the same bytes, so the content types expected below can come only from the
// extensions.
for (const file of ['a.png', 'a.webp', 'a.woff2']) writeFileSync(join(webDir, file), 'bytes');
// A page beside the export, which no address may reach.
writeFileSync(`${webDir}.html`, '<!DOCTYPE html><title>Outside</title>');

let server: ContentServer;
let port: number;

beforeAll(async () => {
  server = createContentServer({ contentDir: join(__dirname, 'fixtures/content'), webDir });
  port = await server.listen();
});
afterAll(() => server.close());

/** A raw request, so that paths reach the server exactly as written. */
function get(path: string, method = 'GET') {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>(
    (resolve, reject) => {
      // node:http sends the path as written. fetch would first resolve dot segments such as /../
      // and /%2e%2e/, and the addresses meant to climb out of the export would never reach the
      // server in that form.
      const req = request({ host: '127.0.0.1', port, path, method }, (res) => {
        let body = '';
        // Decoding on the stream keeps a multi-byte character whole when it falls across two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      });
      req.on('error', reject);
      req.end();
    },
  );
}

describe('the local content server', () => {
  it('answers the three endpoints with envelopes, open to other origins', async () => {
    const menu = await get(`${API_PREFIX}content/find?expand=contents,uiType`);
    expect(menu.status).toBe(200);
    expect(menu.headers['access-control-allow-origin']).toBe('*');
    expect(JSON.parse(menu.body)).toMatchObject({ code: 1, response: [{ id: 1 }, { id: 2 }] });
    const chapter = JSON.parse((await get(`${API_PREFIX}content/find-category?type=1QE`)).body);
    expect(chapter.response.map((record: { id: number }) => record.id)).toEqual([10]);
    // Every record of every chapter, depth first, children given as JSON text included.
    const all = JSON.parse((await get(`${API_PREFIX}content/find-contents`)).body);
    expect(all.response.map((record: { id: number }) => record.id)).toEqual([10, 11, 12, 13]);
  });

  // The 404 body is compared exactly: code 0 and the message, with no response field. A missing
  // type gets the same answer as an unknown one.
  it.each([
    [`${API_PREFIX}content/unknown`, 'Recurso no encontrado'],
    [`${API_PREFIX}content/find-category?type=ZZZ`, 'Categoría no encontrada'],
    [`${API_PREFIX}content/find-category`, 'Categoría no encontrada'],
  ])('answers %s with a 404 envelope', async (path, message) => {
    const reply = await get(path);
    expect(reply.status).toBe(404);
    expect(JSON.parse(reply.body)).toEqual({ code: 0, message });
  });

  it('refuses other methods with an envelope', async () => {
    const reply = await get(`${API_PREFIX}content/find`, 'POST');
    expect(reply.status).toBe(405);
    expect(JSON.parse(reply.body).code).toBe(0);
  });

  it.each([
    ['/a.png', 'image/png'],
    ['/a.webp', 'image/webp'],
    ['/a.woff2', 'font/woff2'],
  ])('sends the export’s %s as %s', async (path, type) => {
    const reply = await get(path);
    expect([reply.status, reply.headers['content-type']]).toEqual([200, type]);
  });

  it('serves the web export, its page for the app’s own addresses, and nothing outside it', async () => {
    expect((await get('/')).body).toContain('<title>Mirasol</title>');
    // No file has this name and it has no extension, so the app's page answers and the app can
    // route the address itself.
    expect((await get('/buscar')).body).toContain('<title>Mirasol</title>');
    // A page of the site written as HTML, at its address without the extension.
    for (const path of ['/privacidad', '/privacidad.html']) {
      const page = await get(path);
      expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(page.body).toContain('<title>Privacidad</title>');
    }
    // The first address decodes to /a/.., the export folder itself. Adding .html to that folder's
    // path would name the Outside page next to it, which is how a wrong lookup would show up. The
    // last two hold a null byte and a broken percent escape, which must still get a reply.
    for (const path of [
      // The export's folder itself, by an escaped slash.
      '/a%2f..',
      '/%2f',
      '/../package.json',
      '/%2e%2e/%2e%2e/etc/passwd',
      '/..%2f..%2fetc%2fpasswd',
      '/a/../../etc/passwd.txt',
      '/%00.html',
      '/%E0%A4%A.js',
    ]) {
      // Refused, or (for an address without an extension) the app's own page: never the file.
      const reply = await get(path);
      if (reply.status === 200) expect(reply.body).toContain('<title>Mirasol</title>');
      else expect([400, 404]).toContain(reply.status);
      expect(reply.body).not.toMatch(/root:|"name": "mirasol"|Outside/);
    }
  });
});

describe('the reply body', () => {
  it('sends a number written with a fraction or an exponent as a number', () => {
    // The numbers pass through the app's own reader before replyBody writes them. Reading the
    // bytes back with plain JSON.parse shows that they are still numbers: 1e2 returns as 100, not
    // as a string.
    const records = parseJson('[{"id":1,"weight":2.5,"scale":[1e2,-0.5]}]');
    expect(JSON.parse(replyBody({ code: 1, response: records }).toString())).toEqual({
      code: 1,
      response: [{ id: 1, weight: 2.5, scale: [100, -0.5] }],
    });
  });
});

describe('a server that lets browsers keep fingerprinted files', () => {
  it('sends the export’s hashed files for a year, its page and other files no-store', async () => {
    const hashed = '/_expo/static/js/web/index-36c184f6785a1c8c56f003c1707d9131.js';
    const picture = '/assets/images/button1.15c66282113ce47e8a8b3711c9edb304@2x.png';
    for (const path of [hashed, picture, '/plain.js']) {
      mkdirSync(join(webDir, dirname(path)), { recursive: true });
      writeFileSync(join(webDir, path), 'x');
    }
    const caching = createContentServer({
      contentDir: join(__dirname, 'fixtures/content'),
      webDir,
      cacheFingerprintedFiles: true,
    });
    const cachingPort = await caching.listen();
    try {
      const cacheControl = async (path: string, atPort: number) => {
        const reply = await fetch(`http://127.0.0.1:${atPort}${path}`);
        expect(reply.status).toBe(200);
        return reply.headers.get('cache-control');
      };
      // 365 × 24 × 3600 = 31536000 seconds, one year; immutable tells the browser not to
      // revalidate the file before then.
      const forever = 'public, max-age=31536000, immutable';
      expect(await cacheControl(hashed, cachingPort)).toBe(forever);
      expect(await cacheControl(picture, cachingPort)).toBe(forever);
      expect(await cacheControl('/', cachingPort)).toBe('no-store');
      expect(await cacheControl('/plain.js', cachingPort)).toBe('no-store');
      expect(await cacheControl(`${API_PREFIX}content/find`, cachingPort)).toBe('no-store');
      // Without the setting, nothing is kept.
      expect(await cacheControl(hashed, port)).toBe('no-store');
    } finally {
      await caching.close();
    }
  });
});

describe('compression of the export', () => {
  // 24 bytes repeated 200 times make 4800, so the gzipped reply has to be under 480.
  const script = 'console.log("Mirasol");\n'.repeat(200);
  const picture = Buffer.from('not really a png, but sent as it is');
  // These files appear after the main server has started, so it has to look the export up at
  // request time.
  beforeAll(() => {
    writeFileSync(join(webDir, 'app.js'), script);
    writeFileSync(join(webDir, 'picture.png'), picture);
  });

  /** The reply's headers and its body as sent, with `acceptEncoding` asked for. */
  function fetchRaw(path: string, acceptEncoding?: string) {
    return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      // With undefined, no Accept-Encoding header is sent at all; node:http does not add one by
      // itself.
      const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
      const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
        // Kept as Buffers, because decoding gzip bytes as UTF-8 would damage them and falsify the
        // length compared with content-length.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
      req.end();
    });
  }

  // Gzip is the one encoding expected: it is sent even where br is preferred, and for the
  // wildcard. A weight of 0 refuses it, and a client that takes only br, or states nothing, gets
  // plain bytes.
  it.each([
    ['gzip, deflate, br', true],
    ['br;q=1.0, gzip;q=0.5', true],
    ['*', true],
    ['gzip;q=0', false],
    ['br', false],
    [undefined, false],
  ])('sends a script to a client that accepts %s gzipped: %s', async (accepted, zipped) => {
    const reply = await fetchRaw('/app.js', accepted);
    // Expected on the plain replies too, so that a shared cache does not hand a gzipped copy to a
    // client that cannot read it.
    expect(reply.headers['vary']).toBe('Accept-Encoding');
    expect(reply.headers['content-length']).toBe(String(reply.body.length));
    if (zipped) {
      expect(reply.headers['content-encoding']).toBe('gzip');
      expect(reply.body.length).toBeLessThan(script.length / 10);
      expect(gunzipSync(reply.body).toString('utf8')).toBe(script);
    } else {
      expect(reply.headers['content-encoding']).toBeUndefined();
      expect(reply.body.toString('utf8')).toBe(script);
    }
  });

  it('sends the app page gzipped, and a picture as it is', async () => {
    const page = await fetchRaw('/buscar', 'gzip');
    expect(page.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(page.body).toString('utf8')).toContain('<title>Mirasol</title>');
    const png = await fetchRaw('/picture.png', 'gzip');
    expect(png.headers['content-encoding']).toBeUndefined();
    expect(png.body.equals(picture)).toBe(true);
  });
});

describe('a client that sends no complete request', () => {
  const limitMs = 300;
  let slowServer: ContentServer;
  let slowPort: number;

  beforeAll(async () => {
    slowServer = createContentServer({
      contentDir: join(__dirname, 'fixtures/content'),
      requestTimeoutMs: limitMs,
    });
    slowPort = await slowServer.listen();
  });
  afterAll(() => slowServer.close());

  /** Opens a raw connection, sends `parts` (waiting `pauseMs` between them), gathers the answer. */
  function rawExchange(parts: string[], pauseMs = 0) {
    return new Promise<{ answer: string; closed: boolean }>((resolve, reject) => {
      const socket = connect(slowPort, '127.0.0.1');
      let answer = '';
      // Ends the wait when the server does not close the socket, reporting closed as false instead
      // of hanging. destroy also raises close later, but the promise is settled by then and the
      // second resolve does nothing.
      const bound = setTimeout(() => {
        socket.destroy();
        resolve({ answer, closed: false });
      }, 3_000);
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (answer += chunk));
      socket.on('error', reject);
      socket.on('close', () => {
        clearTimeout(bound);
        resolve({ answer, closed: true });
      });
      socket.on('connect', async () => {
        for (const [index, part] of parts.entries()) {
          // No pause precedes the first part. During a wait the server may have closed the
          // connection, so the socket is checked before writing.
          if (index > 0) await new Promise((wait) => setTimeout(wait, pauseMs));
          if (!socket.destroyed) socket.write(part);
        }
      });
    });
  }

  it('keeps the limit at 10 s by default, with idle kept-alive connections closed sooner', () => {
    const defaults = createContentServer({ contentDir: join(__dirname, 'fixtures/content') });
    expect(defaults.server.headersTimeout).toBe(10_000);
    expect(defaults.server.requestTimeout).toBe(10_000);
    expect(defaults.server.keepAliveTimeout).toBeLessThan(defaults.server.headersTimeout);
  });

  it.each([
    ['half a request line', ['GET /mirasoli/frontend/web/ind']],
    ['a request line and no end of headers', [`GET ${API_PREFIX}content/find HTTP/1.1\r\n`]],
    ['nothing at all', []],
  ])('closes a connection that sends %s (well before 3 s)', async (_, parts) => {
    const { closed, answer } = await rawExchange(parts);
    expect(closed).toBe(true);
    // An error reply before the close is allowed, but no successful envelope.
    expect(answer).not.toContain('"code":1');
  });

  it('answers a request that arrives in pieces within the limit', async () => {
    // The pause is 300 / 6 = 50 ms, inside the limit. Connection: close makes the server end the
    // socket after its reply, so the exchange settles without waiting for the keep-alive timeout.
    const { answer } = await rawExchange(
      [`GET ${API_PREFIX}content/find HTTP/1.1\r\n`, 'Host: x\r\nConnection: close\r\n\r\n'],
      limitMs / 6,
    );
    expect(answer).toMatch(/^HTTP\/1\.1 200 /);
    expect(answer).toContain('"code":1');
  });
});

describe('the sample content', () => {
  const store = loadContentStore(join(__dirname, '../content'));
  const chapters = ['1QE', '3PI', '2HA', '4RD', '5SM', '6RF'];
  const everything = Content.listFromJson(store.everyRecord as JsonValue[]);

  it('has a menu record per chapter and a chapter tree per category, each root with 4 to 8 steps', () => {
    expect(store.menu).toHaveLength(6);
    expect([...store.categories.keys()].sort()).toEqual([...chapters].sort());
    for (const code of chapters) {
      const [root] = Content.listFromJson(store.categories.get(code) as JsonValue[]);
      // With no root the length is undefined and the comparison fails, so an empty chapter cannot
      // pass.
      expect(root?.contents.length).toBeGreaterThanOrEqual(4);
      expect(root?.contents.length).toBeLessThanOrEqual(8);
    }
  });

  it('shows every card kind, background and special case somewhere', () => {
    const codes = everything.map((record) => record.uiType.code);
    for (const code of ['MT', 'ST', 'TT', 'FT', 'SC', 'AC']) expect(codes).toContain(code);
    // Exactly one of each: adding a second QZ or AT record to the sample breaks this.
    expect(codes.filter((code) => code === 'QZ')).toHaveLength(1);
    expect(codes.filter((code) => code === 'AT')).toHaveLength(1);
    const backgrounds = new Set(everything.map((record) => record.uiType.bgCode));
    for (const bgCode of ['MBG', 'SBG', 'TBG', 'FBG']) expect(backgrounds).toContain(bgCode);
    expect(everything.some((record) => record.buttonName === '')).toBe(true);
    expect(everything.some((record) => record.content.includes('||'))).toBe(true);
    const strips = everything.filter((record) => record.uiType.code === 'SC');
    const stripChildren = strips.flatMap((record) => record.contents);
    expect(stripChildren.some((child) => child.image === '')).toBe(true);
    expect(stripChildren.some((child) => child.image !== '')).toBe(true);
    // Searches the raw records, because decoding hides the form a field was written in. The
    // patterns want a quote before the brace or bracket, which shows that some uiType and some
    // contents are given as JSON text.
    const raw = JSON.stringify(store.everyRecord);
    expect(raw).toMatch(/"uiType":"\{/);
    expect(raw).toMatch(/"contents":"\[\{/);
  });
});

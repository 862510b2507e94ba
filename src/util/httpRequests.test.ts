import {
  createServer as createHttpServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import { createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { pageRequestScript } from '../../scripts/pageHead.cjs';
import { atMenuExpression } from '../../scripts/menuAddress';
import { API_PREFIX, createContentServer, type ContentServer } from '../../server/contentServer';
import { REDIRECTED_MARK, type FaultName } from '../../server/faults';
import {
  CANCELLED_MESSAGE,
  FOREIGN_REPLY_MESSAGE,
  NO_CONNECTION_MESSAGE,
  readLimited,
  readReply,
  REDIRECT_MESSAGE,
  RequestFailure,
  RequestsHelper,
  type Reply,
} from './httpRequests';
import { JsonFloat } from './json';
import { REQUEST_OPTIONS } from './requestOptions';

// As in the browser's build, which takes over the request the exported page sent (see
// openPage); without one, the same as the phones'.
jest.mock('./pageRequest', () => jest.requireActual('./pageRequest.web'));

const CHAPTER = 'content/find-category?type=1QE&expand=contents,uiType';
const MENU = 'content/find?expand=contents,uiType';

let server: ContentServer;
let port: number;
let closedPort: number;
const environment = { ...process.env };

beforeAll(async () => {
  server = createContentServer({ contentDir: join(__dirname, '../../server/fixtures/content') });
  port = await server.listen();
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  closedPort = (probe.address() as AddressInfo).port;
  await new Promise((resolve) => probe.close(resolve));
});
afterAll(() => server.close());
beforeEach(() => {
  server.setFault(undefined);
  server.requests.length = 0;
  process.env = {
    ...environment,
    EXPO_PUBLIC_CONTENT_SERVER_HOST: `127.0.0.1:${port}`,
    EXPO_PUBLIC_CONTENT_SERVER_SCHEME: 'http',
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '800',
  };
});
afterEach(() => {
  process.env = environment;
  jest.restoreAllMocks();
  delete (globalThis as { __mirasolPageRequest?: unknown }).__mirasolPageRequest;
});

async function normalEnvelope(endpoint = CHAPTER) {
  server.setFault(undefined);
  const envelope = await RequestsHelper.get(endpoint);
  expect(envelope.code).toBe(1);
  return envelope;
}

describe('RequestsHelper.get', () => {
  it('returns the server’s envelope, read as UTF-8 whatever charset the reply declares', async () => {
    const envelope = await normalEnvelope();
    expect(server.requests).toEqual([CHAPTER]);
    expect(envelope).toMatchObject({ code: 1, response: [{ name: 'Raíz del capítulo' }] });
    server.setFault('latin1-charset');
    expect(await RequestsHelper.get(CHAPTER)).toEqual(envelope);
  });

  it.each<[FaultName, (envelope: Record<string, unknown>) => unknown]>([
    ['status-500', (normal) => normal],
    ['server-code-0', () => ({ code: 0, message: 'El contenido está en mantenimiento.' })],
    ['code-as-string', (normal) => ({ ...normal, code: '1' })],
    ['code-as-float', (normal) => ({ ...normal, code: new JsonFloat(1, '1.0') })],
  ])('passes the reply of "%s" on unchanged', async (fault, expected) => {
    const normal = await normalEnvelope();
    server.setFault(fault);
    expect(await RequestsHelper.get(CHAPTER)).toEqual(expected(normal));
  });

  // Each failure: a plain Spanish sentence of what happened, then its technical cause.
  const UNREADABLE = 'La respuesta del servidor no se pudo leer. ';
  const UNREACHABLE = 'No se pudo conectar con el servidor de contenido. ';
  it.each<[FaultName, string, RegExp]>([
    ['html-error', UNREADABLE, /^\(.*(not valid JSON|Unexpected token)/],
    [
      'json-array',
      UNREADABLE,
      /^\(The reply is not a JSON object: its top-level value is an array\)$/,
    ],
    [
      'json-string',
      UNREADABLE,
      /^\(The reply is not a JSON object: its top-level value is a string\)$/,
    ],
    ['malformed-utf8', UNREADABLE, /^\(.*not valid for encoding utf-8/],
    ['truncated-body', UNREADABLE, /^\(.*(terminated|other side closed)/],
    [
      'connection-reset',
      UNREACHABLE,
      /^\(fetch failed.*(ECONNRESET|socket hang up|other side closed)/,
    ],
    ['deep-nesting', UNREADABLE, /^\(JSON text nested deeper than 100 levels\)$/],
    ['no-answer', '', /^El servidor no respondió en 1 segundos/],
    ['redirect-elsewhere', '', /^El servidor de contenido respondió con una redirección;/],
    ['endless-body', '', /^La respuesta del servidor es demasiado grande \(más de 16 MB\)\.$/],
  ])(
    'folds the fault "%s" into code 0 with its own description',
    async (fault, sentence, cause) => {
      server.setFault(fault);
      const envelope = await RequestsHelper.get(CHAPTER);
      expect(Object.keys(envelope)).toEqual(['code', 'message']);
      expect(envelope.code).toBe(0);
      const message = String(envelope.message);
      expect(message.slice(0, sentence.length)).toBe(sentence);
      expect(message.slice(sentence.length)).toMatch(cause);
      expect(server.requests.filter((request) => request.includes(REDIRECTED_MARK))).toEqual([]);
      // Nothing is left behind: the next call starts afresh.
      await normalEnvelope();
    },
  );

  it('passes on the server’s own 404 envelopes', async () => {
    expect(await RequestsHelper.get('content/nothing')).toEqual({
      code: 0,
      message: 'Recurso no encontrado',
    });
    expect(await RequestsHelper.get('content/find-category?type=9ZZ')).toEqual({
      code: 0,
      message: 'Categoría no encontrada',
    });
  });

  it('sends no request when the probe finds no connection', async () => {
    jest.spyOn(RequestsHelper, '_checkInternetConnection').mockResolvedValue(false);
    expect(await RequestsHelper.get(CHAPTER)).toEqual({ code: 0, message: NO_CONNECTION_MESSAGE });
    expect(server.requests).toEqual([]);
  });

  it.each([
    [
      'a refused connection',
      () => `127.0.0.1:${closedPort}`,
      /^No se pudo conectar con el servidor de contenido\. \(fetch failed.*ECONNREFUSED/,
    ],
    [
      'a host that cannot be a URL',
      () => 'bad host',
      /^La dirección del servidor de contenido no es válida\. \(Invalid URL: http:\/\/bad host\//,
    ],
    ['no host at all', () => '', /ningún servidor de contenido/],
  ])('folds %s into code 0', async (_, host, message) => {
    process.env.EXPO_PUBLIC_CONTENT_SERVER_HOST = host();
    expect(await RequestsHelper.get(CHAPTER)).toEqual({
      code: 0,
      message: expect.stringMatching(message),
    });
  });

  it('sends the request within the call when the probe answers at once, after it otherwise', async () => {
    const sent = jest.spyOn(globalThis, 'fetch');
    const probe = jest.spyOn(RequestsHelper, '_checkInternetConnection');
    probe.mockReturnValueOnce(true);
    const atOnce = RequestsHelper.get(CHAPTER);
    expect(sent).toHaveBeenCalledTimes(1);
    probe.mockResolvedValueOnce(true);
    const later = RequestsHelper.get(CHAPTER);
    expect(sent).toHaveBeenCalledTimes(1);
    for (const envelope of await Promise.all([atOnce, later]))
      expect(envelope).toMatchObject({ code: 1 });
    expect(sent).toHaveBeenCalledTimes(2);
  });

  it('folds a failure of the platform probe, but lets a programming fault through', async () => {
    const probe = jest.spyOn(RequestsHelper, '_checkInternetConnection');
    probe.mockRejectedValueOnce(Object.assign(new Error('Network module unavailable')));
    expect(await RequestsHelper.get(CHAPTER)).toEqual({
      code: 0,
      message: 'No se pudo conectar con el servidor de contenido. (Network module unavailable)',
    });
    probe.mockRejectedValueOnce(new TypeError('x is not a function'));
    await expect(RequestsHelper.get(CHAPTER)).rejects.toThrow('x is not a function');
  });

  it('answers concurrent calls each with its own envelope', async () => {
    const [menu, chapter] = await Promise.all([
      RequestsHelper.get(MENU),
      RequestsHelper.get(CHAPTER),
    ]);
    expect(menu).toMatchObject({
      code: 1,
      response: [{ name: 'Cuidarnos' }, { name: 'Descansar' }],
    });
    expect(chapter).toMatchObject({ code: 1, response: [{ name: 'Raíz del capítulo' }] });
  });
});

const urlOf = (endpoint: string) => RequestsHelper._getUrl(endpoint).href;

/**
 * Runs the exported page's head as a browser would, at `pathname`: its test of the menu's
 * address, then its first script.
 */
function openPage(url: string, pathname = '/', onLine = true, options: RequestInit[] = []) {
  const sent: string[] = [];
  const pageFetch = (input: string, init: RequestInit) => {
    sent.push(input);
    options.push(init);
    return fetch(input, init);
  };
  const page = {
    location: { pathname },
    navigator: { onLine },
    fetch: pageFetch,
    AbortController,
    window: globalThis,
  };
  runInNewContext(`window.__mirasolAtMenu = ${atMenuExpression()};`, page);
  runInNewContext(pageRequestScript(url, REQUEST_OPTIONS), page);
  delete (globalThis as { __mirasolAtMenu?: boolean }).__mirasolAtMenu;
  return sent;
}

describe('the request the page sends before the app runs', () => {
  it('is the menu’s request on the menu’s address: the app reads its reply and sends no other', async () => {
    const appFetch = jest.spyOn(globalThis, 'fetch');
    const sent = openPage(urlOf(MENU));
    const envelope = await RequestsHelper.get(MENU);
    expect(envelope).toMatchObject({ code: 1 });
    expect(sent).toEqual([urlOf(MENU)]);
    expect(appFetch).toHaveBeenCalledTimes(1); // the page's own
    expect(server.requests).toEqual([MENU]);
    // Taken over once: the next request is the app's own.
    await RequestsHelper.get(MENU);
    expect(server.requests).toEqual([MENU, MENU]);
  });

  it.each([
    ['another address', '/capitulo/2', true],
    ['offline', '/', false],
  ])('is not sent for %s', async (_, pathname, onLine) => {
    expect(openPage(urlOf(MENU), pathname, onLine)).toEqual([]);
    await RequestsHelper.get(MENU);
    expect(server.requests).toEqual([MENU]);
  });

  it('is not sent when the page’s script comes in after the app has asked on its own', async () => {
    await RequestsHelper.get(MENU);
    expect(openPage(urlOf(MENU))).toEqual([]);
    expect(server.requests).toEqual([MENU]);
  });

  it('is sent with the options of the app’s own requests', async () => {
    const pageOptions: RequestInit[] = [];
    openPage(urlOf(MENU), '/', true, pageOptions);
    await RequestsHelper.get(MENU);
    const appFetch = jest.spyOn(globalThis, 'fetch');
    await RequestsHelper.get(MENU);
    const withoutSignal = ({ signal: _, ...options }: RequestInit = {}) => options;
    expect(withoutSignal(pageOptions[0])).toEqual(withoutSignal(appFetch.mock.calls[0]![1]));
    expect(pageOptions[0]!.signal).toBeInstanceOf(AbortSignal);
  });

  it('is ended when the app’s first request is for another address, which the app sends', async () => {
    openPage(urlOf(MENU));
    const pageReply = (globalThis as { __mirasolPageRequest?: { reply: Promise<Response> } })
      .__mirasolPageRequest!.reply;
    const envelope = await RequestsHelper.get(CHAPTER);
    expect(envelope).toMatchObject({ code: 1 });
    await expect(pageReply).rejects.toThrow();
    expect(server.requests.at(-1)).toBe(CHAPTER);
  });
});

describe('RequestsHelper._getUrl', () => {
  it('appends the endpoint to the base URL unchanged', () => {
    process.env.EXPO_PUBLIC_CONTENT_SERVER_SCHEME = '';
    process.env.EXPO_PUBLIC_CONTENT_SERVER_HOST = 'contenidos.example.org';
    expect(RequestsHelper._getUrl(CHAPTER).href).toBe(
      'https://contenidos.example.org/mirasoli/frontend/web/index.php/content/find-category?type=1QE&expand=contents,uiType',
    );
  });
});

/** A full garbage collection, so that memory measured next starts from what is live. */
function collectGarbage(): void {
  setFlagsFromString('--expose-gc');
  (runInNewContext('gc') as () => void)();
}

/** A loopback server whose answer each test sets, recording what reaches it. */
interface ScriptedServer {
  readonly origin: string;
  answer: (req: IncomingMessage, res: ServerResponse) => void;
  /** Each request received, with a promise settled when its connection closes. */
  readonly requests: { url: string; headers: IncomingHttpHeaders; closed: Promise<void> }[];
  readonly connections: number;
  reset(): void;
  close(): Promise<void>;
}

async function startScriptedServer(): Promise<ScriptedServer> {
  let connections = 0;
  const server = createHttpServer((req, res) => {
    const socket = req.socket;
    scripted.requests.push({
      url: req.url ?? '',
      headers: req.headers,
      closed: new Promise((resolve) => {
        if (socket.destroyed) resolve();
        else socket.once('close', () => resolve());
      }),
    });
    scripted.answer(req, res);
  });
  server.on('connection', () => (connections += 1));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const scripted: ScriptedServer = {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    answer: (_req, res) => sendJson(res, ENVELOPE),
    requests: [],
    get connections() {
      return connections;
    },
    reset() {
      scripted.answer = (_req, res) => sendJson(res, ENVELOPE);
      scripted.requests.length = 0;
      connections = 0;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
  return scripted;
}

const ENVELOPE = { code: 1, message: 'OK', response: [] };
const LIMIT = 1024 * 1024;
const TOO_LARGE = {
  code: 0,
  message: 'La respuesta del servidor es demasiado grande (más de 1 MB).',
};

function sendJson(res: ServerResponse, value: unknown, headers: Record<string, string> = {}) {
  res.writeHead(200, { 'Content-Type': 'application/json', ...headers });
  res.end(JSON.stringify(value));
}

/** The text of a JSON object exactly `length` bytes long. */
function jsonOfLength(length: number): string {
  const frame = '{"code":1,"message":"OK","padding":""}';
  return frame.replace('""', `"${'a'.repeat(length - frame.length)}"`);
}

/** Sends `body` without a Content-Length, in chunks of 64 KB. */
function sendChunked(res: ServerResponse, body: string) {
  res.writeHead(200, { 'Content-Type': 'application/json' });
  for (let start = 0; start < body.length; start += CHUNK_BYTES) {
    res.write(body.slice(start, start + CHUNK_BYTES));
  }
  res.end();
}

const CHUNK_BYTES = 64 * 1024;

/** 64 KB chunks of JSON white space for as long as the connection stays open. */
function sendEndlessly(res: ServerResponse, onChunk: () => void = () => undefined) {
  const chunk = Buffer.alloc(CHUNK_BYTES, 0x20);
  res.writeHead(200, { 'Content-Type': 'application/json' });
  const pump = () => {
    while (!res.destroyed) {
      onChunk();
      if (!res.write(chunk)) {
        res.once('drain', pump);
        return;
      }
    }
  };
  pump();
}

function redirectTo(status: number, location: () => string) {
  return (_req: IncomingMessage, res: ServerResponse) => {
    res.writeHead(status, { Location: location() });
    res.end();
  };
}

describe('RequestsHelper.get against a hostile server', () => {
  let hostile: ScriptedServer;
  let elsewhere: ScriptedServer;

  beforeAll(async () => {
    [hostile, elsewhere] = await Promise.all([startScriptedServer(), startScriptedServer()]);
  });
  afterAll(() => Promise.all([hostile.close(), elsewhere.close()]));
  beforeEach(() => {
    hostile.reset();
    elsewhere.reset();
    process.env.EXPO_PUBLIC_CONTENT_SERVER_HOST = new URL(hostile.origin).host;
    process.env.EXPO_PUBLIC_MAX_REPLY_BYTES = String(LIMIT);
  });

  const elsewhereUrl = () => `${elsewhere.origin}${API_PREFIX}${CHAPTER}`;

  /** What the server answers, the envelope expected, and whether the connection is dropped. */
  type ReplyCase = [string, (req: IncomingMessage, res: ServerResponse) => void, object, boolean];
  const replyCases = (): ReplyCase[] => [
    ...[301, 302, 307, 308].map((status): ReplyCase => [
      `a ${status} to another server`,
      redirectTo(status, elsewhereUrl),
      { code: 0, message: REDIRECT_MESSAGE },
      false,
    ]),
    // The content server never redirects: a redirect within it is refused as well.
    [
      'a 302 to another address of the same server',
      (req, res) =>
        req.url?.endsWith('content/find')
          ? sendJson(res, ENVELOPE)
          : redirectTo(302, () => `${API_PREFIX}content/find`)(req, res),
      { code: 0, message: REDIRECT_MESSAGE },
      false,
    ],
    ['an endless body', (_req, res) => sendEndlessly(res), TOO_LARGE, true],
    [
      'a Content-Length over the limit, its body never sent',
      (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': LIMIT + 1 });
        res.flushHeaders();
      },
      TOO_LARGE,
      true,
    ],
    [
      'a body one byte over the limit, without Content-Length',
      (_req, res) => sendChunked(res, jsonOfLength(LIMIT + 1)),
      TOO_LARGE,
      true,
    ],
    [
      'a body of exactly the limit, without Content-Length',
      (_req, res) => sendChunked(res, jsonOfLength(LIMIT)),
      JSON.parse(jsonOfLength(LIMIT)),
      false,
    ],
  ];
  // The request the exported page sent, taken over, is read under the same rules.
  describe.each(['the app', 'the page'])('a request sent by %s', (sender) => {
    it.each<ReplyCase>(replyCases())(
      'answers %s with the right envelope',
      async (_, answer, expected, dropsConnection) => {
        hostile.answer = answer;
        if (sender === 'the page') openPage(urlOf(CHAPTER));
        expect(await RequestsHelper.get(CHAPTER)).toEqual(expected);
        expect(hostile.requests).toHaveLength(1);
        expect(elsewhere.connections).toBe(0);
        // A refused reply is not downloaded further: its connection is dropped.
        if (dropsConnection) await hostile.requests[0]?.closed;
      },
    );
  });

  it('gives the page’s request up when the server does not answer in time', async () => {
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '300';
    hostile.answer = () => undefined;
    openPage(urlOf(CHAPTER));
    const envelope = await RequestsHelper.get(CHAPTER);
    expect(envelope).toMatchObject({ code: 0, message: expect.stringMatching(/no respondió/) });
    // The page's request itself is ended: its connection closes.
    expect(hostile.requests).toHaveLength(1);
    await hostile.requests[0]!.closed;
  });

  it('holds replies to 16 MB when the build sets no limit', async () => {
    delete process.env.EXPO_PUBLIC_MAX_REPLY_BYTES;
    const sixteenMegabytes = 16 * 1024 * 1024;
    hostile.answer = (_req, res) => {
      res.writeHead(200, { 'Content-Length': sixteenMegabytes + 1 });
      res.flushHeaders();
    };
    expect(await RequestsHelper.get(CHAPTER)).toEqual({
      code: 0,
      message: 'La respuesta del servidor es demasiado grande (más de 16 MB).',
    });
    hostile.answer = (_req, res) => sendChunked(res, jsonOfLength(sixteenMegabytes));
    expect(await RequestsHelper.get(CHAPTER)).toMatchObject({ code: 1, message: 'OK' });
  });

  it('asks the server every time, even for a reply it lets be cached for an hour', async () => {
    hostile.answer = (_req, res) =>
      sendJson(res, ENVELOPE, {
        'Cache-Control': 'public, max-age=3600',
        ETag: '"v1"',
        'Last-Modified': new Date(0).toUTCString(),
      });
    expect(await RequestsHelper.get(CHAPTER)).toEqual(ENVELOPE);
    expect(await RequestsHelper.get(CHAPTER)).toEqual(ENVELOPE);
    expect(hostile.requests).toHaveLength(2);
    for (const { headers } of hostile.requests) {
      // What fetch sends for a request that must not use the cache; no revalidation.
      expect(headers).toMatchObject({ 'cache-control': 'no-cache', pragma: 'no-cache' });
      expect(headers['if-none-match']).toBeUndefined();
      expect(headers['if-modified-since']).toBeUndefined();
    }
  });
});

describe('readLimited', () => {
  const used = () => {
    const { heapUsed, arrayBuffers } = process.memoryUsage();
    return heapUsed + arrayBuffers;
  };

  /** A stream of 64 KB chunks with no end; `onPull` sees each request for one more. */
  function endlessStream(onPull: () => void) {
    const state = { pulls: 0, cancelled: false };
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        state.pulls += 1;
        onPull();
        controller.enqueue(new Uint8Array(CHUNK_BYTES).fill(0x20));
      },
      cancel() {
        state.cancelled = true;
      },
    });
    return { stream, state };
  }

  it('gives up an endless stream of 64 KB chunks holding about the limit, no more', async () => {
    // Once over a small limit first, so that what the stream machinery sets up once is not counted.
    await expect(
      readLimited(new Response(endlessStream(() => undefined).stream), CHUNK_BYTES),
    ).rejects.toThrow(RequestFailure);
    collectGarbage();
    const before = used();
    let peak = before;
    // Sampled at each pull: the reader then holds every chunk it has kept so far.
    const { stream, state } = endlessStream(() => (peak = Math.max(peak, used())));
    await expect(readLimited(new Response(stream), LIMIT)).rejects.toThrow(
      new RequestFailure(TOO_LARGE.message),
    );
    expect(state.pulls).toBeGreaterThan(LIMIT / CHUNK_BYTES);
    // The stream is told that nothing more will be read.
    expect(state.cancelled).toBe(true);
    // The chunks kept (the limit and one chunk), with room for the heap's own wanderings.
    expect(peak - before).toBeLessThan(2 * LIMIT);
  });
});

/** A reply as phones' fetch gives it: no stream, only the whole body, read when asked. */
function withoutStream(response: Response, body: null | undefined) {
  const reply = {
    url: response.url,
    headers: response.headers,
    body,
    reads: 0,
    arrayBuffer() {
      reply.reads += 1;
      return response.arrayBuffer();
    },
  };
  return reply satisfies Reply;
}

describe('readLimited on a platform without streams', () => {
  let server: ScriptedServer;
  const limit = 1000;
  beforeAll(async () => {
    server = await startScriptedServer();
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());

  const tooLarge = new RequestFailure(
    'La respuesta del servidor es demasiado grande (más de 1000 bytes).',
  );

  it.each([null, undefined])(
    '(body %s) refuses by Content-Length, reading nothing',
    async (body) => {
      server.answer = (_req, res) => {
        res.writeHead(200, { 'Content-Length': limit + 1 });
        res.flushHeaders();
      };
      const reply = withoutStream(await fetch(server.origin), body);
      await expect(readLimited(reply, limit)).rejects.toThrow(tooLarge);
      expect(reply.reads).toBe(0);
    },
  );

  it.each([null, undefined])(
    '(body %s) refuses a larger body of no declared length, once read',
    async (body) => {
      server.answer = (_req, res) => sendChunked(res, jsonOfLength(limit + 1));
      const reply = withoutStream(await fetch(server.origin), body);
      await expect(readLimited(reply, limit)).rejects.toThrow(tooLarge);
      expect(reply.reads).toBe(1);
    },
  );

  it.each([null, undefined])('(body %s) returns a body of exactly the limit', async (body) => {
    server.answer = (_req, res) => sendChunked(res, jsonOfLength(limit));
    const reply = withoutStream(await fetch(server.origin), body);
    expect(Buffer.from(await readLimited(reply, limit)).toString()).toBe(jsonOfLength(limit));
  });
});

describe('readReply, where the platform follows redirects itself', () => {
  let contentServer: ScriptedServer;
  let elsewhere: ScriptedServer;
  beforeAll(async () => {
    [contentServer, elsewhere] = await Promise.all([startScriptedServer(), startScriptedServer()]);
  });
  afterAll(() => Promise.all([contentServer.close(), elsewhere.close()]));
  beforeEach(() => {
    contentServer.reset();
    elsewhere.reset();
  });

  const requested = () => new URL(`${contentServer.origin}${API_PREFIX}${CHAPTER}`);
  /** The request as phones make it: redirects followed, whatever `redirect` says. */
  const followed = (url: URL | string) => fetch(url, { redirect: 'follow' });

  it.each([301, 302, 307, 308])(
    'refuses the reply reached by a %d to another server',
    async (status) => {
      contentServer.answer = redirectTo(status, () => `${elsewhere.origin}${API_PREFIX}${CHAPTER}`);
      const reply = await followed(requested());
      expect(elsewhere.requests).toHaveLength(1);
      await expect(readReply(requested(), reply, LIMIT)).rejects.toThrow(
        new RequestFailure(FOREIGN_REPLY_MESSAGE),
      );
    },
  );

  it.each([
    ['another path (its final URL shows it)', `${API_PREFIX}content/find`],
    ['another query (the reply says it was redirected)', `${API_PREFIX}${CHAPTER}&other=1`],
  ])('refuses the reply reached by a redirect within the server to %s', async (_, location) => {
    contentServer.answer = (req, res) =>
      req.url === location ? sendJson(res, ENVELOPE) : redirectTo(302, () => location)(req, res);
    await expect(readReply(requested(), await followed(requested()), LIMIT)).rejects.toThrow(
      new RequestFailure(REDIRECT_MESSAGE),
    );
  });

  it('reads a reply whose address differs from the request’s only by an added query parameter', async () => {
    // React Native's fetch adds "_=<time>" to the query of a request that must not be cached.
    const reply = await followed(`${requested().href}&_=1700000000000`);
    expect(await readReply(requested(), reply, LIMIT)).toEqual(ENVELOPE);
  });
});

describe('RequestsHelper.get with a signal', () => {
  let server: ScriptedServer;
  beforeAll(async () => {
    server = await startScriptedServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.reset();
    process.env.EXPO_PUBLIC_CONTENT_SERVER_HOST = new URL(server.origin).host;
    // Far beyond the test's own time limit: only the signal can end these requests in time.
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '60000';
  });

  const CANCELLED = { code: 0, message: CANCELLED_MESSAGE };

  it('sends nothing for a signal aborted before the call', async () => {
    const controller = new AbortController();
    controller.abort();
    expect(await RequestsHelper.get(CHAPTER, controller.signal)).toEqual(CANCELLED);
    expect(server.connections).toBe(0);
  });

  it('sends nothing when the signal aborts while the connection is checked', async () => {
    const controller = new AbortController();
    jest.spyOn(RequestsHelper, '_checkInternetConnection').mockImplementation(async () => {
      controller.abort();
      return true;
    });
    expect(await RequestsHelper.get(CHAPTER, controller.signal)).toEqual(CANCELLED);
    expect(server.connections).toBe(0);
  });

  it.each([
    ['before the reply’s headers', (_res: ServerResponse, received: () => void) => received()],
    [
      'in the middle of the body',
      (res: ServerResponse, received: () => void) => {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': 100 });
        res.write('{"code":1,', () => received());
      },
    ],
  ])('aborts the request at once when the signal aborts %s', async (_, answer) => {
    let received: () => void = () => undefined;
    const reached = new Promise<void>((resolve) => (received = resolve));
    server.answer = (_req, res) => answer(res, received);
    const controller = new AbortController();
    const envelope = RequestsHelper.get(CHAPTER, controller.signal);
    await reached;
    controller.abort();
    expect(await envelope).toEqual(CANCELLED);
    // The connection is dropped, not left to the server.
    await server.requests[0]?.closed;
  });

  it('cancels only the request whose signal aborted', async () => {
    let received: () => void = () => undefined;
    const reached = new Promise<void>((resolve) => (received = resolve));
    server.answer = (req, res) =>
      req.url?.includes('find-category') ? sendJson(res, ENVELOPE) : received();
    const controller = new AbortController();
    const menu = RequestsHelper.get(MENU, controller.signal);
    const chapter = RequestsHelper.get(CHAPTER, new AbortController().signal);
    await reached;
    controller.abort();
    expect(await Promise.all([menu, chapter])).toEqual([CANCELLED, ENVELOPE]);
  });
});

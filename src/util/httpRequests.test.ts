import { createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';

import { createContentServer, type ContentServer } from '../../server/contentServer';
import type { FaultName } from '../../server/faults';
import { NO_CONNECTION_MESSAGE, RequestsHelper } from './httpRequests';
import { JsonFloat } from './json';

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

  it.each<[FaultName, RegExp]>([
    ['html-error', /not valid JSON|Unexpected token/],
    ['json-array', /^The reply is not a JSON object: its top-level value is an array$/],
    ['json-string', /^The reply is not a JSON object: its top-level value is a string$/],
    ['malformed-utf8', /not valid for encoding utf-8/],
    ['truncated-body', /terminated|other side closed/],
    ['connection-reset', /fetch failed.*ECONNRESET|socket hang up|other side closed/],
    ['deep-nesting', /^JSON text nested deeper than 100 levels$/],
    ['no-answer', /^El servidor no respondió en 1 segundos/],
  ])('folds the fault "%s" into code 0 with its own description', async (fault, message) => {
    server.setFault(fault);
    const envelope = await RequestsHelper.get(CHAPTER);
    expect(Object.keys(envelope)).toEqual(['code', 'message']);
    expect(envelope.code).toBe(0);
    expect(envelope.message).toMatch(message);
    // Nothing is left behind: the next call starts afresh.
    await normalEnvelope();
  });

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
    ['a refused connection', () => `127.0.0.1:${closedPort}`, /fetch failed.*ECONNREFUSED/],
    ['a host that cannot be a URL', () => 'bad host', /^Invalid URL: http:\/\/bad host\//],
    ['no host at all', () => '', /ningún servidor de contenido/],
  ])('folds %s into code 0', async (_, host, message) => {
    process.env.EXPO_PUBLIC_CONTENT_SERVER_HOST = host();
    expect(await RequestsHelper.get(CHAPTER)).toEqual({
      code: 0,
      message: expect.stringMatching(message),
    });
  });

  it('folds a failure of the platform probe, but lets a programming fault through', async () => {
    const probe = jest.spyOn(RequestsHelper, '_checkInternetConnection');
    probe.mockRejectedValueOnce(Object.assign(new Error('Network module unavailable')));
    expect(await RequestsHelper.get(CHAPTER)).toEqual({
      code: 0,
      message: 'Network module unavailable',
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

describe('RequestsHelper._getUrl', () => {
  it('appends the endpoint to the base URL unchanged', () => {
    process.env.EXPO_PUBLIC_CONTENT_SERVER_SCHEME = '';
    process.env.EXPO_PUBLIC_CONTENT_SERVER_HOST = 'contenidos.example.org';
    expect(RequestsHelper._getUrl(CHAPTER).href).toBe(
      'https://contenidos.example.org/mirasoli/frontend/web/index.php/content/find-category?type=1QE&expand=contents,uiType',
    );
  });
});

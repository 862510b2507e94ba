import { createServer, type Server } from 'node:http';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { pageRequestScript } from '../../scripts/pageHead.cjs';
import { API_PREFIX, createContentServer, type ContentServer } from '../../server/contentServer';
import { REDIRECT_MESSAGE, RequestsHelper } from './httpRequests';

// The browser's build: the request the page sent is taken over.
jest.mock('./pageRequest', () => jest.requireActual('./pageRequest.web'));

const MENU = 'content/find?expand=contents,uiType';
const CHAPTER = 'content/find-category?type=1QE&expand=contents,uiType';

let server: ContentServer;
let port: number;
const environment = { ...process.env };

beforeAll(async () => {
  server = createContentServer({ contentDir: join(__dirname, '../../server/fixtures/content') });
  port = await server.listen();
});
afterAll(() => server.close());
beforeEach(() => {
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
  delete (globalThis as { __mirasolPageRequest?: unknown }).__mirasolPageRequest;
});

const urlOf = (endpoint: string) => RequestsHelper._getUrl(endpoint).href;

/** Runs the exported page's first script as a browser would, at `pathname`. */
function openPage(url: string, pathname = '/', onLine = true, options: RequestInit[] = []) {
  const sent: string[] = [];
  const pageFetch = (input: string, init: RequestInit) => {
    sent.push(input);
    options.push(init);
    return fetch(input, init);
  };
  runInNewContext(pageRequestScript(url), {
    location: { pathname },
    navigator: { onLine },
    fetch: pageFetch,
    AbortController,
    window: globalThis,
  });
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

describe('the page’s request, taken over, is held to the app’s rules', () => {
  let hostile: Server;
  let hostilePort: number;
  let answer: 'redirect' | 'silence';
  let asked = 0;
  beforeAll(async () => {
    hostile = createServer((_, res) => {
      asked += 1;
      if (answer === 'redirect') {
        res.writeHead(302, { Location: `http://127.0.0.1:${port}${API_PREFIX}${MENU}` });
        res.end();
      } // otherwise it never answers
    });
    await new Promise<void>((resolve) => hostile.listen(0, '127.0.0.1', resolve));
    hostilePort = (hostile.address() as { port: number }).port;
  });
  afterAll(async () => {
    hostile.closeAllConnections();
    await new Promise((resolve) => hostile.close(resolve));
  });
  beforeEach(() => {
    process.env.EXPO_PUBLIC_CONTENT_SERVER_HOST = `127.0.0.1:${hostilePort}`;
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '300';
  });

  it.each([
    ['a redirect is refused', 'redirect' as const, { code: 0, message: REDIRECT_MESSAGE }],
    ['a server that never answers runs out of time', 'silence' as const, { code: 0 }],
  ])('%s', async (_, how, expected) => {
    answer = how;
    asked = 0;
    openPage(urlOf(MENU));
    const envelope = await RequestsHelper.get(MENU);
    expect(envelope).toMatchObject(expected);
    if (how === 'silence') expect(String(envelope.message)).toMatch(/no respondió/);
    // One request, the page's; nothing reached the server the redirect pointed to.
    expect(asked).toBe(1);
    expect(server.requests).toEqual([]);
  });
});

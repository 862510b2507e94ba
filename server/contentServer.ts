import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { loadContentStore, type ContentStore } from './contentStore';
import { FAULTS, sendBody, type FaultName } from './faults';
import { serveStatic } from './staticFiles';

export const API_PREFIX = '/mirasoli/frontend/web/index.php/';

export interface ContentServerOptions {
  /** The content folder (see contentStore.ts). */
  contentDir: string;
  /** The web export to serve at "/", if any. */
  webDir?: string;
  /** A fault that replaces every API answer. */
  fault?: FaultName;
  /**
   * How long a client may take to send a whole request, from its connection on; a slower one
   * (say, one that sends half a request line and waits) is closed. Default 10 000 ms.
   */
  requestTimeoutMs?: number;
  /**
   * Milliseconds each API reply waits before it is answered: a far server's round trip, for the
   * benchmarks. The web export's files are never delayed. Default 0.
   */
  apiDelayMs?: number;
  /**
   * Lets browsers keep the web export's fingerprinted files (those whose names carry a content
   * hash) for a year, as a web host would; otherwise every file is sent with `no-store`.
   */
  cacheFingerprintedFiles?: boolean;
}

const DEFAULT_REQUEST_TIMEOUT_MS = 10_000;

export interface ContentServer {
  readonly server: Server;
  /** The API requests received (path and query), oldest first. */
  readonly requests: string[];
  /** The content it serves, read and checked once when it was made. */
  readonly store: ContentStore;
  setFault(fault: FaultName | undefined): void;
  setApiDelay(delayMs: number): void;
  listen(port?: number, host?: string): Promise<number>;
  close(): Promise<void>;
}

/** The local content server: the three content endpoints, and the web export beside them. */
export function createContentServer(options: ContentServerOptions): ContentServer {
  const store = loadContentStore(options.contentDir);
  let fault = options.fault;
  let apiDelayMs = options.apiDelayMs ?? 0;
  const requests: string[] = [];

  const requestTimeout = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  const server = createServer(
    {
      headersTimeout: requestTimeout,
      requestTimeout,
      // Shorter than the request limit, so that an idle kept-alive connection ends by its own
      // timer rather than being taken for a late request.
      keepAliveTimeout: Math.min(5_000, requestTimeout / 2),
      // Node looks for late requests at this interval (30 s unless told).
      connectionsCheckingInterval: Math.min(1_000, requestTimeout / 4),
    },
    (req, res) => {
      if (apiDelayMs > 0 && isApiRequest(req)) {
        const timer = setTimeout(() => answerSafely(req, res), apiDelayMs);
        res.on('close', () => clearTimeout(timer));
      } else answerSafely(req, res);
    },
  );

  function isApiRequest(req: IncomingMessage): boolean {
    try {
      return new URL(req.url ?? '/', 'http://localhost').pathname.startsWith(API_PREFIX);
    } catch {
      return false;
    }
  }

  function answerSafely(req: IncomingMessage, res: ServerResponse): void {
    try {
      handle(req, res);
    } catch (error) {
      console.error('content server:', error);
      if (!res.headersSent)
        sendBody(res, 500, JSON.stringify({ code: 0, message: 'Error interno' }));
      else res.destroy();
    }
  }

  function handle(req: IncomingMessage, res: ServerResponse): void {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const isApi = url.pathname.startsWith(API_PREFIX);
    if (req.method === 'OPTIONS' && isApi) {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendBody(res, 405, JSON.stringify({ code: 0, message: 'Método no permitido' }));
      return;
    }
    if (!isApi) {
      if (options.webDir)
        serveStatic(options.webDir, url.pathname, res, {
          head: req.method === 'HEAD',
          cacheFingerprinted: options.cacheFingerprintedFiles === true,
          acceptEncoding: req.headers['accept-encoding'],
        });
      else sendBody(res, 404, JSON.stringify({ code: 0, message: 'Recurso no encontrado' }));
      return;
    }
    requests.push(url.pathname.slice(API_PREFIX.length) + url.search);
    const { status, envelope } = apiAnswer(
      store,
      url.pathname.slice(API_PREFIX.length),
      url.searchParams,
    );
    if (fault && status === 200) FAULTS[fault](res, envelope, req);
    else sendBody(res, status, replyBody(envelope));
  }

  return {
    server,
    requests,
    store,
    setFault(next) {
      fault = next;
    },
    setApiDelay(delayMs) {
      apiDelayMs = delayMs;
    },
    listen(port = 0, host = '127.0.0.1') {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          resolve((server.address() as AddressInfo).port);
        });
      });
    },
    close() {
      return new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}

/** The bytes of an envelope as the server sends it. */
export function replyBody(envelope: Record<string, unknown>): Buffer {
  return Buffer.from(JSON.stringify(envelope));
}

/**
 * The server's answer to an API request: `endpoint` is the path after `API_PREFIX`; of the query
 * only `type` counts (others, such as `expand` or the `_` phones add, are ignored).
 */
export function apiAnswer(
  store: ContentStore,
  endpoint: string,
  query: URLSearchParams,
): { status: number; envelope: Record<string, unknown> } {
  const found = (response: unknown) => ({
    status: 200,
    envelope: { code: 1, message: 'OK', response },
  });
  const missing = (message: string) => ({ status: 404, envelope: { code: 0, message } });
  switch (endpoint) {
    case 'content/find':
      return found(store.menu);
    case 'content/find-contents':
      return found(store.everyRecord);
    case 'content/find-category': {
      const records = store.categories.get(query.get('type') ?? '');
      return records ? found(records) : missing('Categoría no encontrada');
    }
    default:
      return missing('Recurso no encontrado');
  }
}

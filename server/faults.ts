import type { IncomingMessage, ServerResponse } from 'node:http';

/** The query parameter `redirect-elsewhere` adds to the address it redirects to. */
export const REDIRECTED_MARK = 'desvio';

/**
 * A word with no place a browser may break it (no "/", "-" or ".", which a web address has), wider
 * than a phone's screen in any of the app's text styles.
 */
export const LONG_WORD = 'autocuidadoyproteccionintegraldelasdefensorasdederechoshumanos';

const MAINTENANCE = 'El servicio está en mantenimiento programado. ';

/** A failure's message of a megabyte, far beyond any a person could read. */
export const HUGE_FAILURE_MESSAGE = 'Fallo. '.repeat(150_000);

/**
 * Ways the content server can misbehave, for tests. Each replaces the answer to every API request;
 * `envelope` is the answer the request would have had.
 */
export const FAULTS = {
  /** Status 500, with the normal envelope as body. */
  'status-500': (res, envelope) => sendBody(res, 500, JSON.stringify(envelope)),
  /** An HTML error page. */
  'html-error': (res) =>
    sendBody(
      res,
      502,
      '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
      'text/html; charset=utf-8',
    ),
  'json-array': (res) => sendBody(res, 200, '[{"code":1,"message":"","response":[]}]'),
  'json-string': (res) => sendBody(res, 200, '"Servicio no disponible"'),
  /** A reply whose bytes are not UTF-8 (a Latin-1 "é" inside a string). */
  'malformed-utf8': (res) =>
    sendBody(
      res,
      200,
      Buffer.concat([
        Buffer.from('{"code":0,"message":"caf'),
        Buffer.from([0xe9]),
        Buffer.from('"}'),
      ]),
    ),
  /** The body announced in full, half of it sent, then the connection closed. */
  'truncated-body': (res, envelope) => {
    const body = Buffer.from(JSON.stringify(envelope));
    res.writeHead(200, jsonHeaders(body.length));
    res.write(body.subarray(0, Math.floor(body.length / 2)), () => res.socket?.destroy());
  },
  /** The connection reset before any answer. */
  'connection-reset': (res, _envelope, req) => req.socket.resetAndDestroy(),
  /** No answer at all; the connection stays open. */
  'no-answer': () => undefined,
  'server-code-0': (res) =>
    sendBody(res, 200, JSON.stringify({ code: 0, message: 'El contenido está en mantenimiento.' })),
  /**
   * Code 0 and a message longer than the app draws, with a word wider than a phone among the
   * words it does draw.
   */
  'server-code-0-long': (res) =>
    sendBody(
      res,
      200,
      JSON.stringify({
        code: 0,
        message: `${MAINTENANCE.repeat(4)}${LONG_WORD} ${MAINTENANCE.repeat(8)}`,
      }),
    ),
  /** Code 0 and a message of a megabyte. */
  'server-code-0-huge': (res) =>
    sendBody(res, 200, JSON.stringify({ code: 0, message: HUGE_FAILURE_MESSAGE })),
  /** Code 0 and no message of its own. */
  'server-code-0-silent': (res) => sendBody(res, 200, JSON.stringify({ code: 0 })),
  'code-as-string': (res, envelope) =>
    sendBody(res, 200, JSON.stringify({ ...envelope, code: '1' })),
  /** The normal envelope with its code written 1.0. */
  'code-as-float': (res, envelope) =>
    sendBody(res, 200, JSON.stringify({ ...envelope, code: 1 }).replace('"code":1', '"code":1.0')),
  /** The normal envelope, declared as Latin-1 although its bytes are UTF-8. */
  'latin1-charset': (res, envelope) =>
    sendBody(res, 200, JSON.stringify(envelope), 'application/json; charset=iso-8859-1'),
  /** The normal envelope padded to about 10 MB. */
  'huge-reply': (res, envelope) =>
    sendBody(res, 200, JSON.stringify({ ...envelope, padding: 'relleno '.repeat(1_310_720) })),
  /** A response list nested 100,000 levels deep. */
  'deep-nesting': (res) =>
    sendBody(
      res,
      200,
      `{"code":1,"message":"","response":${'['.repeat(100_000)}${']'.repeat(100_000)}}`,
    ),
  /** The normal envelope with one record, deep in the tree, carrying a number as its name. */
  'bad-leaf': (res, envelope) => sendBody(res, 200, JSON.stringify(withBadLeaf(envelope))),
  /**
   * A 302 to the same server under another name (`localhost` for `127.0.0.1`), which is another
   * origin to a browser; the redirected request, marked `desvio=1`, gets the normal envelope, so
   * a client that follows the redirect shows content from elsewhere.
   */
  'redirect-elsewhere': (res, envelope, req) => {
    if (new URL(req.url ?? '/', 'http://x').searchParams.has(REDIRECTED_MARK)) {
      sendBody(res, 200, JSON.stringify(envelope));
      return;
    }
    const [host, port] = (req.headers.host ?? '127.0.0.1').split(':');
    const elsewhere = host === 'localhost' ? '127.0.0.1' : 'localhost';
    const target = new URL(req.url ?? '/', `http://${elsewhere}${port ? `:${port}` : ''}`);
    target.searchParams.set(REDIRECTED_MARK, '1');
    res.writeHead(302, { Location: target.href, 'Content-Length': 0 });
    res.end();
  },
  /** Status 200 and 64 KB chunks of JSON white space for as long as the connection stays open. */
  'endless-body': (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
    const chunk = Buffer.alloc(64 * 1024, ' ');
    const more = () => {
      while (!res.destroyed && res.write(chunk));
    };
    res.on('drain', more);
    more();
  },
  /**
   * The normal envelope with a word wider than a phone's screen after every record's name, text
   * and button label (those of records held as objects).
   */
  'long-words': (res, envelope) => sendBody(res, 200, JSON.stringify(withLongWords(envelope))),
  /** The normal envelope, which the reply lets any cache keep for an hour. */
  cacheable: (res, envelope) => {
    const body = Buffer.from(JSON.stringify(envelope));
    res.writeHead(200, {
      ...jsonHeaders(body.length),
      'Cache-Control': 'public, max-age=3600',
      ETag: '"v1"',
    });
    res.end(body);
  },
} satisfies Record<
  string,
  (res: ServerResponse, envelope: Record<string, unknown>, req: IncomingMessage) => void
>;

export type FaultName = keyof typeof FAULTS;

export function isFaultName(name: string): name is FaultName {
  return Object.prototype.hasOwnProperty.call(FAULTS, name);
}

function jsonHeaders(length: number, contentType = 'application/json; charset=utf-8') {
  return {
    'Content-Type': contentType,
    'Content-Length': length,
    'Cache-Control': 'no-store',
    'Access-Control-Allow-Origin': '*',
  };
}

export function sendBody(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  contentType?: string,
): void {
  const bytes = typeof body === 'string' ? Buffer.from(body) : body;
  res.writeHead(status, jsonHeaders(bytes.length, contentType));
  res.end(bytes);
}

function withBadLeaf(envelope: Record<string, unknown>): Record<string, unknown> {
  const copy = JSON.parse(JSON.stringify(envelope)) as Record<string, unknown>;
  let record = (copy.response as Record<string, unknown>[] | undefined)?.at(-1);
  while (record && Array.isArray(record.contents) && record.contents.length > 0) {
    record = record.contents.at(-1) as Record<string, unknown>;
  }
  if (record) record.name = 5;
  return copy;
}

function withLongWords(envelope: Record<string, unknown>): Record<string, unknown> {
  const lengthen = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(lengthen);
    if (value === null || typeof value !== 'object') return value;
    const record = Object.fromEntries(
      Object.entries(value).map(([key, field]) => [key, lengthen(field)]),
    );
    for (const key of ['name', 'content', 'button_name']) {
      const text = record[key];
      if (typeof text === 'string' && text !== '') record[key] = `${text} ${LONG_WORD}`;
    }
    return record;
  };
  return { ...envelope, response: lengthen(envelope.response) };
}

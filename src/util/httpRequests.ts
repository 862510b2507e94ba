import { APIConfig } from '../config/apiConfig';
import { contentServerHost, maxReplyBytes, requestTimeoutMs } from '../config/buildSettings';
import { isConnected } from './connectivity';
import { takePageRequest } from './pageRequest';
import { REQUEST_OPTIONS } from './requestOptions';
import {
  decodeUtf8Strict,
  describeJsonKind,
  isJsonObject,
  parseJson,
  type JsonObject,
} from './json';

/** What every request yields: the server's JSON object, or one made here with `code` 0. */
export type Envelope = JsonObject;

export const NO_CONNECTION_MESSAGE =
  'Parece que no tienes conexión a Internet, por favor comprueba y vuelve a intentar';

/** The reply to a request whose caller gave it up (its signal aborted). */
export const CANCELLED_MESSAGE = 'La solicitud se canceló.';

/** The reply to a request the server redirected: the content server never redirects. */
export const REDIRECT_MESSAGE =
  'El servidor de contenido respondió con una redirección; la respuesta se rechazó.';

/** The reply to a request whose answer came, through a redirect, from another origin. */
export const FOREIGN_REPLY_MESSAGE =
  'El servidor de contenido respondió con una redirección a otro servidor; la respuesta se rechazó.';

/** A condition outside the app (the server, the network, the configuration) ended a request. */
export class RequestFailure extends Error {
  override name = 'RequestFailure';
}

/** A reply the app will not take (redirected, too large); its message says so in Spanish. */
class ReplyRefused extends RequestFailure {
  override name = 'ReplyRefused';
}

/** What the user reads first when a request fails; the technical cause follows in brackets. */
export const UNREACHABLE_MESSAGE = 'No se pudo conectar con el servidor de contenido.';
export const UNREADABLE_MESSAGE = 'La respuesta del servidor no se pudo leer.';
export const BAD_ADDRESS_MESSAGE = 'La dirección del servidor de contenido no es válida.';

function failure(sentence: string, error: unknown): Envelope {
  return { code: 0, message: `${sentence} (${describeFailure(error)})` };
}

export class RequestsHelper {
  /** The URL of an endpoint: the base URL and the endpoint, concatenated, parsed as a URL. */
  static _getUrl(endpoint: string): URL {
    // Without a host the base URL would still parse, with "mirasoli" taken for the host.
    if (contentServerHost() === '') {
      throw new RequestFailure('La aplicación no tiene configurado ningún servidor de contenido.');
    }
    const text = APIConfig.getApiUrl() + endpoint;
    try {
      return new URL(text);
    } catch (error) {
      throw new RequestFailure(
        `${BAD_ADDRESS_MESSAGE} (Invalid URL: ${text}: ${describeFailure(error)})`,
      );
    }
  }

  static _checkInternetConnection(): Promise<boolean> | boolean {
    return isConnected();
  }

  /**
   * GETs an endpoint and returns the server's envelope. Whatever goes wrong outside the app
   * comes back as `{code: 0, message}`; a programming fault is not swallowed. When `signal`
   * aborts, the request is aborted at once and the reply is `{code: 0, message:
   * CANCELLED_MESSAGE}`; a signal aborted before the call sends nothing.
   */
  static async get(endpoint: string, signal?: AbortSignal): Promise<Envelope> {
    if (signal?.aborted) return cancelledEnvelope();
    try {
      // A probe that answers at once lets the request leave before this call returns.
      const connected = RequestsHelper._checkInternetConnection();
      if (!(typeof connected === 'boolean' ? connected : await connected)) {
        return { code: 0, message: NO_CONNECTION_MESSAGE };
      }
      if (signal?.aborted) return cancelledEnvelope();
      return await fetchEnvelope(RequestsHelper._getUrl(endpoint), signal);
    } catch (error) {
      if (isProgrammingFault(error)) throw error;
      // The configuration's own failures say what they are; the probe's did not reach anyone.
      if (error instanceof RequestFailure) return { code: 0, message: error.message };
      return failure(UNREACHABLE_MESSAGE, error);
    }
  }
}

function cancelledEnvelope(): Envelope {
  return { code: 0, message: CANCELLED_MESSAGE };
}

/*
 * What the request leaves on the device and where it may go.
 * - Browsers (and Node) honour `cache: 'no-store'`: the reply is neither taken from nor written to
 *   the HTTP cache; and `redirect: 'manual'`: a redirect's target is never contacted, and the
 *   redirect comes back as the reply (Node's with its status, a browser's as an opaque reply of
 *   type "opaqueredirect"), which `refuseRedirect` refuses.
 * - Phones: React Native's fetch (whatwg-fetch over the native XMLHttpRequest) hands neither
 *   option to the platform. For `no-store` it appends a `_=<time>` parameter to the query, so no
 *   cached reply is ever reused, but the platform may still store a reply the server lets it
 *   cache: iOS in NSURLSession's shared NSURLCache (memory and disk), Android in the 10 MB OkHttp
 *   disk cache React Native sets up in the app's cache folder. Only the server's
 *   `Cache-Control: no-store` keeps replies off the disk there. Both follow redirects themselves,
 *   and report the final URL as `response.url`, which `refuseRedirect` checks.
 */

/** One GET, read as strict UTF-8 JSON whose top level must be an object; any failure folded. */
async function fetchEnvelope(url: URL, signal: AbortSignal | undefined): Promise<Envelope> {
  const timeoutMs = requestTimeoutMs();
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const cancel = () => controller.abort();
  signal?.addEventListener('abort', cancel);
  // Why the request ended early, if it did: the page gave it up, or its time ran out.
  const ended = (): Envelope | undefined =>
    signal?.aborted
      ? cancelledEnvelope()
      : timedOut
        ? {
            code: 0,
            message: `El servidor no respondió en ${Math.round(timeoutMs / 1000)} segundos. Inténtalo de nuevo más tarde.`,
          }
        : undefined;
  try {
    let response: Response;
    try {
      // The page may have sent this very request already; it is read as the app's own.
      const sent = takePageRequest(url.href);
      if (sent) controller.signal.addEventListener('abort', () => sent.abort());
      response = await (sent?.reply ??
        fetch(url.href, { ...REQUEST_OPTIONS, signal: controller.signal }));
    } catch (error) {
      return ended() ?? failure(UNREACHABLE_MESSAGE, error);
    }
    try {
      const envelope = await readReply(url, response, maxReplyBytes());
      return ended() ?? envelope;
    } catch (error) {
      if (error instanceof ReplyRefused) return ended() ?? { code: 0, message: error.message };
      return ended() ?? failure(UNREADABLE_MESSAGE, error);
    }
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', cancel);
    // Whatever is left of the reply (a refused one, say) is not downloaded further.
    controller.abort();
  }
}

/** What the reader uses of a platform's reply. Phones' fetch has no `body` stream. */
export interface Reply {
  readonly url: string;
  readonly redirected?: boolean;
  readonly type?: string;
  readonly status?: number;
  readonly headers: { get(name: string): string | null };
  readonly body?: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/**
 * The envelope in a reply to a GET of `requested`: refused when it was redirected, larger than
 * `limit` bytes, not strict UTF-8 JSON, or not a JSON object at the top.
 */
export async function readReply(requested: URL, reply: Reply, limit: number): Promise<Envelope> {
  refuseRedirect(requested, reply);
  const value = parseJson(decodeUtf8Strict(await readLimited(reply, limit)));
  if (!isJsonObject(value)) {
    throw new RequestFailure(
      `The reply is not a JSON object: its top-level value is ${describeJsonKind(value)}`,
    );
  }
  return value;
}

/** The statuses of a redirect, which names its target in `Location`. */
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/**
 * Refuses a redirect, and a reply that the platform reached through one: a redirect not followed
 * (a browser's opaque reply, or a redirect status with its target), a reply the platform says was
 * redirected, or one whose final URL has another origin or path than the request's. The query is
 * not compared: React Native's fetch adds a parameter of its own to it.
 */
function refuseRedirect(requested: URL, reply: Reply): void {
  if (
    reply.type === 'opaqueredirect' ||
    (REDIRECT_STATUSES.has(reply.status ?? 0) && reply.headers.get('location') !== null)
  ) {
    throw new ReplyRefused(REDIRECT_MESSAGE);
  }
  // A platform that gives no final URL leaves nothing to compare.
  if (reply.url !== '') {
    let final: URL | undefined;
    try {
      final = new URL(reply.url);
    } catch {
      final = undefined;
    }
    if (final === undefined || final.origin === 'null' || final.origin !== requested.origin) {
      throw new ReplyRefused(FOREIGN_REPLY_MESSAGE);
    }
    if (final.pathname !== requested.pathname) throw new ReplyRefused(REDIRECT_MESSAGE);
  }
  if (reply.redirected === true) throw new ReplyRefused(REDIRECT_MESSAGE);
}

/**
 * A reply's body, refused once it is known to exceed `limit` bytes: by its `Content-Length`
 * before anything is read, then by counting the bytes as they stream in (holding at most `limit`
 * bytes and one chunk), or, where the platform gives no stream, by the length of the whole body.
 */
export async function readLimited(reply: Reply, limit: number): Promise<Uint8Array> {
  const declared = reply.headers.get('content-length')?.trim();
  if (declared !== undefined && /^[0-9]+$/.test(declared) && Number(declared) > limit) {
    throw tooLarge(limit);
  }
  const reader = reply.body?.getReader();
  if (reader === undefined) {
    const whole = await reply.arrayBuffer();
    if (whole.byteLength > limit) throw tooLarge(limit);
    return new Uint8Array(whole);
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > limit) {
      reader.cancel().catch(() => undefined);
      throw tooLarge(limit);
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0] as Uint8Array;
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

function tooLarge(limit: number): RequestFailure {
  return new ReplyRefused(
    `La respuesta del servidor es demasiado grande (más de ${describeSize(limit)}).`,
  );
}

/** A byte count in MB, KB or bytes, written the Spanish way ("1,5 MB"). */
function describeSize(bytes: number): string {
  const [amount, unit] =
    bytes >= MEGABYTE
      ? [bytes / MEGABYTE, 'MB']
      : bytes >= KILOBYTE
        ? [bytes / KILOBYTE, 'KB']
        : [bytes, 'bytes'];
  const rounded = Math.round(amount * 10) / 10;
  return `${String(rounded).replace('.', ',')} ${unit}`;
}

const KILOBYTE = 1024;
const MEGABYTE = 1024 * KILOBYTE;

/**
 * Faults in the app's own code. Everything inside the request itself is folded regardless; this
 * only sorts what escapes the probe (a platform module that fails is an outside condition).
 */
function isProgrammingFault(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof RangeError ||
    error instanceof SyntaxError ||
    error instanceof EvalError
  );
}

/** A failure's own text, with the underlying cause where the platform gives one. */
function describeFailure(error: unknown): string {
  // Read by shape, not by class: platform errors may come from another realm.
  const { message, name, cause } = asErrorLike(error);
  const own = message || name || String(error);
  const underlying = asErrorLike(cause);
  const causeText = underlying.message || underlying.code;
  return causeText ? `${own} (${causeText})` : own;
}

function asErrorLike(value: unknown): {
  message?: string;
  name?: string;
  code?: string;
  cause?: unknown;
} {
  if (typeof value !== 'object' || value === null) return {};
  const { message, name, code, cause } = value as Record<string, unknown>;
  return {
    message: typeof message === 'string' ? message : undefined,
    name: typeof name === 'string' ? name : undefined,
    code: typeof code === 'string' ? code : undefined,
    cause,
  };
}

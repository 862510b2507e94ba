import { APIConfig } from '../config/apiConfig';
import { contentServerHost, requestTimeoutMs } from '../config/buildSettings';
import { isConnected } from './connectivity';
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

/** A condition outside the app (the server, the network, the configuration) ended a request. */
export class RequestFailure extends Error {
  override name = 'RequestFailure';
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
      throw new RequestFailure(`Invalid URL: ${text} (${describeFailure(error)})`);
    }
  }

  static async _checkInternetConnection(): Promise<boolean> {
    return isConnected();
  }

  /**
   * GETs an endpoint and returns the server's envelope. Whatever goes wrong outside the app
   * comes back as `{code: 0, message}`; a programming fault is not swallowed.
   */
  static async get(endpoint: string): Promise<Envelope> {
    try {
      if (!(await RequestsHelper._checkInternetConnection())) {
        return { code: 0, message: NO_CONNECTION_MESSAGE };
      }
      return await fetchEnvelope(RequestsHelper._getUrl(endpoint));
    } catch (error) {
      if (isProgrammingFault(error)) throw error;
      return { code: 0, message: describeFailure(error) };
    }
  }
}

/** One GET, read as strict UTF-8 JSON whose top level must be an object; any failure folded. */
async function fetchEnvelope(url: URL): Promise<Envelope> {
  const timeoutMs = requestTimeoutMs();
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url.href, { signal: controller.signal, credentials: 'omit' });
    const value = parseJson(decodeUtf8Strict(await response.arrayBuffer()));
    if (!isJsonObject(value)) {
      throw new RequestFailure(
        `The reply is not a JSON object: its top-level value is ${describeJsonKind(value)}`,
      );
    }
    return value;
  } catch (error) {
    if (timedOut) {
      return {
        code: 0,
        message: `El servidor no respondió en ${Math.round(timeoutMs / 1000)} segundos. Inténtalo de nuevo más tarde.`,
      };
    }
    return { code: 0, message: describeFailure(error) };
  } finally {
    clearTimeout(timer);
  }
}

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

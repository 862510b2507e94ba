/**
 * Settings compiled into the app. Each is read from an `EXPO_PUBLIC_` variable, which the bundler
 * inlines at build time (so the member access must stay written out in full) and which plain Node
 * reads from the environment.
 */

/** The content server's host (and port, if any), e.g. "contenidos.example.org". */
export function contentServerHost(): string {
  return process.env.EXPO_PUBLIC_CONTENT_SERVER_HOST ?? '';
}

/** Development only: "http" lets a build reach a local server. Release builds keep "https". */
export function contentServerScheme(): string {
  return process.env.EXPO_PUBLIC_CONTENT_SERVER_SCHEME || 'https';
}

export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/** How long a request may take, reply included, before it is given up. */
export function requestTimeoutMs(): number {
  const configured = Number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS);
  return Number.isFinite(configured) && configured > 0 ? configured : DEFAULT_REQUEST_TIMEOUT_MS;
}

const DEFAULT_MAX_REPLY_BYTES = 16 * 1024 * 1024;

/** The largest reply, in bytes, that a request reads; a larger one is refused. */
export function maxReplyBytes(): number {
  const configured = Number(process.env.EXPO_PUBLIC_MAX_REPLY_BYTES);
  return Number.isFinite(configured) && configured > 0 ? configured : DEFAULT_MAX_REPLY_BYTES;
}

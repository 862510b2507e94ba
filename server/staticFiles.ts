import { createReadStream, readFileSync, statSync, type Stats } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mpeg': 'audio/mpeg',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json; charset=utf-8',
};

/**
 * A file of the export whose name carries a hash of its content (`index-<hash>.js`,
 * `button1.<hash>@2x.png`): a changed file gets a new name, so the old one may be kept forever.
 */
const FINGERPRINTED = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/i;

/**
 * The web export's files worth compressing, here and in a published site: text, fonts and the
 * icon (the pictures, WOFF fonts and audio are compressed already).
 */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
  '.txt',
  '.map',
]);

/** Each compressed file once, while its size and time stay as they were. */
const gzipped = new Map<string, { stamp: string; body: Buffer }>();

function gzippedFile(file: string, stat: Stats): Buffer {
  const stamp = `${stat.size}:${stat.mtimeMs}`;
  const kept = gzipped.get(file);
  if (kept?.stamp === stamp) return kept.body;
  const body = gzipSync(readFileSync(file));
  gzipped.set(file, { stamp, body });
  return body;
}

/** Whether an Accept-Encoding header takes gzip (and does not refuse it with q=0). */
export function acceptsGzip(acceptEncoding: string | undefined): boolean {
  return (acceptEncoding ?? '').split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding !== 'gzip' && coding !== '*') return false;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/**
 * Serves a file of the web export. The decoded path is resolved inside `root` and refused when it
 * would leave it; "/" is the app's page. Every file is sent `no-store`, except fingerprinted ones
 * when `cacheFingerprinted` is set. Text and fonts go gzipped to a client that takes gzip, as a web
 * host sends them.
 */
export function serveStatic(
  root: string,
  urlPath: string,
  res: ServerResponse,
  {
    head,
    cacheFingerprinted,
    acceptEncoding,
  }: { head: boolean; cacheFingerprinted: boolean; acceptEncoding?: string },
): void {
  const base = resolve(root);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return sendText(res, 400, 'Bad request');
  }
  if (decoded.includes('\0')) return sendText(res, 400, 'Bad request');
  const relative = decoded === '/' || decoded === '' ? 'index.html' : decoded.replace(/^\/+/, '');
  let file = resolve(join(base, relative));
  if (file !== base && !file.startsWith(base + sep)) return sendText(res, 404, 'Not found');
  let stat = fileStat(file);
  // An address without an extension is a page of the site written as HTML (/privacidad is
  // privacidad.html), or else one of the app's own page addresses (such as /buscar), which have
  // no file: they get the app's page.
  if (stat === undefined && extname(file) === '') {
    // The folder itself has no page of its own: its name with .html would be a file beside it.
    const pages = file === base ? [] : [`${file}.html`];
    for (const page of [...pages, join(base, 'index.html')]) {
      file = page;
      stat = fileStat(file);
      if (stat !== undefined) break;
    }
  }
  if (stat === undefined) return sendText(res, 404, 'Not found');
  const extension = extname(file).toLowerCase();
  const compressible = COMPRESSIBLE.has(extension);
  const body = compressible && acceptsGzip(acceptEncoding) ? gzippedFile(file, stat) : undefined;
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
    'Content-Length': body?.length ?? stat.size,
    ...(body ? { 'Content-Encoding': 'gzip' } : {}),
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    'Cache-Control':
      cacheFingerprinted && FINGERPRINTED.test(file)
        ? 'public, max-age=31536000, immutable'
        : 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  if (head) {
    res.end();
    return;
  }
  if (body) res.end(body);
  else createReadStream(file).pipe(res);
}

function fileStat(file: string): Stats | undefined {
  try {
    const stat = statSync(file);
    return stat.isFile() ? stat : undefined;
  } catch {
    return undefined;
  }
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

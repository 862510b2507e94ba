import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';
import {
  brotliCompressSync,
  brotliDecompressSync,
  constants,
  gunzipSync,
  gzipSync,
} from 'node:zlib';

import { LIST_RULE } from '../src/model/envelope';
import { appRefusal, endpointsOf, replyFor, type Endpoint } from './contentCheck';
import { API_PREFIX, apiAnswer, replyBody } from './contentServer';
import type { ContentStore } from './contentStore';
import { COMPRESSIBLE } from './staticFiles';

/**
 * The content API as files, at the paths the app asks for (below `API_PREFIX`): `content/find`,
 * `content/find-contents` and `content/find-category/<code>`, whose `type` a server's one query
 * rule maps to the file; and the server's two refusals, for a chapter or anything else missing.
 */
export const CATEGORY_FOLDER = 'content/find-category';
export const MISSING_CATEGORY_FILE = '404/category';
export const MISSING_RESOURCE_FILE = '404/resource';

/** What a site's folder says of itself; its presence marks a folder `site` may write over. */
export const SITE_MANIFEST = '.mirasol-site.json';
/** The site's own nginx settings (its Content-Security-Policy), included by deploy/nginx. */
export const SITE_NGINX_SETTINGS = '.mirasol-site.nginx';

/** What a site's folder says of itself (SITE_MANIFEST). */
export interface SiteManifest {
  host: string;
  /** The content server's origin the web app was built for. */
  contentOrigin: string;
  /** The web app's Content-Security-Policy header. */
  contentSecurityPolicy: string;
}

/** Writes the site's manifest and its nginx settings (its Content-Security-Policy). */
export function writeSiteDescription(siteDir: string, manifest: SiteManifest): void {
  if (/["\\$\n]/.test(manifest.contentSecurityPolicy)) {
    throw new Error(
      `the policy cannot be written into nginx's settings: ${manifest.contentSecurityPolicy}`,
    );
  }
  writeFileSync(join(siteDir, SITE_MANIFEST), `${JSON.stringify(manifest, null, 2)}\n`);
  writeFileSync(
    join(siteDir, SITE_NGINX_SETTINGS),
    `# Written by npm run site for ${manifest.host}.\nset $mirasol_csp "${manifest.contentSecurityPolicy}";\n`,
  );
}

/** The file (below the site's folder) of an endpoint's reply. */
export function apiFile({ endpoint, type }: Pick<Endpoint, 'endpoint' | 'type'>): string {
  const path = type === undefined ? endpoint : `${CATEGORY_FOLDER}/${type}`;
  return API_PREFIX.slice(1) + path;
}

export const missingFiles = {
  category: API_PREFIX.slice(1) + MISSING_CATEGORY_FILE,
  resource: API_PREFIX.slice(1) + MISSING_RESOURCE_FILE,
};

/** What a site's file holds, and how the app must read it. */
interface ApiReply {
  file: string;
  body: Buffer;
  read: { rule: typeof LIST_RULE; records: boolean };
}

function apiReplies(store: ContentStore): ApiReply[] {
  const missing = (file: string, endpoint: string): ApiReply => ({
    file,
    body: replyBody(apiAnswer(store, endpoint, new URLSearchParams()).envelope),
    read: { rule: LIST_RULE, records: false },
  });
  return [
    ...endpointsOf(store).map((endpoint) => ({
      file: apiFile(endpoint),
      body: replyFor(store, endpoint).body,
      read: { rule: endpoint.rule, records: true },
    })),
    missing(missingFiles.category, 'content/find-category'),
    missing(missingFiles.resource, ''),
  ];
}

/** Compressed copies beside a file: `.gz` for gzip_static, `.br` for brotli_static. */
export function writeCompressed(file: string, bytes: Buffer): void {
  writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
  writeFileSync(
    `${file}.br`,
    brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  );
}

/**
 * Writes the content API's files into `siteDir`, each with its compressed copies, then reads every
 * one of them back (and each copy, uncompressed) as the app reads a reply: each must be what the
 * content server answers, byte for byte, and readable by the app's rule. Throws when one is not.
 */
export async function writeContentApi(store: ContentStore, siteDir: string): Promise<string[]> {
  const replies = apiReplies(store);
  for (const { file, body } of replies) {
    const path = join(siteDir, file);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, body);
    writeCompressed(path, body);
  }
  for (const { file, body, read } of replies) {
    const path = join(siteDir, file);
    const copies: [string, Buffer][] = [
      [file, readFileSync(path)],
      [`${file}.gz`, gunzipSync(readFileSync(`${path}.gz`))],
      [`${file}.br`, brotliDecompressSync(readFileSync(`${path}.br`))],
    ];
    for (const [name, bytes] of copies) {
      if (!bytes.equals(body)) throw new Error(`${name}: differs from the content server's reply`);
      const refusal = await appRefusal(bytes, read.rule, read.records);
      if (refusal !== undefined) throw new Error(`${name}: ${refusal}`);
    }
  }
  return replies.map(({ file }) => file);
}

/** Writes `.gz` and `.br` copies beside every compressible file of the web export. */
export function compressWebFiles(siteDir: string): number {
  let count = 0;
  for (const entry of readdirSync(siteDir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    if (!COMPRESSIBLE.has(extname(entry.name).toLowerCase())) continue;
    writeCompressed(path, readFileSync(path));
    count += 1;
  }
  return count;
}

/** The SHA-256 sources of the page's inline scripts, as a Content-Security-Policy names them. */
export function inlineScriptHashes(page: string): string[] {
  const hashes: string[] = [];
  for (const match of page.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(match[1] ?? '')) continue;
    const digest = createHash('sha256')
      .update(match[2] ?? '', 'utf8')
      .digest('base64');
    hashes.push(`'sha256-${digest}'`);
  }
  return hashes;
}

/**
 * The web app's Content-Security-Policy: everything from its own origin, its content server
 * (`contentOrigin`) for requests, the page's own inline scripts by their hashes, inline styles
 * (React Native for Web writes its style sheet at run time) and pictures written as `data:`
 * addresses. No plugins, frames or forms.
 */
export function contentSecurityPolicy(page: string, contentOrigin: string): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScriptHashes(page)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    // A few of the app's small drawings are SVG written into its styles.
    "img-src 'self' data:",
    `connect-src 'self' ${contentOrigin}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

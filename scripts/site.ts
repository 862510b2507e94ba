/**
 * Writes one folder to upload: the web app, built for HOST, beside the content API as files.
 *   npm run site -- --out DIR --host HOST [--content content]
 * The content is checked first (as `npm run content:check` does); broken content writes nothing.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { isLoopbackHost } from '../config/releaseSettings.cjs';
import { checkContent } from '../server/contentCheck';
import { describeProblem, loadContentStore } from '../server/contentStore';
import { API_PREFIX } from '../server/contentServer';
import {
  compressWebFiles,
  contentSecurityPolicy,
  SITE_MANIFEST,
  type SiteManifest,
  writeContentApi,
  writeSiteDescription,
} from '../server/siteFiles';
import { packagedPictureNames } from './packagedPictures';

/** Builds the web app for `host` into `folder`; true when it worked (scripts/exportWeb.mjs). */
export type WebExport = (host: string, folder: string, settings: Record<string, string>) => boolean;

export interface SiteOptions {
  out: string;
  host: string;
  content: string;
  exportWeb: WebExport;
  log?: (line: string) => void;
}

/** A site that cannot be written; its message says why, for the person who asked. */
export class SiteRefused extends Error {
  override name = 'SiteRefused';
}

const HOST = /^([A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

/** Writes the site; throws `SiteRefused` (having written nothing) when it cannot. */
export async function writeSite({ out, host, content, exportWeb, log = console.log }: SiteOptions) {
  if (!HOST.test(host)) {
    throw new SiteRefused(
      `--host ${host}: expected a host name with an optional port, such as contenidos.example.org`,
    );
  }
  const problems = await checkContent(content, packagedPictureNames());
  if (problems.length > 0) {
    throw new SiteRefused(
      [
        ...problems.map(describeProblem),
        `${content}: ${problems.length} problem(s); nothing was written.`,
      ].join('\n'),
    );
  }
  refuseForeignFolder(out);

  const local = isLoopbackHost(host);
  const scheme = local ? 'http' : 'https';
  const contentOrigin = `${scheme}://${host}`;
  // Built beside the target, then moved into place: a failure leaves an earlier site as it was.
  mkdirSync(dirname(out), { recursive: true });
  const building = mkdtempSync(join(dirname(out), `.${basename(out)}-building-`));
  try {
    log(`Exporting the web app for ${contentOrigin}…`);
    if (!exportWeb(host, building, { EXPO_PUBLIC_CONTENT_SERVER_SCHEME: scheme })) {
      throw new SiteRefused('The web export failed; see the messages above. Nothing was written.');
    }
    const webFiles = compressWebFiles(building);
    const apiFiles = await writeContentApi(loadContentStore(content), building);
    const page = readFileSync(join(building, 'index.html'), 'utf8');
    const manifest: SiteManifest = {
      host,
      contentOrigin,
      contentSecurityPolicy: contentSecurityPolicy(page, contentOrigin),
    };
    writeSiteDescription(building, manifest);
    replaceFolder(out, building);
    log(
      `Wrote ${out}: the web app (${webFiles} files compressed) and ${apiFiles.length} API files under ${API_PREFIX}, each with .gz and .br.`,
    );
    return manifest;
  } finally {
    rmSync(building, { recursive: true, force: true });
  }
}

/** Refuses a folder that holds anything but an earlier site. */
function refuseForeignFolder(out: string): void {
  if (!existsSync(out)) return;
  if (!statSync(out).isDirectory()) throw new SiteRefused(`${out} is not a folder.`);
  if (readdirSync(out).length === 0 || existsSync(join(out, SITE_MANIFEST))) return;
  throw new SiteRefused(
    `${out} is not empty and is not an earlier site (it has no ${SITE_MANIFEST}); nothing was written. Choose a new or empty folder.`,
  );
}

function replaceFolder(out: string, built: string): void {
  const old = `${built}-old`;
  if (existsSync(out)) renameSync(out, old);
  renameSync(built, out);
  rmSync(old, { recursive: true, force: true });
}

async function main(): Promise<number> {
  const { values } = parseArgs({
    options: {
      out: { type: 'string' },
      host: { type: 'string' },
      content: { type: 'string', default: 'content' },
    },
  });
  if (!values.out || !values.host) {
    console.error('usage: npm run site -- --out DIR --host HOST [--content DIR]');
    return 2;
  }
  const { exportWeb } = (await import('./exportWeb.mjs')) as { exportWeb: WebExport };
  try {
    await writeSite({
      out: resolve(values.out),
      host: values.host,
      content: resolve(values.content),
      exportWeb,
    });
    return 0;
  } catch (error) {
    if (!(error instanceof SiteRefused)) throw error;
    console.error(error.message);
    return 1;
  }
}

if (require.main === module) {
  main().then(
    (status) => process.exit(status),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}

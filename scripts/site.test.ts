/*
 * Runs `writeSite` on the repository's own sample content and checks what it leaves on disk. Each
 * test gets a fresh temporary folder, `work`, and every target lies inside it, so listing `work`
 * also shows anything left beside the site. A fake export stands in for the slow web build and
 * records each origin it is asked for, which lets a test tell a refusal before the build from a
 * failure during it. The last test starts the real command in a process of its own, to see its
 * exit status and its error output.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SITE_MANIFEST } from '../server/siteFiles';
import { SiteRefused, writeSite, type WebExport } from './site';

const root = join(__dirname, '..');
const content = join(root, 'content');
let work: string;

beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'mirasol-site-cli-'));
});
afterEach(() => rmSync(work, { recursive: true, force: true }));

/**
 * Stands in for the web export (half a minute; the browser tests use a real one): a page with an
 * inline script, and the host and scheme it was asked for.
 */
function pageExport(exports: string[]): WebExport {
  return (host, folder, settings) => {
    // Recorded on each call, so an empty list proves that the refusal came before any export
    // began.
    exports.push(`${settings.EXPO_PUBLIC_CONTENT_SERVER_SCHEME}://${host}`);
    writeFileSync(join(folder, 'index.html'), `<title>${host}</title><script>go()</script>`);
    return true;
  };
}

const quiet = () => undefined;

/** Every file below a folder, with its bytes, to see that nothing changed. */
function snapshot(folder: string): Record<string, string> {
  return Object.fromEntries(
    readdirSync(folder, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => {
        // Only files are listed, so an empty folder leaves no trace in a snapshot.
        const path = join(entry.parentPath, entry.name);
        return [path, readFileSync(path).toString('base64')];
      }),
  );
}

describe('npm run site', () => {
  it('writes the web app for https beside the API files, and writes over an earlier site', async () => {
    const out = join(work, 'site');
    const exports: string[] = [];
    await writeSite({
      out,
      host: 'old.example.org',
      content,
      exportWeb: pageExport(exports),
      log: quiet,
    });
    // The folder still holds its manifest, so the second run accepts it as an earlier site. The
    // new build replaces the folder whole instead of being merged into it, which is why this file
    // must be gone afterwards.
    writeFileSync(join(out, 'stale.js'), 'left from before');
    const manifest = await writeSite({
      out,
      host: 'contenidos.example.org',
      content,
      exportWeb: pageExport(exports),
      log: quiet,
    });
    expect(exports).toEqual(['https://old.example.org', 'https://contenidos.example.org']);
    expect(existsSync(join(out, 'stale.js'))).toBe(false);
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toContain('contenidos.example.org');
    expect(existsSync(join(out, 'index.html.gz'))).toBe(true);
    expect(
      existsSync(join(out, 'mirasoli/frontend/web/index.php/content/find-category/4RD.br')),
    ).toBe(true);
    expect(JSON.parse(readFileSync(join(out, SITE_MANIFEST), 'utf8'))).toEqual(manifest);
    expect(manifest.contentOrigin).toBe('https://contenidos.example.org');
    // Nothing is left beside it.
    expect(readdirSync(work)).toEqual(['site']);
  });

  // A loopback host gets http where the other hosts get https; the port stays part of the origin.
  it('builds for http on this machine only', async () => {
    const exports: string[] = [];
    await writeSite({
      out: join(work, 'local'),
      host: '127.0.0.1:28150',
      content,
      exportWeb: pageExport(exports),
      log: quiet,
    });
    expect(exports).toEqual(['http://127.0.0.1:28150']);
  });

  it.each<
    [string, (out: string) => { host?: string; content?: string; exportWeb?: WebExport }, RegExp]
  >([
    [
      'a folder that holds something else',
      (out) => {
        mkdirSync(out);
        writeFileSync(join(out, 'notes.txt'), 'mine');
        return {};
      },
      /is not empty and is not an earlier site/,
    ],
    [
      'content that fails the check',
      () => {
        const broken = join(work, 'broken');
        cpSync(content, broken, { recursive: true });
        rmSync(join(broken, 'chapters', '5SM.json'));
        // In this pattern `.` does not cross a line break, so the closing summary has to be the
        // second line: the missing chapter must be the only problem reported.
        return { content: broken };
      },
      /^chapters\/5SM\.json: missing: the app asks for chapter 5SM \(tab 5\)\n.*nothing was written/,
    ],
    ['a host with a scheme', () => ({ host: 'https://contenidos.example.org' }), /--host https:/],
  ])('refuses %s, and writes nothing', async (_, arrange, message) => {
    const out = join(work, 'out');
    const options = arrange(out);
    // Taken after `arrange`, so the files a case sets up for itself belong to the state that must
    // not change.
    const before = snapshot(work);
    // Names are compared as well, because the snapshot would miss an empty folder, such as a
    // target or a building folder made too early.
    const entries = readdirSync(work).sort();
    const exports: string[] = [];
    await expect(
      writeSite({
        out,
        host: options.host ?? 'contenidos.example.org',
        content: options.content ?? content,
        exportWeb: options.exportWeb ?? pageExport(exports),
        log: quiet,
      }),
    ).rejects.toThrow(message);
    expect(exports).toEqual([]);
    expect(snapshot(work)).toEqual(before);
    expect(readdirSync(work).sort()).toEqual(entries);
  });

  // The export fails after the building folder was made beside the target, but before the swap.
  // The earlier site must keep its bytes, and the building folder must be removed.
  it('keeps an earlier site whole when the export fails', async () => {
    const out = join(work, 'site');
    await writeSite({ out, host: 'a.example.org', content, exportWeb: pageExport([]), log: quiet });
    const before = snapshot(work);
    await expect(
      writeSite({ out, host: 'b.example.org', content, exportWeb: () => false, log: quiet }),
    ).rejects.toBeInstanceOf(SiteRefused);
    expect(snapshot(work)).toEqual(before);
    expect(readdirSync(work)).toEqual(['site']);
  });

  // An `index.html` alone does not make a folder an earlier site; the manifest is missing. The
  // refusal comes before the export is called, so no real build runs here. Status 1 stands for a
  // refusal, while missing arguments give 2.
  it('is a command that says why it refuses, with exit status 1', () => {
    const out = join(work, 'taken');
    mkdirSync(out);
    writeFileSync(join(out, 'index.html'), 'someone else’s');
    const run = spawnSync(
      'npx',
      ['tsx', 'scripts/site.ts', '--out', out, '--host', 'contenidos.example.org'],
      {
        cwd: root,
        encoding: 'utf8',
      },
    );
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(`${out} is not empty and is not an earlier site`);
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toBe('someone else’s');
  });
});

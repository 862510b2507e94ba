/*
 * Checks the configuration that `previewConfig` makes from the deployed server block. The first
 * tests compare its text, using made-up paths that need not exist, since building the text reads
 * only the server block. The last one writes a configuration to disk with a small site description
 * and lets the installed nginx judge it, so that test needs nginx on the machine.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { writeSiteDescription } from '../server/siteFiles';
import { findNginx } from './nginx.cjs';
import { previewConfig } from './siteServer';

let work: string;
beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'mirasol-nginx-config-'));
});
afterEach(() => rmSync(work, { recursive: true, force: true }));

/**
 * Trimmed, so that whole lines can be compared whatever their indentation inside the `http` block.
 */
const lines = (config: string) => config.split('\n').map((line) => line.trim());

describe("a preview's nginx configuration", () => {
  it.each([
    [false, []],
    [true, ['user root;']],
  ])('runs from its own folder, in the foreground (as root: %p)', (asRoot, userLines) => {
    // With `undefined` for brotli, the server block's commented brotli line stays as it was.
    const config = lines(
      previewConfig({ siteDir: '/srv/site', port: 28190 }, '/tmp/own', undefined, asRoot),
    );
    expect(config.filter((line) => line.startsWith('user '))).toEqual(userLines);
    expect(config).toEqual(
      expect.arrayContaining([
        'daemon off;',
        'pid "/tmp/own/nginx.pid";',
        'error_log "/tmp/own/error.log" warn;',
        'client_body_temp_path "/tmp/own/client_body_temp";',
        'proxy_temp_path "/tmp/own/proxy_temp";',
        'listen 127.0.0.1:28190;',
        'root "/srv/site";',
        'include "/srv/site/.mirasol-site.nginx";',
        '# brotli_static on;',
      ]),
    );
    // Nothing of the deployed server's own places is left, but in its comments.
    const directives = config.filter((line) => !line.startsWith('#')).join('\n');
    expect(directives).not.toMatch(/listen (\[::\]:)?80;|\/var\/www/);
  });

  it('serves the .br copies only with the brotli module, loading it when it is not built in', () => {
    const withModule = lines(
      previewConfig({ siteDir: '/s', port: 1 }, '/p', { module: '/m/brotli.so' }, false),
    );
    // Array elements are compared whole, so the commented `# brotli_static on;` would not satisfy
    // this.
    expect(withModule).toEqual(
      expect.arrayContaining(['load_module "/m/brotli.so";', 'brotli_static on;']),
    );
    const builtIn = lines(
      previewConfig({ siteDir: '/s', port: 1 }, '/p', { builtIn: true }, false),
    );
    expect(builtIn).toContain('brotli_static on;');
    expect(builtIn.some((line) => line.startsWith('load_module'))).toBe(false);
  });

  it('is a configuration this nginx accepts', () => {
    const site = join(work, 'site');
    const own = join(work, 'own');
    for (const folder of [site, own]) mkdirSync(folder);
    // The configuration includes a settings file from the site folder, and nginx rejects an
    // include of a plain path that does not exist.
    writeSiteDescription(site, {
      host: '127.0.0.1:28190',
      contentOrigin: 'http://127.0.0.1:28190',
      contentSecurityPolicy: "default-src 'self'",
    });
    const file = join(own, 'nginx.conf');
    writeFileSync(
      file,
      previewConfig({ siteDir: site, port: 28190 }, own, undefined, process.getuid?.() === 0),
    );
    const nginx = findNginx();
    expect(nginx).toBeDefined();
    // `-t` tests the configuration and exits without serving. `-e` sends early messages to the
    // test's own folder, before the configuration's `error_log` is read.
    const tested = spawnSync(nginx!, ['-t', '-p', own, '-c', file, '-e', join(own, 'error.log')], {
      encoding: 'utf8',
    });
    // Checked before the status, so that a failure shows nginx's own message and not just a
    // number.
    expect(`${tested.stderr}`).toContain('test is successful');
    expect(tested.status).toBe(0);
  });
});

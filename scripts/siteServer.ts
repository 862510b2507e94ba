/**
 * Runs Debian's nginx with deploy/nginx/mirasol.conf over a folder that `npm run site` wrote, as
 * any user: its pid file, error log and temporary files live in a folder of its own, it stays in
 * the foreground, and its server block listens where it is told (loopback by default).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { SITE_MANIFEST, SITE_NGINX_SETTINGS } from '../server/siteFiles';
import { brotliSupport, findNginx, INSTALL_HINT } from './nginx.cjs';

export const SERVER_BLOCK = join(__dirname, '..', 'deploy', 'nginx', 'mirasol.conf');

/** The lines of the server block that a preview puts its own values in. */
const DEPLOYED = {
  listen: 'listen 80;',
  listenIpv6: 'listen [::]:80;',
  root: 'root /var/www/mirasol;',
  settings: `include /var/www/mirasol/${SITE_NGINX_SETTINGS};`,
  brotli: '# brotli_static on;',
};

export interface SiteServerOptions {
  siteDir: string;
  port: number;
  /** The address it listens on; default 127.0.0.1. */
  host?: string;
  /** nginx's worker processes; default 1. */
  workers?: number | 'auto';
}

/** A path nginx takes inside double quotes as it stands. */
function quoted(path: string): string {
  if (/["$\\\n;{}]/.test(path)) throw new Error(`${path}: nginx cannot be given this path`);
  return `"${path}"`;
}

/** `text` with the one occurrence of `line` replaced; fails when the line is not there once. */
function replaceOnce(text: string, line: string, by: string): string {
  const parts = text.split(line);
  if (parts.length !== 2) throw new Error(`${SERVER_BLOCK}: expected the line "${line}" once`);
  return parts.join(by);
}

/** The whole nginx configuration of a preview whose own files live in `prefix`. */
export function previewConfig(
  { siteDir, port, host = '127.0.0.1', workers = 1 }: SiteServerOptions,
  prefix: string,
  brotli: ReturnType<typeof brotliSupport>,
  runningAsRoot: boolean,
): string {
  const site = resolve(siteDir);
  let server = readFileSync(SERVER_BLOCK, 'utf8');
  const address = host.includes(':') ? `[${host}]:${port}` : `${host}:${port}`;
  server = replaceOnce(server, DEPLOYED.listen, `listen ${address};`);
  server = replaceOnce(server, DEPLOYED.listenIpv6, '');
  server = replaceOnce(server, DEPLOYED.root, `root ${quoted(site)};`);
  server = replaceOnce(
    server,
    DEPLOYED.settings,
    `include ${quoted(join(site, SITE_NGINX_SETTINGS))};`,
  );
  if (brotli) server = replaceOnce(server, DEPLOYED.brotli, 'brotli_static on;');
  const path = (name: string) => quoted(join(prefix, name));
  return [
    'daemon off;',
    `worker_processes ${workers};`,
    `pid ${path('nginx.pid')};`,
    `error_log ${path('error.log')} warn;`,
    // As root nginx would hand its workers to "nobody", who may not read a site in a private
    // folder; a normal user's nginx has no choice of user and keeps its own.
    ...(runningAsRoot ? ['user root;'] : []),
    ...(brotli && 'module' in brotli ? [`load_module ${quoted(brotli.module)};`] : []),
    'events { worker_connections 1024; }',
    'http {',
    '  access_log off;',
    '  sendfile on;',
    '  tcp_nopush on;',
    '  keepalive_timeout 65;',
    ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(
      (kind) => `  ${kind}_temp_path ${path(`${kind}_temp`)};`,
    ),
    server,
    '}',
    '',
  ].join('\n');
}

export interface RunningSite {
  origin: string;
  port: number;
  /** Whether it serves the .br copies (the brotli module is there). */
  brotli: boolean;
  process: ChildProcess;
  /** Stops nginx and removes its own files. */
  stop(): Promise<void>;
  /** Resolves when nginx ends, by itself or by `stop`. */
  exited: Promise<number | null>;
}

/** Starts nginx over the site and resolves once it accepts connections. */
export async function startSiteServer(options: SiteServerOptions): Promise<RunningSite> {
  const nginx = findNginx();
  if (!nginx) throw new Error(INSTALL_HINT);
  const site = resolve(options.siteDir);
  if (!existsSync(join(site, SITE_MANIFEST)) || !existsSync(join(site, SITE_NGINX_SETTINGS))) {
    throw new Error(
      `${site} is not a site: write one with npm run site -- --out ${site} --host HOST`,
    );
  }
  const brotli = brotliSupport(nginx);
  const prefix = mkdtempSync(join(tmpdir(), 'mirasol-nginx-'));
  chmodSync(prefix, 0o755);
  const config = join(prefix, 'nginx.conf');
  writeFileSync(config, previewConfig(options, prefix, brotli, process.getuid?.() === 0));
  const child = spawn(nginx, ['-p', prefix, '-c', config, '-e', join(prefix, 'error.log')], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  const host = options.host ?? '127.0.0.1';
  const errors = () => {
    try {
      return readFileSync(join(prefix, 'error.log'), 'utf8').trim();
    } catch {
      return '';
    }
  };
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
    rmSync(prefix, { recursive: true, force: true });
  };
  const started = await Promise.race([
    waitForPort(host, options.port).then(() => true),
    exited.then(() => false),
  ]);
  if (!started) {
    const log = errors();
    rmSync(prefix, { recursive: true, force: true });
    throw new Error(`nginx did not start${log ? `:\n${log}` : ''}`);
  }
  const shown = host.includes(':') ? `[${host}]` : host;
  return {
    origin: `http://${shown}:${options.port}`,
    port: options.port,
    brotli: brotli !== undefined,
    process: child,
    stop,
    exited,
  };
}

function waitForPort(host: string, port: number, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  return new Promise((done, fail) => {
    const attempt = () => {
      const socket = connect(port, host);
      socket.once('connect', () => {
        socket.destroy();
        done();
      });
      socket.once('error', () => {
        socket.destroy();
        if (Date.now() > deadline) fail(new Error(`nothing listens on ${host}:${port}`));
        else setTimeout(attempt, 50);
      });
    };
    attempt();
  });
}

/** A port nothing listens on now, chosen by the system. */
export function freePort(host = '127.0.0.1'): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, host, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

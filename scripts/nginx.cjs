// Debian's nginx, for previews of a site, its browser tests and its benchmark: NGINX_PATH, else
// nginx on PATH or in /usr/sbin (where Debian puts it, often off a normal user's PATH).
const { spawnSync } = require('node:child_process');
const { existsSync } = require('node:fs');

const { findExecutable } = require('./executables.cjs');

/** The path of an nginx executable, or undefined. */
function findNginx() {
  return findExecutable(process.env.NGINX_PATH, ['nginx'], ['/usr/sbin', '/usr/local/sbin']);
}

/** Where Debian's package libnginx-mod-http-brotli-static puts the module. */
const BROTLI_STATIC_MODULE = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';

/**
 * How this nginx can serve the site's .br copies: `{ builtIn: true }` when it was built with the
 * brotli module, `{ module }` when the module can be loaded, undefined when it has none.
 */
function brotliSupport(nginx) {
  const version = spawnSync(nginx, ['-V'], { encoding: 'utf8' });
  if (/brotli/.test(`${version.stderr}${version.stdout}`)) return { builtIn: true };
  return existsSync(BROTLI_STATIC_MODULE) ? { module: BROTLI_STATIC_MODULE } : undefined;
}

/** What to tell someone whose machine has no nginx. */
const INSTALL_HINT = [
  'Previewing a site (and its browser tests) needs nginx, and none was found.',
  "Install Debian's package with:  sudo apt-get install nginx-light",
  'or point NGINX_PATH at an nginx executable.',
].join('\n');

module.exports = { findNginx, brotliSupport, INSTALL_HINT };

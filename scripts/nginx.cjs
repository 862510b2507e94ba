// Debian's nginx, for previews of a site, its browser tests and its benchmark: NGINX_PATH, else
// nginx on PATH or in /usr/sbin (where Debian puts it, often off a normal user's PATH).
const { spawnSync } = require('node:child_process');
const { accessSync, constants, existsSync } = require('node:fs');
const { delimiter, join } = require('node:path');

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The path of an nginx executable, or undefined. */
function findNginx() {
  const configured = process.env.NGINX_PATH;
  if (configured) return isExecutable(configured) ? configured : undefined;
  const folders = [...(process.env.PATH ?? '').split(delimiter), '/usr/sbin', '/usr/local/sbin'];
  for (const folder of folders) {
    const file = join(folder, 'nginx');
    if (folder && isExecutable(file)) return file;
  }
  return undefined;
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

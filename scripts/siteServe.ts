/**
 * Previews a site before upload: Debian's nginx, in the foreground, with deploy/nginx/mirasol.conf
 * over the folder `npm run site` wrote. Ctrl-C stops it.
 *   npm run site:serve -- --dir DIR --port N [--host 127.0.0.1]
 */
import { parseArgs } from 'node:util';

import { startSiteServer } from './siteServer';

async function main(): Promise<number> {
  const { values } = parseArgs({
    options: {
      dir: { type: 'string' },
      port: { type: 'string' },
      host: { type: 'string', default: '127.0.0.1' },
    },
  });
  const port = Number(values.port);
  if (!values.dir || !Number.isInteger(port) || port < 1 || port > 65535) {
    console.error('usage: npm run site:serve -- --dir DIR --port N [--host 127.0.0.1]');
    return 2;
  }
  let site;
  try {
    site = await startSiteServer({ siteDir: values.dir, port, host: values.host });
  } catch (error) {
    console.error((error as Error).message);
    return 1;
  }
  console.log(`Mirasol site ${values.dir} on ${site.origin} (nginx; Ctrl-C stops it)`);
  if (!site.brotli) {
    console.log('Served gzipped (.gz); the .br copies need the nginx brotli module.');
  }
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void site.stop());
  const code = await site.exited;
  await site.stop();
  return code ?? 0;
}

main().then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

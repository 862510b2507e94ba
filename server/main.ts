/**
 * Starts the local content server.
 *   tsx server/main.ts [--port 8080] [--host 127.0.0.1] [--content content] [--web dist] [--fault NAME]
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { createContentServer } from './contentServer';
import { FAULTS, isFaultName } from './faults';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8080' },
    host: { type: 'string', default: '127.0.0.1' },
    content: { type: 'string', default: 'content' },
    web: { type: 'string' },
    fault: { type: 'string' },
  },
});

if (values.fault !== undefined && !isFaultName(values.fault)) {
  console.error(`Unknown fault "${values.fault}". Known: ${Object.keys(FAULTS).join(', ')}`);
  process.exit(2);
}

const server = createContentServer({
  contentDir: resolve(values.content),
  webDir: values.web === undefined ? undefined : resolve(values.web),
  fault: values.fault,
});

server.listen(Number(values.port), values.host).then(
  (port) => {
    const shown = values.host === '127.0.0.1' ? 'localhost' : values.host;
    console.log(`Mirasol content server on http://${shown}:${port}`);
    if (values.fault)
      console.log(`Every content request answers with the fault "${values.fault}".`);
  },
  (error: Error) => {
    console.error(`Could not start the content server: ${error.message}`);
    process.exit(1);
  },
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}

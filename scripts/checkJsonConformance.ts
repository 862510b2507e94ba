/**
 * Checks the reply reader against a folder of JSON parsing test files (y_ must be accepted,
 * n_ refused, i_ either way without a crash or hang): each file is served as a reply body and
 * read with RequestsHelper.get, exactly as a reply from the content server would be.
 *   tsx scripts/checkJsonConformance.ts <folder>
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { isDeepStrictEqual } from 'node:util';

import { RequestsHelper } from '../src/util/httpRequests';
import { JsonFloat, type JsonValue } from '../src/util/json';

const folder = process.argv[2] ?? '';
if (folder === '') {
  console.error('usage: tsx scripts/checkJsonConformance.ts <folder>');
  process.exit(2);
}
const files = readdirSync(folder)
  .filter((name) => /^[yni]_.*\.json$/.test(name))
  .sort();

const server = createServer((req, res) => {
  const name = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname.split('/').pop()!);
  res.end(readFileSync(join(folder, name)));
});

/** The reader's value with every JsonFloat replaced by its number, for comparing with JSON.parse. */
function plain(value: JsonValue): unknown {
  if (value instanceof JsonFloat) return value.value;
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  }
  return value;
}

function expectedObject(name: string): unknown {
  try {
    const value: unknown = JSON.parse(readFileSync(join(folder, name), 'utf8'));
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

server.listen(0, '127.0.0.1', async () => {
  process.env.EXPO_PUBLIC_CONTENT_SERVER_HOST = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  process.env.EXPO_PUBLIC_CONTENT_SERVER_SCHEME = 'http';
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '5000';
  const failures: string[] = [];
  for (const name of files) {
    const envelope = await RequestsHelper.get(encodeURIComponent(name));
    const refused = Object.keys(envelope).join() === 'code,message' && envelope.code === 0;
    const expected = name.startsWith('y_') ? expectedObject(name) : undefined;
    if (name.startsWith('y_') && expected !== undefined) {
      if (!isDeepStrictEqual(plain(envelope), expected))
        failures.push(`${name}: not read as its object`);
    } else if (!name.startsWith('i_') && !refused) {
      failures.push(`${name}: not refused (${JSON.stringify(plain(envelope))})`);
    }
  }
  server.close();
  console.log(`${files.length - failures.length} of ${files.length} files as expected.`);
  for (const failure of failures) console.log(`  ${failure}`);
  process.exit(failures.length === 0 ? 0 : 1);
});

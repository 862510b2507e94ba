/**
 * Reading a large content reply: the app's whole read (strict UTF-8, the JSON reader, the record
 * decoder) against the least any reader must do (strict TextDecoder plus JSON.parse), measured
 * side by side in one run; and the memory the decoded records keep against JSON.parse's value.
 *   npm run bench
 */
import { Content } from '../src/model/content';
import { decodeUtf8Strict, isJsonObject, parseJson, type JsonValue } from '../src/util/json';
import { SENTENCES } from './benchTexts';
import { median } from './benchStats';

const TOP_LEVEL_RECORDS = 60;
const CHILDREN_PER_LEVEL = 5;
const LEVELS_BELOW_TOP = 3;
const ROUNDS = 41;

let nextId = 1;

function record(level: number, seed: number): Record<string, unknown> {
  const id = nextId++;
  const text = Array.from(
    { length: 3 },
    (_, i) => SENTENCES[(seed + i * 3) % SENTENCES.length],
  ).join(' ');
  return {
    id,
    name: `Paso ${id}: ${SENTENCES[seed % SENTENCES.length]!.slice(0, 40)}`,
    button_name: seed % 4 === 0 ? '' : 'Continuar',
    content: text,
    image: seed % 3 === 0 ? 'NA' : 'breathing',
    category_code: '5SM',
    order: seed,
    uiType: {
      id: seed % 8,
      name: 'tarjeta',
      bg_code: ['MBG', 'SBG', 'TBG', 'FBG'][seed % 4],
      icon_code: 'next1.png',
      code: ['MT', 'ST', 'TT', 'FT', 'SC', 'AC', 'QZ', 'AT'][seed % 8],
    },
    contents:
      level < LEVELS_BELOW_TOP
        ? Array.from({ length: CHILDREN_PER_LEVEL }, (_, i) => record(level + 1, seed * 7 + i))
        : [],
  };
}

function envelopeBytes(): Uint8Array {
  const response = Array.from({ length: TOP_LEVEL_RECORDS }, (_, i) => record(0, i));
  return new TextEncoder().encode(JSON.stringify({ code: 1, message: 'OK', response }));
}

function baselineRead(bytes: Uint8Array): unknown {
  return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
}

function appRead(bytes: Uint8Array): Content[] {
  const envelope = parseJson(decodeUtf8Strict(bytes));
  if (!isJsonObject(envelope) || !Array.isArray(envelope.response)) throw new Error('bad reply');
  return Content.listFromJson(envelope.response as JsonValue[]);
}

const collect = (globalThis as { gc?: () => void }).gc;

function time(read: () => unknown): number {
  // Each read starts on a collected heap, so neither pays for the other's garbage.
  collect?.();
  const start = process.hrtime.bigint();
  read();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** Heap bytes still held by what `read` returns, after a full collection. */
function retainedBytes(read: () => unknown): number {
  if (!collect) return NaN;
  collect();
  collect();
  const before = process.memoryUsage().heapUsed;
  const kept = read();
  collect();
  collect();
  const after = process.memoryUsage().heapUsed;
  if (kept === undefined) throw new Error('nothing was read');
  return after - before;
}

const bytes = envelopeBytes();
const records = appRead(bytes);
const count = (list: Content[]): number =>
  list.reduce((sum, item) => sum + 1 + count(item.contents), 0);
console.log(
  `Reply: ${(bytes.length / 1e6).toFixed(2)} MB, ${count(records)} records (${TOP_LEVEL_RECORDS} at the top).`,
);

// Warm both paths, then alternate them so that both see the same machine load.
for (let i = 0; i < 5; i += 1) {
  baselineRead(bytes);
  appRead(bytes);
}
const baselineTimes: number[] = [];
const appTimes: number[] = [];
for (let round = 0; round < ROUNDS; round += 1) {
  if (round % 2 === 0) {
    baselineTimes.push(time(() => baselineRead(bytes)));
    appTimes.push(time(() => appRead(bytes)));
  } else {
    appTimes.push(time(() => appRead(bytes)));
    baselineTimes.push(time(() => baselineRead(bytes)));
  }
}
const baselineMs = median(baselineTimes);
const appMs = median(appTimes);
console.log(`TextDecoder + JSON.parse:      ${baselineMs.toFixed(1)} ms (median of ${ROUNDS})`);
console.log(`App read (decode → records):   ${appMs.toFixed(1)} ms (median of ${ROUNDS})`);
console.log(`Time ratio: ${(appMs / baselineMs).toFixed(2)}× (target ≤ 1.5×)`);

if (collect) {
  const baselineKept = retainedBytes(() => baselineRead(bytes));
  const appKept = retainedBytes(() => appRead(bytes));
  console.log(`JSON.parse value retains:      ${(baselineKept / 1e6).toFixed(1)} MB`);
  console.log(`Decoded records retain:        ${(appKept / 1e6).toFixed(1)} MB`);
  console.log(`Memory ratio: ${(appKept / baselineKept).toFixed(2)}× (target ≤ 2×)`);
} else {
  console.log('Memory: run with node --expose-gc to measure it.');
}

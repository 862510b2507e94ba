import type { Content } from './content';

const recordKeys = new WeakMap<Content, string>();
let lastRecordKey = 0;

/**
 * A React key per record object: a card or row for another record is another element (with state
 * of its own), even where two records look alike, and a record keeps its element while the list
 * around it changes.
 */
export function recordKey(record: Content): string {
  let key = recordKeys.get(record);
  if (key === undefined) {
    lastRecordKey += 1;
    key = `record-${lastRecordKey}`;
    recordKeys.set(record, key);
  }
  return key;
}

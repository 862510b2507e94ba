import type { Content } from './content';

/**
 * Which of the records numbered as `record` is it, counted from 1 in the list's order: with the
 * number, it tells apart records that share one (or that have none, 0), and names the same record
 * again in the same list.
 */
export function recordPlace(records: readonly Content[], record: Content): number {
  let place = 0;
  for (const candidate of records) {
    if (candidate.id === record.id) place += 1;
    if (candidate === record) return place;
  }
  return 1;
}

/** The record at `place` among those numbered `id` (see recordPlace), if the list has one. */
export function recordAt(
  records: readonly Content[],
  id: number,
  place: number,
): Content | undefined {
  let seen = 0;
  for (const candidate of records) {
    if (candidate.id === id) {
      seen += 1;
      if (seen === place) return candidate;
    }
  }
  return undefined;
}

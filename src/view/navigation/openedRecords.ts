import type { Content } from '../../model/content';

/**
 * The records the search page has opened on result pages, each under a name of this session
 * that the result page's route carries: the very record of the row, even where two records share
 * a number. Records are shared, never copied; the search page forgets them when it goes.
 */
const opened = new Map<string, Content>();
let lastId = 0;

/**
 * A record made ready for a result page, which shows it without its button label: the label is
 * emptied on the shared record, for good.
 */
export function asResultRecord(record: Content): Content {
  record.buttonName = '';
  return record;
}

/** Registers a record for a result page (see asResultRecord). */
export function openRecord(record: Content): string {
  asResultRecord(record);
  lastId += 1;
  const id = String(lastId);
  opened.set(id, record);
  return id;
}

export function openedRecord(id: string | undefined): Content | undefined {
  return id === undefined ? undefined : opened.get(id);
}

export function forgetOpenedRecords(): void {
  opened.clear();
}

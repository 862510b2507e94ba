import { useEffect, useRef, useState } from 'react';

import type { Content } from '../../model/content';
import { LIST_RULE, readEnvelope } from '../../model/envelope';
import { peekEarlyRequest, takeEarlyRequest, type EarlyRequest } from './earlyRequests';
import { joinRequest } from './sharedRequests';
import { useLoadState } from './useLoadState';
import { useRethrow } from './useRethrow';

/**
 * Loads a list of records when the page is created: `isLoading` until the reply is read, then
 * the records, or none, the failure's message in the snack bar and as `failure`, and `retry` to
 * load again. The page's going ends its request. A request started before the page (see
 * earlyRequests.ts) is taken over; when its records are already in, the page's first frame shows
 * them.
 */
export function useRecordList(
  endpoint: string,
  failedText: string,
): { records: Content[]; isLoading: boolean; failure?: string; retry: () => void } {
  const rethrow = useRethrow();
  // Only looked at while drawing: a drawing React throws away must leave the request waiting.
  const [shownAtOnce] = useState(() => recordsIn(peekEarlyRequest(endpoint)));
  const earlyTaken = useRef(false);
  const [records, setRecords] = useState<Content[]>(shownAtOnce ?? []);
  const { isLoading, failure, attempt, succeed, fail, retry } = useLoadState(
    shownAtOnce !== undefined,
  );

  useEffect(() => {
    // The early request serves the page's first load only; a retry, or a second mount, asks
    // afresh.
    const taken = earlyTaken.current ? undefined : takeEarlyRequest(endpoint);
    earlyTaken.current = true;
    if (attempt === 0 && shownAtOnce !== undefined) return;
    // Leaving the page gives its request up (once no other page shares it): it holds no
    // connection, and its time limit stops.
    const joined = taken === undefined ? joinRequest(endpoint) : undefined;
    let gone = false;
    (taken?.reply ?? joined!.reply)
      .then((envelope) => {
        if (gone) return;
        const reading = readEnvelope(envelope, LIST_RULE);
        if (reading.kind === 'records') {
          setRecords(reading.records);
          succeed();
        } else if (reading.kind === 'refused') fail(reading.message || failedText);
        else fail(`${failedText} (${reading.reason})`);
      })
      .catch((error: unknown) => {
        // The request helper folds every outside failure: what comes here is the app's own fault.
        if (!gone) rethrow(error);
      });
    return () => {
      gone = true;
      if (taken) taken.controller.abort();
      else joined!.leave();
    };
  }, [attempt, endpoint, fail, failedText, rethrow, shownAtOnce, succeed]);

  return { records, isLoading, failure, retry };
}

/** The records of an early reply that is already in, when it holds records. */
function recordsIn(early: EarlyRequest | undefined): Content[] | undefined {
  if (early?.arrived === undefined) return undefined;
  const reading = readEnvelope(early.arrived, LIST_RULE);
  return reading.kind === 'records' ? reading.records : undefined;
}

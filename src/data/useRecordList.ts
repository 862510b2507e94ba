import { useEffect, useState } from 'react';

import { join, prefetchedReply } from './requestCache';
import type { Envelope } from '../util/httpRequests';
import type { Content } from '../model/content';
import { LIST_RULE, readEnvelope } from '../model/envelope';
import { useLoadState } from './useLoadState';
import { useRethrow } from './useRethrow';

/**
 * Loads a list of records when the page is created: `isLoading` until the reply is read, then
 * the records, or none, the failure's message in the snack bar and as `failure`, and `retry` to
 * load again. The request goes by the request cache (src/data/requestCache.ts): a GET sent before
 * the page is taken over, and when its records are already in, the page's first frame shows
 * them; the page's going ends its part of the request.
 */
export function useRecordList(
  endpoint: string,
  failedText: string,
): { records: Content[]; isLoading: boolean; failure?: string; retry: () => void } {
  const rethrow = useRethrow();
  // Only looked at while drawing: a drawing React throws away must leave the reply waiting.
  const [shownAtOnce] = useState(() => recordsIn(prefetchedReply(endpoint)));
  const [records, setRecords] = useState<Content[]>(shownAtOnce ?? []);
  const { isLoading, failure, attempt, succeed, fail, retry } = useLoadState(
    shownAtOnce !== undefined,
  );

  useEffect(() => {
    const request = join(endpoint);
    // The records shown at once came with this very reply: it is taken, and read no more.
    if (attempt === 0 && shownAtOnce !== undefined) {
      request.leave();
      return;
    }
    let gone = false;
    request.reply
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
      request.leave();
    };
  }, [attempt, endpoint, fail, failedText, rethrow, shownAtOnce, succeed]);

  return { records, isLoading, failure, retry };
}

/** The records of a reply that is already in, when it holds records. */
function recordsIn(reply: Envelope | undefined): Content[] | undefined {
  if (reply === undefined) return undefined;
  const reading = readEnvelope(reply, LIST_RULE);
  return reading.kind === 'records' ? reading.records : undefined;
}

import { useEffect, useState } from 'react';

import type { Content } from '../../model/content';
import { LIST_RULE, readEnvelope } from '../../model/envelope';
import { RequestsHelper } from '../../util/httpRequests';
import { useLoadState } from './useLoadState';
import { useRethrow } from './useRethrow';

/**
 * Loads a list of records when the page is created: `isLoading` until the reply is read, then
 * the records, or none, the failure's message in the snack bar and as `failure`, and `retry` to
 * load again. The page's going ends its request.
 */
export function useRecordList(
  endpoint: string,
  failedText: string,
): { records: Content[]; isLoading: boolean; failure?: string; retry: () => void } {
  const rethrow = useRethrow();
  const [records, setRecords] = useState<Content[]>([]);
  const { isLoading, failure, attempt, succeed, fail, retry } = useLoadState();

  useEffect(() => {
    // Leaving the page gives its request up: it holds no connection, and its time limit stops.
    const request = new AbortController();
    RequestsHelper.get(endpoint, request.signal)
      .then((envelope) => {
        if (request.signal.aborted) return;
        const reading = readEnvelope(envelope, LIST_RULE);
        if (reading.kind === 'records') {
          setRecords(reading.records);
          succeed();
        } else if (reading.kind === 'refused') fail(reading.message || failedText);
        else fail(`${failedText} (${reading.reason})`);
      })
      .catch((error: unknown) => {
        // The request helper folds every outside failure: what comes here is the app's own fault.
        if (!request.signal.aborted) rethrow(error);
      });
    return () => request.abort();
  }, [attempt, endpoint, fail, failedText, rethrow, succeed]);

  return { records, isLoading, failure, retry };
}

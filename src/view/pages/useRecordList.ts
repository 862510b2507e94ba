import { useEffect, useState } from 'react';

import type { Content } from '../../model/content';
import { LIST_RULE, readEnvelope } from '../../model/envelope';
import { RequestsHelper } from '../../util/httpRequests';
import { useSnackBar } from '../widgets/SnackBar';
import { useRethrow } from './useRethrow';

/**
 * Loads a list of records once, when the page is created: `isLoading` until the reply is read,
 * then the records, or none and the failure's message in the snack bar. The page's going ends
 * its request.
 */
export function useRecordList(
  endpoint: string,
  failedText: string,
): { records: Content[]; isLoading: boolean } {
  const showSnackBar = useSnackBar();
  const rethrow = useRethrow();
  const [records, setRecords] = useState<Content[]>([]);
  const [isLoading, setLoading] = useState(true);

  useEffect(() => {
    // Leaving the page gives its request up: it holds no connection, and its time limit stops.
    const request = new AbortController();
    RequestsHelper.get(endpoint, request.signal)
      .then((envelope) => {
        if (request.signal.aborted) return;
        const reading = readEnvelope(envelope, LIST_RULE);
        if (reading.kind === 'records') setRecords(reading.records);
        else if (reading.kind === 'refused') showSnackBar(reading.message || failedText);
        else showSnackBar(`${failedText} (${reading.reason})`);
        setLoading(false);
      })
      .catch((error: unknown) => {
        // The request helper folds every outside failure: what comes here is the app's own fault.
        if (!request.signal.aborted) rethrow(error);
      });
    return () => request.abort();
  }, [endpoint, failedText, rethrow, showSnackBar]);

  return { records, isLoading };
}

import { useEffect, useState } from 'react';

import type { Content } from '../../model/content';
import { RequestsHelper } from '../../util/httpRequests';
import { readRecordList } from './replies';
import { useSnackBar } from '../widgets/SnackBar';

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
  const [records, setRecords] = useState<Content[]>([]);
  const [isLoading, setLoading] = useState(true);

  useEffect(() => {
    // Leaving the page gives its request up: it holds no connection, and its time limit stops.
    const request = new AbortController();
    void RequestsHelper.get(endpoint, request.signal).then((envelope) => {
      if (request.signal.aborted) return;
      const outcome = readRecordList(envelope, failedText);
      if ('records' in outcome) setRecords(outcome.records);
      else showSnackBar(outcome.message);
      setLoading(false);
    });
    return () => request.abort();
  }, [endpoint, failedText, showSnackBar]);

  return { records, isLoading };
}

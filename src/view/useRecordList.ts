import { useEffect, useState } from 'react';

import type { Content } from '../model/content';
import { RequestsHelper } from '../util/httpRequests';
import { readRecordList } from './replies';
import { useSnackBar } from './snackBar';

/**
 * Loads a list of records once, when the page is created: `isLoading` until the reply is read,
 * then the records, or none and the failure's message in the snack bar. A reply that arrives
 * after the page has gone is dropped.
 */
export function useRecordList(
  endpoint: string,
  failedText: string,
): { records: Content[]; isLoading: boolean } {
  const showSnackBar = useSnackBar();
  const [records, setRecords] = useState<Content[]>([]);
  const [isLoading, setLoading] = useState(true);

  useEffect(() => {
    let shown = true;
    void RequestsHelper.get(endpoint).then((envelope) => {
      if (!shown) return;
      const outcome = readRecordList(envelope, failedText);
      if ('records' in outcome) setRecords(outcome.records);
      else showSnackBar(outcome.message);
      setLoading(false);
    });
    return () => {
      shown = false;
    };
  }, [endpoint, failedText, showSnackBar]);

  return { records, isLoading };
}

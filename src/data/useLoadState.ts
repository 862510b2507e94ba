import { useCallback, useEffect, useRef, useState } from 'react';

import { shortText } from '../util/shortText';
import { useShowFailure } from './failureNotices';

/**
 * Where a page's load stands: loading until it ends, then done or failed with a message (told
 * where the view tells failures, the snack bar, as it comes, until the page goes), cut to a few
 * lines' length. `retry` loads again, and takes the failure's message away from there: the effect
 * that loads lists `attempt` among its dependencies. A page whose content is at hand when it is
 * created starts `loaded`.
 */
export function useLoadState(loaded = false) {
  const showFailure = useShowFailure();
  const [state, setState] = useState<{ loading: boolean; failure?: string; attempt: number }>({
    loading: !loaded,
    attempt: 0,
  });
  const succeed = useCallback(() => setState((current) => ({ ...current, loading: false })), []);
  const hideFailure = useRef<() => void>(undefined);
  const fail = useCallback(
    (message: string) => {
      // The page and the snack bar draw the same text, and screen readers hear it: a few lines.
      const shown = shortText(message);
      hideFailure.current = showFailure(shown);
      setState((current) => ({ ...current, loading: false, failure: shown }));
    },
    [showFailure],
  );
  // A page that goes takes its failure's message with it: the message is about that page (and a
  // reply that reaches a page on its way out, in the frame before it goes, says nothing after).
  useEffect(() => () => hideFailure.current?.(), []);
  const retry = useCallback(() => {
    hideFailure.current?.();
    setState((current) => ({ loading: true, attempt: current.attempt + 1 }));
  }, []);
  return {
    isLoading: state.loading,
    failure: state.failure,
    attempt: state.attempt,
    succeed,
    fail,
    retry,
  };
}

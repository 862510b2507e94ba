import { useCallback, useEffect, useRef } from 'react';

import { useRootNavigation } from './navigation';

/** How long a tap's navigation may take before another tap counts again (a safety net). */
const INTENT_TIMEOUT_MS = 2000;

/**
 * `navigate`, once per intent: a second call while the page it opened is on its way (a double
 * tap) does nothing. The next call counts once this page is focused again, or after a while
 * should the navigation not have happened.
 */
export function useOncePerIntent<Args extends unknown[]>(
  navigate: (...args: Args) => void,
): (...args: Args) => void {
  const navigation = useRootNavigation();
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        busy.current = false;
      }),
    [navigation],
  );
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback(
    (...args: Args) => {
      if (busy.current) return;
      busy.current = true;
      clearTimeout(timer.current);
      timer.current = setTimeout(() => (busy.current = false), INTENT_TIMEOUT_MS);
      navigate(...args);
    },
    [navigate],
  );
}

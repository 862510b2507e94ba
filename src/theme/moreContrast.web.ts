import { useSyncExternalStore } from 'react';

import type { UseMoreContrast } from './moreContrast.types';

const QUERY = '(prefers-contrast: more)';

function subscribe(changed: () => void): () => void {
  const query = window.matchMedia(QUERY);
  query.addEventListener('change', changed);
  return () => query.removeEventListener('change', changed);
}

/** Whether the browser (from the system's setting) asks the page for more contrast. */
export const useMoreContrast = function useMoreContrast(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => window.matchMedia(QUERY).matches,
    () => false,
  );
} satisfies UseMoreContrast;

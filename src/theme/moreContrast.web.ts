import { useSyncExternalStore } from 'react';

import type { UseMoreContrast } from './moreContrast.types';

let query: MediaQueryList | undefined;
/** One query for the page, asked once, read at every draw. */
const moreContrastQuery = () => (query ??= window.matchMedia('(prefers-contrast: more)'));

function subscribe(changed: () => void): () => void {
  moreContrastQuery().addEventListener('change', changed);
  return () => moreContrastQuery().removeEventListener('change', changed);
}

/** Whether the browser (from the system's setting) asks the page for more contrast. */
export const useMoreContrast = function useMoreContrast(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => moreContrastQuery().matches,
    () => false,
  );
} satisfies UseMoreContrast;

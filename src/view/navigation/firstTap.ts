import { createContext, useContext, useLayoutEffect, useRef } from 'react';

/**
 * A tap the browser's first drawing of the menu took before the app's navigation had come in
 * (src/startup): a tab, or the search page. The app, drawn in its place, carries it out.
 */
export type FirstTap = { tab: number } | 'search';

/** The first drawing's tap, for the app drawn in its place; none otherwise. */
export const FirstTapContext = createContext<FirstTap | undefined>(undefined);

/**
 * Carries out the first drawing's tap, once, as the main page is first drawn: before the browser
 * paints, so that the page shows at once what the first drawing showed (the tab's spinner).
 */
export function useFirstTap(carryOut: (tap: FirstTap) => void): void {
  const tap = useContext(FirstTapContext);
  const done = useRef(false);
  useLayoutEffect(() => {
    if (tap === undefined || done.current) return;
    done.current = true;
    carryOut(tap);
  }, [tap, carryOut]);
}

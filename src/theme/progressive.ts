import { useEffect, useState } from 'react';

/** The pause between two slices: the app answers taps and draws frames in between. */
const SLICE_PAUSE_MS = 16;

/**
 * How many of `total` items to draw now: `first` at once, then `step` more after each pause
 * until all are drawn. Long lists of a hostile or huge reply then show their first screen at
 * once and never block the page for long; short lists are drawn whole at once.
 */
export function useProgressiveCount(total: number, first: number, step = first): number {
  const [count, setCount] = useState(() => Math.min(total, first));
  useEffect(() => {
    if (count >= total) return;
    const timer = setTimeout(
      () => setCount((drawn) => Math.min(total, drawn + step)),
      SLICE_PAUSE_MS,
    );
    return () => clearTimeout(timer);
  }, [count, total, step]);
  return Math.min(count, total);
}

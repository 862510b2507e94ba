import { useSyncExternalStore } from 'react';

import type { ReducedMotion } from './reducedMotion.types';

let query: MediaQueryList | undefined;
/** One query for the page, asked once; a browser without it never asks for less motion. */
function reducedMotionQuery(): MediaQueryList | undefined {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return undefined;
  return (query ??= window.matchMedia('(prefers-reduced-motion: reduce)'));
}

function subscribe(changed: () => void): () => void {
  reducedMotionQuery()?.addEventListener('change', changed);
  return () => reducedMotionQuery()?.removeEventListener('change', changed);
}

/** Whether the browser (from the system's setting) asks the page for reduced motion. */
export const prefersReducedMotion = function prefersReducedMotion(): boolean {
  return reducedMotionQuery()?.matches === true;
} satisfies ReducedMotion['prefersReducedMotion'];

export const useReducedMotion = function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
} satisfies ReducedMotion['useReducedMotion'];

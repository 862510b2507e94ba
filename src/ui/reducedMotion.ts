import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { ReducedMotion } from './reducedMotion.types';

/**
 * Whether the phone's setting asks for reduced motion (iOS's "Reduce Motion", Android's "Remove
 * animations"). The phone answers asynchronously, so the setting is asked for as this module
 * loads and then followed: the first fade, seconds later at the soonest, already knows it. The
 * browser build reads the page's `prefers-reduced-motion` instead.
 */
let reduced = false;
/** Whether a change has been reported: the first answer, if later, is older than it. */
let changed = false;
const listeners = new Set<() => void>();

function set(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  for (const listener of listeners) listener();
}

AccessibilityInfo.addEventListener('reduceMotionChanged', (value: boolean) => {
  changed = true;
  set(value === true);
});
Promise.resolve(AccessibilityInfo.isReduceMotionEnabled?.()).then(
  (value) => {
    if (!changed) set(value === true);
  },
  () => undefined,
);

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const prefersReducedMotion = function prefersReducedMotion(): boolean {
  return reduced;
} satisfies ReducedMotion['prefersReducedMotion'];

export const useReducedMotion = function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, prefersReducedMotion);
} satisfies ReducedMotion['useReducedMotion'];

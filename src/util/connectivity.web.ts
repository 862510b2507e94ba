import type { ConnectivityProbe } from './connectivity.types';

/** Connectivity in the browser: the browser's own online flag. */
export const isConnected = function isConnected(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
} satisfies ConnectivityProbe;

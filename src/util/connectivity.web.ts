import type { ConnectivityProbe } from './connectivity.types';

/** Connectivity in the browser: the browser's own online flag. */
export const isConnected = async function isConnected(): Promise<boolean> {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
} satisfies ConnectivityProbe;

import { useReducer } from 'react';

/**
 * A function that throws `error` while the component is next drawn, so that a fault of the app's
 * own code met in a callback (a reply's handler, say) reaches React's error handling instead of
 * being lost or shown as the server's fault.
 */
export function useRethrow(): (error: unknown) => void {
  const [, rethrow] = useReducer((_: null, error: unknown): null => {
    throw error;
  }, null);
  return rethrow;
}

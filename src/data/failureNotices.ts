import { createContext, useContext } from 'react';

/** Shows a failure's message; what it gives back takes that message away, if it is still shown. */
export type ShowFailure = (message: string) => () => void;

/**
 * Where a page's failed loads are told, besides the page itself: the view provides it (the snack
 * bar). Without a provider a failure is told nowhere else.
 */
export const FailureNotices = createContext<ShowFailure>(() => () => undefined);

/** The place failures are told, as the view provides it. */
export function useShowFailure(): ShowFailure {
  return useContext(FailureNotices);
}

import type { PageRequest } from './pageRequest';

export type { PageRequest } from './pageRequest';

/** Where the exported page's first script leaves the request it started (scripts/pageHead.cjs). */
const PAGE_REQUEST = '__mirasolPageRequest';

/**
 * The request the page started for `url`, taken over once: the app's first request, made by the
 * page before the app's code was downloaded. The page asks only on the menu's address and while
 * online, with the same options as the app's own requests; a request for another address is
 * ended, and every later request is the app's own.
 */
export function takePageRequest(url: string): PageRequest | undefined {
  const holder = globalThis as { [PAGE_REQUEST]?: PageRequest };
  const started = holder[PAGE_REQUEST];
  if (started === undefined) return undefined;
  delete holder[PAGE_REQUEST];
  if (started.url === url) return started;
  started.abort();
  return undefined;
}

import type { PageRequest } from './pageRequest';

export type { PageRequest } from './pageRequest';

/** Where the exported page's first script leaves the request it started (scripts/pageHead.cjs). */
const PAGE_REQUEST = '__mirasolPageRequest';

/**
 * The request the page started for `url`, taken over once: the app's first request, made by the
 * page while the app's code was being downloaded. The page asks only on the menu's address and
 * while online, with the same options as the app's own requests; a request for another address is
 * ended, and every later request is the app's own. Once the app has asked, the page's script,
 * should it run only now, sends nothing.
 */
export function takePageRequest(url: string): PageRequest | undefined {
  const holder = globalThis as { [PAGE_REQUEST]?: PageRequest | null };
  const started = holder[PAGE_REQUEST];
  holder[PAGE_REQUEST] = null;
  if (started === undefined || started === null) return undefined;
  if (started.url === url) return started;
  started.abort();
  return undefined;
}

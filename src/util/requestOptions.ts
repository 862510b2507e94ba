/**
 * How every request to the content server is made (see httpRequests.ts): no cookies, nothing
 * taken from or left in the HTTP cache, no redirect followed: the redirect itself is the reply
 * (in browsers an opaque one), which the reader refuses. The exported page's own first request
 * (scripts/pageHead.cjs) is made with the same.
 */
export const REQUEST_OPTIONS = {
  credentials: 'omit',
  cache: 'no-store',
  redirect: 'manual',
} as const satisfies RequestInit;

import type { FirstPage } from './firstPage.types';

/**
 * How long the browser's first drawing waits for the first page's reply. On a good network the
 * reply comes in just after the app's code has run, and the page is drawn once, with its records,
 * instead of twice (the frame and a spinner, then the records), which costs a phone more than the
 * wait. On a slow one the frame and the spinner are drawn once this time is up.
 */
export const FIRST_REPLY_WAIT_MS = 100;

/** The browser opens on its own address. */
export const firstPage = { address: () => window.location.pathname } satisfies FirstPage;

import type { FirstPage } from './firstPage.types';

/** Phones open on the menu and draw at once: the splash screen stays up until the page is drawn. */
export const firstPage = { address: () => '/', replyWaitMs: 0 } satisfies FirstPage;

import type { FirstPage } from './firstPage.types';

/** Phones open on the menu. */
export const firstPage = { address: () => '/' } satisfies FirstPage;

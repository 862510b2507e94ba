import { createContext } from 'react';

/**
 * Opens a tab as a tap on it does, answered at once; for a page of the tabs that opens another
 * (the menu). Outside the tabs, none. A module of its own, free of the navigation's code, so that
 * the browser's first drawing (src/startup) can answer the menu's taps too.
 */
export const TabOpener = createContext<((index: number) => void) | undefined>(undefined);

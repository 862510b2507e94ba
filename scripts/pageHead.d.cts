/** The scripts `html` runs once it is parsed: each tag as written, and its address. */
export function deferredScripts(html: string): { tag: string; src: string }[];

export function withPreloads(
  html: string,
  fontPaths: readonly string[],
  pageScripts?: readonly string[],
): string;

/** `html` with, first in its head, the app's test of the menu's address, `atMenu`, run. */
export function withMenuTest(html: string, atMenu: string): string;

/** `html` with a script that asks for `bundles` at once, away from the menu's address only. */
export function withAwayPreloads(html: string, bundles: readonly string[]): string;

/** The page's first script, which sends the menu's request to `url` (see pageHead.cjs). */
export function pageRequestScript(url: string, options: RequestInit): string;

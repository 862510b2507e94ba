/** A picture's files on the site, each with the screen density it is drawn for. */
export type PictureFiles = readonly (readonly [path: string, density: number])[];

/** The scripts `html` runs once it is parsed: each tag as written, and its address. */
export function deferredScripts(html: string): { tag: string; src: string }[];

export function withPreloads(
  html: string,
  fontPaths: readonly string[],
  pictures?: readonly PictureFiles[],
  pageScripts?: readonly string[],
): string;

/** The page's first script, which sends the menu's request to `url` (see pageHead.cjs). */
export function pageRequestScript(url: string, options: RequestInit): string;

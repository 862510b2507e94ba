/** A picture's files on the site, each with the screen density it is drawn for. */
export type PictureFiles = readonly (readonly [path: string, density: number])[];

export function withPreloads(
  html: string,
  fontPaths: readonly string[],
  pictures?: readonly PictureFiles[],
): string;

/** The page's first script, which sends the menu's request to `url` (see pageHead.cjs). */
export function pageRequestScript(url: string, options: RequestInit): string;

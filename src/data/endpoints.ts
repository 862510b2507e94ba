/** The content server's three requests, as the pages make them. */

/** The menu's records (asked for before anything else is loaded: see src/startup). */
export const MENU_ENDPOINT = 'content/find?expand=contents,uiType';

/** Every record, for the search page. */
export const SEARCH_ENDPOINT = 'content/find-contents?expand=contents,uiType';

/** A chapter's records, by its category code. */
export function chapterEndpoint(categoryCode: string | undefined): string {
  return `content/find-category?type=${categoryCode}&expand=contents,uiType`;
}

/** The menu's records (asked for before anything else is loaded: see firstPageRequest.ts). */
export const MENU_ENDPOINT = 'content/find?expand=contents,uiType';

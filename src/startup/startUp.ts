import { MENU_ENDPOINT } from '../data/endpoints';
import { prefetch } from '../data/requestCache';
import { opensMenu } from '../view/navigation/opensMenu';
import { firstPage } from './firstPage';

/*
 * What runs before the app is first drawn, in order (index.ts on phones; index.web.ts and
 * menuFirst.tsx in the browser):
 * 1. `startFirstPageRequest`, from sendFirstRequest.ts, which the entry point loads before any
 *    other module: when the app opens on the menu, the menu's request leaves while the toolkits'
 *    code is still being run (it loads only what a request needs);
 * 2. the toolkits, the pages and the root component are loaded;
 * 3. the root component is handed to the toolkit: on phones at once; in the browser once the
 *    menu's reply is in, or after a short wait (firstPage.web.ts); the menu takes the reply over
 *    from the request cache (src/data/requestCache.ts).
 */

/** When the app opens on the menu (always, on phones), sends the menu's request at once. */
export function startFirstPageRequest(): void {
  if (opensMenu(firstPage.address())) prefetch(MENU_ENDPOINT);
}

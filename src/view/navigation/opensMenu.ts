import { readAddress } from './readAddress';
import { TAB_ROUTES } from './tabRoutes';

/**
 * Whether the app opens `path` on the menu. Apart from the pages' table (addresses.ts), so that
 * the start-up can ask before any page's code is loaded.
 */
export function opensMenu(path: string): boolean {
  return readAddress(path, TAB_ROUTES.length).page === 'menu';
}

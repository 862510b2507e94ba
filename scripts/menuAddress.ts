import { CATEGORY_CODES } from '../src/model/categoryCodes';
import { readAddress } from '../src/view/navigation/readAddress';

/**
 * The app's own test of the menu's address, as a script expression for the page's head (which
 * runs before the app's code has come): readAddress stands alone, so its source runs as it is,
 * for the menu's tab and one per chapter.
 */
export function atMenuExpression(): string {
  const tabCount = CATEGORY_CODES.length + 1;
  return `(${readAddress.toString()})(location.pathname, ${tabCount}).page === 'menu'`;
}

import { CHAPTERS } from '../pages/chapters';

/** The main page's tabs, as routes: the menu, then one per chapter. */
export const TAB_ROUTES: readonly string[] = [
  'home',
  ...CHAPTERS.map(({ number }) => `chapter-${number}`),
];

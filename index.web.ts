// The browser's start-up, in order (src/startup/menuFirst.tsx): first the first page's request
// leaves, and on the menu's address the pictures it shows, while the rest of this bundle is still
// being run; then, on the menu's address, the menu is drawn by this bundle alone, and the rest of
// the app, a later bundle, takes its place once it has come (elsewhere the app is drawn as soon
// as it has come).
import './src/startup/sendFirstRequest';
import './src/startup/askForMenuPictures';

import { drawRoot } from './src/startup/drawRoot';
import { installLaterBundleLoader } from './src/startup/laterBundles';
import { startMenuFirst } from './src/startup/menuFirst';

/** The entry point: draws the start-up's root. */
export function main(): void {
  // The development server's builds load later bundles its own way, with its tools.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  if (__DEV__) require('expo');
  else installLaterBundleLoader();
  startMenuFirst(drawRoot, () => import('./src/main').then(({ Main }) => Main));
}

main();

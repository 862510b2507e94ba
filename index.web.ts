// The browser's start-up, in order (src/startup/menuFirst.tsx): first the first page's request
// leaves, and on the menu's address the pictures it shows, while the rest of this bundle is still
// being run; then, on the menu's address, the menu is drawn by this bundle alone, and the rest of
// the app, a later bundle, takes its place once it has come (elsewhere the app is drawn as soon
// as it has come).
import './src/startup/sendFirstRequest';
import './src/startup/askForMenuPictures';

import { registerRootComponent } from 'expo';

import { startMenuFirst } from './src/startup/menuFirst';

/** The entry point: hands the start-up's root to the toolkit. */
export function main(): void {
  startMenuFirst(registerRootComponent, () => import('./src/main').then(({ Main }) => Main));
}

main();

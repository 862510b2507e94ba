// The start-up, in order (src/startup/startUp.ts): first the first page's request leaves, while
// the rest of the code is still being run; then, once the app may draw, the root is handed over.
import './src/startup/sendFirstRequest';

import { registerRootComponent } from 'expo';

import { whenAppMayDraw } from './src/startup/startUp';
import { Main } from './src/main';

/** The entry point: hands the root application to the toolkit. */
export function main(): void {
  whenAppMayDraw(() => registerRootComponent(Main));
}

main();

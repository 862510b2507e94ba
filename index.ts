// The start-up, in order (src/startup/startUp.ts): first the first page's request leaves, while
// the rest of the code is still being run; then the root is handed over, and drawn at once (the
// splash screen stays up until it is).
import './src/startup/sendFirstRequest';

import { registerRootComponent } from 'expo';

import { Main } from './src/main';

/** The entry point: hands the root application to the toolkit. */
export function main(): void {
  registerRootComponent(Main);
}

main();

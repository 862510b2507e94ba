// First, so that the first page's request travels while the rest of the code is run.
import './src/earlyStart';

import { registerRootComponent } from 'expo';

import { whenAppMayDraw } from './src/firstDrawing';
import { Main } from './src/main';

/** The entry point: hands the root application to the toolkit. */
export function main(): void {
  whenAppMayDraw(() => registerRootComponent(Main));
}

main();

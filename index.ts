import { registerRootComponent } from 'expo';

import { Main } from './src/main';

/** The entry point: hands the root application to the toolkit. Nothing else runs at start-up. */
export function main(): void {
  registerRootComponent(Main);
}

main();

import { registerRootComponent } from 'expo';

import { startFirstPageRequest } from './src/firstPageRequest';
import { Main } from './src/main';

/**
 * The entry point: starts the first page's request, so that it travels while the page is drawn,
 * and hands the root application to the toolkit.
 */
export function main(): void {
  startFirstPageRequest();
  registerRootComponent(Main);
}

main();

import { firstPageAddress } from './firstPageAddress';
import { addressFromState, stateFromAddress } from './view/navigation/addresses';
import { startEarlyRequest } from './view/pages/earlyRequests';
import { MENU_ENDPOINT } from './view/pages/menuEndpoint';

/** When the app opens on the menu (always, on phones), starts the menu's request at once. */
export function startFirstPageRequest(): void {
  if (addressFromState(stateFromAddress(firstPageAddress())) === '/') {
    startEarlyRequest(MENU_ENDPOINT);
  }
}

import { Platform } from 'react-native';

import { addressFromState, stateFromAddress } from './view/navigation/addresses';
import { startEarlyRequest } from './view/pages/earlyRequests';
import { MENU_ENDPOINT } from './view/pages/Home';

/** When the app opens on the menu (always, on phones), starts the menu's request at once. */
export function startFirstPageRequest(): void {
  const address = Platform.OS === 'web' ? window.location.pathname : '/';
  if (addressFromState(stateFromAddress(address)) === '/') startEarlyRequest(MENU_ENDPOINT);
}

// Prints the menu's request as the app built with the same settings makes it, and the app's own
// test of the menu's address as a script expression that the page's head evaluates, as JSON
// ({ url, options, atMenu }):
//   EXPO_PUBLIC_CONTENT_SERVER_HOST=… npx tsx scripts/menuRequest.ts
import { APIConfig } from '../src/config/apiConfig';
import { REQUEST_OPTIONS } from '../src/util/requestOptions';
import { MENU_ENDPOINT } from '../src/data/endpoints';
import { atMenuExpression } from './menuAddress';

if (require.main === module) {
  const url = new URL(APIConfig.getApiUrl() + MENU_ENDPOINT).href;
  console.log(JSON.stringify({ url, options: REQUEST_OPTIONS, atMenu: atMenuExpression() }));
}

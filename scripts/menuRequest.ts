// Prints the menu's request as the app built with the same settings makes it, as JSON
// ({ url, options }):
//   EXPO_PUBLIC_CONTENT_SERVER_HOST=… npx tsx scripts/menuRequest.ts
import { APIConfig } from '../src/config/apiConfig';
import { REQUEST_OPTIONS } from '../src/util/requestOptions';
import { MENU_ENDPOINT } from '../src/data/endpoints';

if (require.main === module) {
  const url = new URL(APIConfig.getApiUrl() + MENU_ENDPOINT).href;
  console.log(JSON.stringify({ url, options: REQUEST_OPTIONS }));
}

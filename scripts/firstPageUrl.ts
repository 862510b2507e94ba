// Prints the address of the menu's request, as the app built with the same settings makes it:
//   EXPO_PUBLIC_CONTENT_SERVER_HOST=… npx tsx scripts/firstPageUrl.ts
import { APIConfig } from '../src/config/apiConfig';
import { MENU_ENDPOINT } from '../src/view/pages/menuEndpoint';

export function firstPageUrl(): string {
  return new URL(APIConfig.getApiUrl() + MENU_ENDPOINT).href;
}

if (require.main === module) console.log(firstPageUrl());

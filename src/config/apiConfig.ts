import { contentServerHost, contentServerScheme } from './buildSettings';

export class APIConfig {
  /** The content server's base URL, ending in "/"; endpoints are appended to it unchanged. */
  static getApiUrl(): string {
    return `${contentServerScheme()}://${contentServerHost()}/mirasoli/frontend/web/index.php/`;
  }
}

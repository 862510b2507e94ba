/** What firstPage.ts and firstPage.web.ts both export: where the app opens. */
export interface FirstPage {
  /** The address the app opens on. */
  address(): string;
}

/** What firstPage.ts and firstPage.web.ts both export: where the app opens, and when it draws. */
export interface FirstPage {
  /** The address the app opens on. */
  address(): string;
  /** How long the first drawing may wait for the first page's reply; 0: it draws at once. */
  replyWaitMs: number;
}

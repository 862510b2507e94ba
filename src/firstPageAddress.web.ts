/** The address the app opens on: the browser's. */
export function firstPageAddress(): string {
  return window.location.pathname;
}

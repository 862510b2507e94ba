/** The address the app opens on: phones always open on the menu. */
export function firstPageAddress(): string {
  return '/';
}

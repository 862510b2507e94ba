/** What an address names (see addresses.ts). */
export type ReadAddress =
  | { page: 'menu' }
  | { page: 'chapter'; tab: number }
  | { page: 'search' }
  | { page: 'result'; id: number; place: number };

/**
 * What `path` (a path, perhaps with a query or a fragment) opens, for an app of `tabCount` tabs:
 * the rule of the app's addresses, and the only one. It stands alone (nothing outside its body,
 * no function inside it) because the page's head runs its very source, before the app's code
 * has come, to tell whether the page opens on the menu (scripts/pageHead.cjs).
 */
export function readAddress(path: string, tabCount: number): ReadAddress {
  const end = path.search(/[?#]/);
  let address = end < 0 ? path : path.slice(0, end);
  // A trailing slash names the same page.
  if (address.length > 1) address = address.replace(/\/+$/, '') || '/';
  const chapter = /^\/capitulo\/([1-9]\d*)$/.exec(address);
  if (chapter) {
    const tab = Number(chapter[1]);
    return tab < tabCount ? { page: 'chapter', tab } : { page: 'menu' };
  }
  if (address === '/buscar') return { page: 'search' };
  const record = /^\/buscar\/(0|-?[1-9]\d*)(?:\/([1-9]\d*))?$/.exec(address);
  if (record) {
    const id = Number(record[1]);
    const place = record[2] === undefined ? 1 : Number(record[2]);
    if (Number.isSafeInteger(id) && Number.isSafeInteger(place)) {
      return { page: 'result', id, place };
    }
  }
  return { page: 'menu' };
}

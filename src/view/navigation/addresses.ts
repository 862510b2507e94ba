import type { InitialState, NavigationState, PartialState } from '@react-navigation/native';

import { readAddress } from './readAddress';
import { TAB_ROUTES } from './tabRoutes';

/*
 * The pages' addresses in the browser:
 *   /              the main page on the menu
 *   /capitulo/N    the main page on chapter N's tab
 *   /buscar        the search page, above the main page
 *   /buscar/ID     the record numbered ID by the server (0: none), above the search page
 *   /buscar/ID/K   the K-th record of the list numbered ID, where more than one share it
 * An address rebuilds the whole stack of pages beneath its page, so that a reload, or a link,
 * keeps every way back. Any other address opens the menu.
 */

type AnyState = NavigationState | PartialState<NavigationState> | InitialState;
type Route = AnyState['routes'][number];

/** The stack of pages that `path` (a path, perhaps with a query or a fragment) opens. */
export function stateFromAddress(path: string): InitialState {
  const main = (tab: number) => ({
    name: 'Main',
    params: { initialTab: tab },
    state: { routes: [{ name: TAB_ROUTES[tab]! }] },
  });
  const read = readAddress(path, TAB_ROUTES.length);
  switch (read.page) {
    case 'chapter':
      return { routes: [main(read.tab)] };
    case 'search':
      return { routes: [main(0), { name: 'Search' }], index: 1 };
    case 'result': {
      const params = { id: read.id, place: read.place };
      return { routes: [main(0), { name: 'Search' }, { name: 'Result', params }], index: 2 };
    }
    case 'menu':
      return { routes: [main(0)] };
  }
}

/** Whether the app opens `path` on the menu. */
export function opensMenu(path: string): boolean {
  return readAddress(path, TAB_ROUTES.length).page === 'menu';
}

/** The address of the page `state` shows. */
export function addressFromState(state: AnyState): string {
  const route = focusedRoute(state);
  if (route === undefined) return '/';
  switch (route.name) {
    case 'Search':
      return '/buscar';
    case 'Result':
      return resultAddress(route.params as { id?: unknown; place?: unknown } | undefined);
    case 'Main':
      return tabAddress(shownTab(route));
    default:
      return '/';
  }
}

/** A record's address: its number, and which of the records of that number it is past the first. */
function resultAddress(params: { id?: unknown; place?: unknown } | undefined): string {
  const { id, place = 1 } = params ?? {};
  const whole = (value: unknown): value is number =>
    typeof value === 'number' && Number.isSafeInteger(value);
  if (!whole(id) || !whole(place) || place < 1) return '/buscar';
  return place === 1 ? `/buscar/${id}` : `/buscar/${id}/${place}`;
}

function tabAddress(tab: number): string {
  return tab > 0 && tab < TAB_ROUTES.length ? `/capitulo/${tab}` : '/';
}

/** The main page's tab: its own navigator's, once it has one, else the tab it opens on. */
function shownTab(route: Route): number {
  const tabs = route.state;
  const tabRoute = tabs ? focusedRoute(tabs) : undefined;
  if (tabRoute !== undefined) return Math.max(0, TAB_ROUTES.indexOf(tabRoute.name));
  const initialTab = (route.params as { initialTab?: unknown } | undefined)?.initialTab;
  return typeof initialTab === 'number' ? initialTab : 0;
}

function focusedRoute(state: AnyState): Route | undefined {
  return state.routes[state.index ?? state.routes.length - 1];
}

import type { InitialState, NavigationState, PartialState } from '@react-navigation/native';

import { isPushedRoute, PUSHED_PAGES, PUSHED_ROUTES, pushedPageAddress } from './pushedPages';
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
  if (read.page === 'menu') return { routes: [main(0)] };
  if (read.page === 'chapter') return { routes: [main(read.tab)] };
  for (const name of PUSHED_ROUTES) {
    const page = PUSHED_PAGES[name];
    const opened = page.fromAddress(read);
    if (opened === undefined) continue;
    const routes = [
      main(0),
      ...page.beneath.map((beneath) => ({ name: beneath })),
      { name, params: opened.params },
    ];
    return { routes, index: routes.length - 1 };
  }
  return { routes: [main(0)] };
}

/** The address of the page `state` shows. */
export function addressFromState(state: AnyState): string {
  const route = focusedRoute(state);
  if (route === undefined) return '/';
  if (route.name === 'Main') return tabAddress(shownTab(route));
  if (isPushedRoute(route.name)) return pushedPageAddress(route.name, route.params);
  return '/';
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

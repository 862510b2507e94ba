import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';

import { laterPage } from '../loading/lazyPages';
import { PushedPageTopBar } from '../widgets/LogoTopBar';
import { PageErrorBoundary } from '../widgets/PageErrorBoundary';
import type { RootStackParamList } from './navigation';
import { openedRecord } from './openedRecords';
import type { ReadAddress } from './readAddress';

export type PushedRoute = Exclude<keyof RootStackParamList, 'Main'>;

interface PushedPage<R extends PushedRoute> {
  /** The page, drawn from its route; its code comes with its group of later pages. */
  Screen: (props: NativeStackScreenProps<RootStackParamList, R>) => ReactElement;
  /** The route's parameters, when an address (as readAddress reads it) names this page. */
  fromAddress: (read: ReadAddress) => { params: RootStackParamList[R] } | undefined;
  /** The page's address. */
  address: (params: Readonly<Partial<RootStackParamList[R]>> | undefined) => string;
  /** The pushed pages an address rebuilds beneath it, above the main page: its ways back. */
  beneath: readonly PushedRoute[];
}

/** A pushed page that cannot be drawn keeps its way back. */
function withWayBack<P extends object>(Page: ComponentType<P>): (props: P) => ReactElement {
  return function WithWayBack(props: P) {
    return (
      <PageErrorBoundary header={PushedPageTopBar}>
        <Page {...props} />
      </PageErrorBoundary>
    );
  };
}

const SearchList = laterPage('search', (pages) => pages.SearchList);
const SearchedItems = laterPage('result', (pages) => pages.SearchedItems);
const SearchedItemById = laterPage('result', (pages) => pages.SearchedItemById);

/**
 * The pages pushed above the main page, by route. A new pushed page is its page's file (in a
 * group of pageGroups), a row here, its parameters in RootStackParamList, and its address in
 * readAddress (the one rule of addresses, which the page's head runs too).
 */
export const PUSHED_PAGES: { [R in PushedRoute]: PushedPage<R> } = {
  Search: {
    Screen: withWayBack(() => <SearchList />),
    fromAddress: (read) => (read.page === 'search' ? { params: undefined } : undefined),
    address: () => '/buscar',
    beneath: [],
  },
  // A record the search page opened in this session, or, from an address, the record of that
  // number and place.
  Result: {
    Screen: withWayBack(({ route }) => {
      const opened = openedRecord(route.params?.opened);
      return opened ? (
        <SearchedItems record={opened} />
      ) : (
        <SearchedItemById id={route.params?.id} place={route.params?.place} />
      );
    }),
    fromAddress: (read) =>
      read.page === 'result' ? { params: { id: read.id, place: read.place } } : undefined,
    address: resultAddress,
    beneath: ['Search'],
  },
};

export const PUSHED_ROUTES = Object.keys(PUSHED_PAGES) as PushedRoute[];

export function isPushedRoute(name: string): name is PushedRoute {
  return (PUSHED_ROUTES as readonly string[]).includes(name);
}

/** The address of the pushed page `name`, from whatever its route's parameters hold. */
export function pushedPageAddress(name: PushedRoute, params: object | undefined): string {
  const { address } = PUSHED_PAGES[name] as { address: (params: object | undefined) => string };
  return address(params);
}

/** A record's address: its number, and which of the records of that number it is past the first. */
function resultAddress(params: { id?: unknown; place?: unknown } | undefined): string {
  const { id, place = 1 } = params ?? {};
  const whole = (value: unknown): value is number =>
    typeof value === 'number' && Number.isSafeInteger(value);
  if (!whole(id) || !whole(place) || place < 1) return '/buscar';
  return place === 1 ? `/buscar/${id}` : `/buscar/${id}/${place}`;
}

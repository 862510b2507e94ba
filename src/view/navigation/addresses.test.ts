import { addressFromState, stateFromAddress } from './addresses';
import { opensMenu } from './opensMenu';
import { readAddress } from './readAddress';

/** The pages an address opens, bottom to top, each with what tells it apart. */
function pagesOf(path: string): string[] {
  const { routes } = stateFromAddress(path);
  return routes.map((route) => {
    if (route.name === 'Main') return `Main:${route.state?.routes[0]?.name}`;
    if (route.name === 'Result') {
      const { id, place } = route.params as { id: number; place: number };
      return `Result:${id}/${place}`;
    }
    return route.name;
  });
}

describe('page addresses', () => {
  it.each([
    ['/', ['Main:home'], '/'],
    ['', ['Main:home'], '/'],
    ['/capitulo/1', ['Main:chapter-1'], '/capitulo/1'],
    ['/capitulo/6/', ['Main:chapter-6'], '/capitulo/6'],
    ['/capitulo/3?x=1#y', ['Main:chapter-3'], '/capitulo/3'],
    ['/buscar', ['Main:home', 'Search'], '/buscar'],
    ['/buscar/42', ['Main:home', 'Search', 'Result:42/1'], '/buscar/42'],
    ['/buscar/-7', ['Main:home', 'Search', 'Result:-7/1'], '/buscar/-7'],
    // Records that share a number, or have none, are told apart by their place among them.
    ['/buscar/42/2', ['Main:home', 'Search', 'Result:42/2'], '/buscar/42/2'],
    ['/buscar/42/1', ['Main:home', 'Search', 'Result:42/1'], '/buscar/42'],
    ['/buscar/0', ['Main:home', 'Search', 'Result:0/1'], '/buscar/0'],
    ['/buscar/0/13', ['Main:home', 'Search', 'Result:0/13'], '/buscar/0/13'],
  ])('%j opens %j and is written back as %j', (path, pages, address) => {
    expect(pagesOf(path)).toEqual(pages);
    expect(addressFromState(stateFromAddress(path))).toBe(address);
  });

  it.each([
    '/capitulo/0',
    '/capitulo/7',
    '/capitulo/03',
    '/capitulo/',
    '/capitulo/1/2',
    '/buscar/007',
    '/buscar/-0',
    '/buscar/4/0',
    '/buscar/4/02',
    '/buscar/4/-2',
    '/buscar/4/2/1',
    '/buscar/4/99999999999999999999',
    '/buscar/1.5',
    '/buscar/99999999999999999999',
    '/buscar/resultado?id=3',
    '/?initialTab=3',
    '/%00',
    '/../etc/passwd',
    '/índice',
  ])('the unknown address %j opens the menu', (path) => {
    expect(pagesOf(path)).toEqual(['Main:home']);
    expect(addressFromState(stateFromAddress(path))).toBe('/');
  });

  it.each([{ id: 1.5 }, { id: 2 ** 60 }, { id: 4, place: 0 }, { id: 4, place: 1.5 }])(
    'writes a result of %j as the search page',
    (params) => {
      const state = {
        routes: [{ name: 'Main' }, { name: 'Search' }, { name: 'Result', params }],
      };
      expect(addressFromState(state)).toBe('/buscar');
    },
  );

  it('writes the tab the main page shows, not the one it opened on', () => {
    const main = (tabs?: { index: number; routes: { name: string }[] }) => ({
      routes: [{ name: 'Main', params: { initialTab: 2 }, state: tabs }],
    });
    expect(addressFromState(main())).toBe('/capitulo/2');
    const tabs = { index: 1, routes: [{ name: 'home' }, { name: 'chapter-5' }] };
    expect(addressFromState(main(tabs))).toBe('/capitulo/5');
    expect(addressFromState(main({ ...tabs, index: 0 }))).toBe('/');
  });

  it('stands alone: its source, run by itself as the page’s head runs it, reads addresses alike', () => {
    const alone = new Function(`return (${readAddress.toString()});`)() as typeof readAddress;
    const paths = ['/', '/capitulo/6', '/capitulo/7', '/buscar/', '/buscar/4/2', '/buscar/007'];
    for (const path of [...paths, '/buscar/99999999999999999999', '/x?y#z']) {
      expect(alone(path, 7)).toEqual(readAddress(path, 7));
    }
    expect(paths.map(opensMenu)).toEqual([true, false, true, false, false, true]);
  });
});

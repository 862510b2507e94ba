/* eslint-disable @typescript-eslint/no-require-imports -- modules loaded into a fresh registry */
// In the browser the entry point imports sendFirstRequest before anything else, so that the menu's
// request leaves while the rest of the code is still being run: that holds only while its
// imports stay light.
const HEAVY = ['react', 'react-native', '@react-navigation/native', 'react-native-paper'];

it('starts the menu’s request without loading React, the toolkits or the pages', () => {
  const loaded: string[] = [];
  jest.isolateModules(() => {
    for (const name of HEAVY) {
      jest.doMock(name, () => {
        loaded.push(name);
        return jest.requireActual(name);
      });
    }
    jest.doMock('../main', () => {
      loaded.push('../main');
      return {};
    });
    const { RequestsHelper } =
      require('../util/httpRequests') as typeof import('../util/httpRequests');
    const get = jest.spyOn(RequestsHelper, 'get').mockReturnValue(new Promise(() => undefined));
    require('./sendFirstRequest');
    expect(get.mock.calls.map(([endpoint]) => endpoint)).toEqual([
      'content/find?expand=contents,uiType',
    ]);
  });
  expect(loaded).toEqual([]);
});

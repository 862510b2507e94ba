import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

import { startFirstPageRequest } from './startup/startUp';
import { Main } from './main';
import { RequestsHelper, type Envelope } from './util/httpRequests';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

const endpointOf = (code: string) => `content/find-category?type=${code}&expand=contents,uiType`;
const MENU = 'content/find?expand=contents,uiType';

/** Every request waits until the test answers it, so a page can be caught while it loads. */
function holdRequests() {
  const pending: { endpoint: string; answer: (envelope: Envelope) => void }[] = [];
  const get = jest.spyOn(RequestsHelper, 'get').mockImplementation(
    (endpoint) =>
      new Promise<Envelope>((resolve) => {
        pending.push({ endpoint, answer: resolve });
      }),
  );
  const answerAll = async (names: string[]) => {
    await act(async () => {
      for (const request of pending.splice(0)) {
        const response = names.map((name) => ({ name, uiType: { code: 'MT' } }));
        request.answer({ code: 1, message: 'OK', response });
      }
    });
  };
  return { get, pending, answerAll };
}

afterEach(() => jest.restoreAllMocks());

/** Renders the app, up to its tab bar. */
async function renderApp() {
  render(<Main />);
  await screen.findByTestId('tab-0');
}

it('holds the splash screen until the first page is drawn', async () => {
  // Held as the app's code loads, before anything is drawn.
  expect(preventAutoHideAsync).toHaveBeenCalledTimes(1);
  holdRequests();
  render(<Main />);
  expect(hideAsync).not.toHaveBeenCalled();
  await screen.findByTestId('tab-0');
  await waitFor(() => expect(hideAsync).toHaveBeenCalledTimes(1));
});

describe('the menu’s request, started with the app', () => {
  it('is taken over by the menu when its reply is in: the menu shows it at once', async () => {
    const { get, answerAll } = holdRequests();
    startFirstPageRequest();
    expect(get.mock.calls.map(([endpoint]) => endpoint)).toEqual([MENU]);
    await answerAll(['Menú']);
    render(<Main />);
    await screen.findByTestId('tab-0');
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(screen.getByRole('button', { name: 'Menú' })).toBeOnTheScreen();
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('is given up when the menu goes before its reply', async () => {
    const { get } = holdRequests();
    startFirstPageRequest();
    await renderApp();
    const [, signal] = get.mock.calls[0]!;
    expect(signal?.aborted).toBe(false);
    fireEvent.press(screen.getByTestId('tab-1'));
    // The menu goes once the tap's frame is painted.
    await waitFor(() => expect(signal?.aborted).toBe(true));
  });

  it('is waited for when it is still on its way, and serves the first menu only', async () => {
    const { get, pending, answerAll } = holdRequests();
    startFirstPageRequest();
    await renderApp();
    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
    expect(get).toHaveBeenCalledTimes(1);
    await act(async () => pending.shift()?.answer({ code: 0, message: 'Sin servicio' }));
    // "Reintentar", and the menu tab chosen again, ask afresh.
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(get).toHaveBeenCalledTimes(2);
    await answerAll(['Menú']);
    expect(screen.getByRole('button', { name: 'Menú' })).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('tab-1'));
    // Back to the menu once it has gone, the chapter's request made.
    await waitFor(() => expect(get).toHaveBeenCalledTimes(3));
    fireEvent.press(screen.getByTestId('tab-0'));
    await waitFor(() =>
      expect(get.mock.calls.filter(([endpoint]) => endpoint === MENU)).toHaveLength(3),
    );
  });
});

describe('the main page', () => {
  it('starts on the home tab and loads only its page', async () => {
    const { get, answerAll } = holdRequests();
    await renderApp();
    expect(get.mock.calls.map(([endpoint]) => endpoint)).toEqual([MENU]);
    await answerAll(['Menú']);
    expect(screen.getByRole('button', { name: 'Menú' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Buscar')).toBeOnTheScreen();
  });

  it('discards the page shown on a tab change and creates the new one afresh', async () => {
    const { get, answerAll } = holdRequests();
    await renderApp();
    const selectedTabs = () =>
      screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.testID);
    expect(screen.getAllByRole('tab')).toHaveLength(7);
    expect(selectedTabs()).toEqual(['tab-0']);
    fireEvent.press(screen.getByTestId('tab-2'));
    expect(selectedTabs()).toEqual(['tab-2']);
    // Tab 2 carries "3PI", tab 3 "2HA". A chapter's code is loaded when it is first shown.
    await waitFor(() =>
      expect(get.mock.calls.map(([endpoint]) => endpoint)).toEqual([MENU, endpointOf('3PI')]),
    );
    await answerAll(['Capítulo tres PI']);
    expect(screen.queryByRole('button', { name: 'Menú' })).toBeNull();
    expect(screen.getByText('Capítulo tres PI')).toBeOnTheScreen();

    // The selected tab again: the same page stays, nothing is loaded.
    fireEvent.press(screen.getByTestId('tab-2'));
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Capítulo tres PI')).toBeOnTheScreen();

    // Away and back: a new page that loads again, starting with its spinner.
    fireEvent.press(screen.getByTestId('tab-3'));
    await waitFor(() =>
      expect(get).toHaveBeenLastCalledWith(endpointOf('2HA'), expect.any(AbortSignal)),
    );
    fireEvent.press(screen.getByTestId('tab-2'));
    expect(screen.queryByText('Capítulo tres PI')).toBeNull();
    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
    await waitFor(() => expect(get).toHaveBeenCalledTimes(4));
  });

  it.each<[string, string[], string, string[]]>([
    ['one tap', ['tab-2'], 'tab-2', [MENU, endpointOf('3PI')]],
    ['the last of two quick taps', ['tab-2', 'tab-3'], 'tab-3', [MENU, endpointOf('2HA')]],
    // The menu was kept while the tap was on its way: it is shown again as it was, not reloaded.
    ['a quick tap back on the shown tab', ['tab-2', 'tab-0'], 'tab-0', [MENU]],
  ])(
    'answers %s at once with the tab selected and a spinner; the page follows',
    async (_, taps, selected, endpoints) => {
      const { get, answerAll } = holdRequests();
      await renderApp();
      await answerAll(['Menú']);
      const selectedTabs = () =>
        screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.testID);
      for (const tap of taps) {
        fireEvent.press(screen.getByTestId(tap));
        expect(selectedTabs()).toEqual([tap]);
      }
      if (selected !== 'tab-0') {
        expect(screen.queryByRole('button', { name: 'Menú' })).toBeNull();
        expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
      }
      await waitFor(() => expect(get).toHaveBeenCalledTimes(endpoints.length));
      // Well after the frame: no page of a tap overtaken has been created.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(get.mock.calls.map(([endpoint]) => endpoint)).toEqual(endpoints);
      expect(selectedTabs()).toEqual([selected]);
      if (selected === 'tab-0') {
        expect(screen.getByRole('button', { name: 'Menú' })).toBeOnTheScreen();
        expect(screen.queryByLabelText('Cargando')).toBeNull();
      }
    },
  );

  it.each([
    ['after its page was discarded', true],
    // The page left is kept, hidden, until the tab change: what it shows goes with it.
    ['in the frame before its page goes', false],
  ])('leaves nothing on screen of a failed reply that arrives %s', async (_, afterTheChange) => {
    const { get, pending } = holdRequests();
    await renderApp();
    fireEvent.press(screen.getByTestId('tab-1'));
    const [menuRequest] = pending.splice(0, 1);
    if (afterTheChange) await waitFor(() => expect(get.mock.calls[0]![1]?.aborted).toBe(true));
    await act(async () => menuRequest?.answer({ code: 0, message: 'Mensaje tardío' }));
    await waitFor(() => expect(get.mock.calls[0]![1]?.aborted).toBe(true));
    expect(screen.queryByText('Mensaje tardío')).toBeNull();
  });

  it('shows a failed load’s message in the snack bar', async () => {
    const { pending } = holdRequests();
    await renderApp();
    await act(async () => pending[0]?.answer({ code: 0, message: 'Sin servicio' }));
    expect(within(screen.getByTestId('snack-bar')).getByText('Sin servicio')).toBeOnTheScreen();
  });
});

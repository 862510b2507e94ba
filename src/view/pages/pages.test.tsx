import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { Content } from '../../model/content';

import { NOT_FOUND_TEXT } from './chaptersViewModel';
import { RequestsHelper, type Envelope } from '../../util/httpRequests';
import { JsonFloat } from '../../util/json';
import { CHAPTER_PAGES, ChapterPage, LOAD_FAILED_MESSAGE } from './ChapterPage';
import { Home, MENU_FAILED_MESSAGE, tabForPosition } from './Home';
import { SnackBarProvider } from '../widgets/SnackBar';

const mockReplace = jest.fn();
/** What the page does when it is focused again. */
const mockFocusListeners: (() => void)[] = [];
jest.mock('../navigation/navigation', () => ({
  useRootNavigation: () => ({
    replace: mockReplace,
    addListener: (_: string, listener: () => void) => {
      mockFocusListeners.push(listener);
      return () => undefined;
    },
  }),
}));

const card = (name: string, extra: object = {}) => ({
  name,
  button_name: 'Seguir',
  uiType: { code: 'MT', bg_code: 'MBG', icon_code: 'next1.png' },
  ...extra,
});

function reply(envelope: Envelope) {
  return jest.spyOn(RequestsHelper, 'get').mockResolvedValue(envelope);
}
async function show(page: React.ReactElement) {
  render(<SnackBarProvider>{page}</SnackBarProvider>);
  await act(async () => undefined);
}
const snackBarText = () => screen.queryByTestId('snack-bar') && screen.getByTestId('snack-bar');

afterEach(() => {
  jest.restoreAllMocks();
  mockReplace.mockReset();
});

describe('a chapter page', () => {
  it('shows its spinner, then the root card; steps scroll back to the top', async () => {
    reply({ code: 1, response: [card('Raíz', { contents: [card('Hijo')] })] });
    render(
      <SnackBarProvider>
        <ChapterPage categoryCode="1QE" />
      </SnackBarProvider>,
    );
    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
    await act(async () => undefined);
    expect(screen.getByText('Raíz')).toBeOnTheScreen();
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    fireEvent.press(screen.getByTestId('next-tile'));
    expect(screen.getByText('Hijo')).toBeOnTheScreen();
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
  });

  it.each<[Envelope, string | null]>([
    [{ code: 0, message: 'Parece que no tienes conexión' }, 'Parece que no tienes conexión'],
    [{ code: 2, message: 'Otro código' }, null],
    [{ message: 'Sin código' }, null],
    // A refusal without a message of its own gets the page's sentence.
    [{ code: 0 }, LOAD_FAILED_MESSAGE],
    [{ code: 0, message: '' }, LOAD_FAILED_MESSAGE],
    [
      { code: 1, response: [{ name: 5 }] },
      `${LOAD_FAILED_MESSAGE} (response[0].name: expected a string, got a number)`,
    ],
  ])('on %j shows the not-found text and %p, and offers to load again', async (envelope, shown) => {
    const get = reply(envelope);
    await show(<ChapterPage categoryCode="1QE" />);
    if (shown === null) {
      // Not a failure the app knows: the not-found text, and no message.
      expect(screen.getByText(NOT_FOUND_TEXT)).toBeOnTheScreen();
      expect(screen.queryByTestId('snack-bar')).toBeNull();
      return;
    }
    expect(snackBarText()).toHaveTextContent(shown);
    // No record to show: the not-found text, and under it what failed.
    expect(screen.getByText(NOT_FOUND_TEXT)).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent(shown);
    get.mockResolvedValue({ code: 1, response: [card('Raíz')] });
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await act(async () => undefined);
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Raíz')).toBeOnTheScreen();
    // The failure's message went with the press, not left over the content.
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('chapter four writes its line to the log each time it is created', async () => {
    reply({ code: 1, response: [card('Raíz')] });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await show(<CHAPTER_PAGES.ChapterFour />);
    screen.unmount();
    await show(<CHAPTER_PAGES.ChapterFour />);
    expect(log.mock.calls).toEqual([['This is the code: 4RD'], ['This is the code: 4RD']]);
  });

  it('changes nothing when its reply comes after it was discarded', async () => {
    let answer!: (envelope: Envelope) => void;
    jest.spyOn(RequestsHelper, 'get').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(
      <SnackBarProvider>
        <ChapterPage categoryCode="1QE" />
      </SnackBarProvider>,
    );
    screen.rerender(<SnackBarProvider>{null}</SnackBarProvider>);
    await act(async () => answer({ code: 0, message: 'Tarde' }));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});

describe('a page that loads', () => {
  it.each([
    ['a chapter', <ChapterPage key="chapter" categoryCode="1QE" />],
    ['the home menu', <Home key="home" />],
  ])('gives its request up when %s goes, and only then', async (_, page) => {
    const get = jest.spyOn(RequestsHelper, 'get').mockReturnValue(new Promise(() => {}));
    render(<SnackBarProvider>{page}</SnackBarProvider>);
    const signal = get.mock.calls[0]?.[1];
    expect(signal?.aborted).toBe(false);
    screen.rerender(<SnackBarProvider>{null}</SnackBarProvider>);
    // Given up once the change is over (a page drawn in its place could share it).
    await Promise.resolve();
    expect(signal?.aborted).toBe(true);
  });
});

describe('a page whose reading meets a fault of the app’s own code', () => {
  let caught: unknown;
  class Catcher extends Component<{ children: ReactNode }, { failed: boolean }> {
    override state = { failed: false };
    static getDerivedStateFromError() {
      return { failed: true };
    }
    override componentDidCatch(error: unknown) {
      caught = error;
    }
    override render() {
      return this.state.failed ? null : this.props.children;
    }
  }

  it.each([
    ['a chapter', <ChapterPage key="chapter" categoryCode="1QE" />],
    ['the home menu', <Home key="home" />],
  ])('hands it to React for %s, not to the snack bar', async (_, page) => {
    const fault = new TypeError('records.map is not a function');
    jest.spyOn(Content, 'listFromJson').mockImplementation(() => {
      throw fault;
    });
    // React reports the error it handed to the boundary.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    reply({ code: 1, response: [card('Raíz')] });
    caught = undefined;
    render(
      <SnackBarProvider>
        <Catcher>{page}</Catcher>
      </SnackBarProvider>,
    );
    await act(async () => undefined);
    expect(caught).toBe(fault);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(reported).toHaveBeenCalled();
  });
});

describe('the home menu', () => {
  const menu = (count: number) =>
    Array.from({ length: count }, (_, i) => card(`Capítulo ${i + 1}`));

  it.each([
    ['the integer 1', 1],
    ['1.0', new JsonFloat(1, '1.0')],
  ])('shows a button per record for a code of %s, each opening its tab', async (_, code) => {
    reply({ code, response: menu(8) });
    await show(<Home />);
    expect(screen.getAllByTestId(/^menu-button-/)).toHaveLength(8);
    fireEvent.press(screen.getByTestId('menu-button-2'));
    // A second tap while the first one's page opens does nothing.
    fireEvent.press(screen.getByTestId('menu-button-2'));
    expect(mockReplace.mock.calls).toEqual([['Main', { initialTab: 3 }]]);
    act(() => mockFocusListeners.forEach((listener) => listener()));
    fireEvent.press(screen.getByTestId('menu-button-7'));
    expect(mockReplace.mock.calls).toEqual([
      ['Main', { initialTab: 3 }],
      ['Main', { initialTab: 6 }],
    ]);
    expect(screen.getByRole('button', { name: 'Capítulo 3' })).toBeOnTheScreen();
  });

  it('maps positions to tabs: 0 → 1 … 4 → 5, and every later one to 6', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7, 20].map(tabForPosition)).toEqual([1, 2, 3, 4, 5, 6, 6, 6, 6]);
  });

  it.each<[string, Envelope, string | null]>([
    ['a code that is the text "1"', { code: '1', message: 'Texto', response: menu(6) }, 'Texto'],
    ['code 0', { code: 0, message: 'Sin servicio' }, 'Sin servicio'],
    ['code 0 without a message', { code: 0 }, MENU_FAILED_MESSAGE],
    ['code 0 with an empty message', { code: 0, message: '' }, MENU_FAILED_MESSAGE],
    ['an empty list', { code: 1, response: [] }, null],
    [
      'a record that breaks the format',
      { code: 1, response: [{ uiType: null }] },
      `${MENU_FAILED_MESSAGE} (response[0].uiType: expected an object, got null)`,
    ],
  ])('on %s shows no buttons, and the message %p', async (_, envelope, shown) => {
    reply(envelope);
    await show(<Home />);
    expect(screen.queryAllByTestId(/^menu-button-/)).toHaveLength(0);
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    if (shown) expect(snackBarText()).toHaveTextContent(shown);
    else expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Content } from '../../model/content';
import { RequestsHelper, type Envelope } from '../../util/httpRequests';
import { openedRecord } from '../navigation/openedRecords';
import { GONE_MESSAGE, SearchedItemById } from './SearchedItemById';
import { SearchedItems } from './SearchedItems';
import { filterByName, SEARCH_ENDPOINT, SEARCH_FAILED_MESSAGE, SearchList } from './SearchList';
import { SnackBarProvider } from '../widgets/SnackBar';

jest.mock(
  '../../theme/assets',
  () => jest.requireActual('../../testing/testPictures').testPictures,
);
const mockPush = jest.fn();
/** What the page does when it is focused again. */
const mockFocusListeners: (() => void)[] = [];
jest.mock('../navigation/navigation', () => ({
  useRootNavigation: () => ({
    push: mockPush,
    goBack: jest.fn(),
    addListener: (_: string, listener: () => void) => {
      mockFocusListeners.push(listener);
      return () => undefined;
    },
  }),
}));

/** Records numbered 10, 11 … by the server, in order. */
const named = (...names: string[]) =>
  names.map((name, index) => ({
    id: 10 + index,
    name,
    button_name: 'Siguiente',
    uiType: { code: 'MT' },
  }));
const NAMES = ['Salud mental', 'Educación', 'Respirar', 'SALUD del cuerpo', 'Respirar'];

async function showSearch(envelope: Envelope) {
  const get = jest.spyOn(RequestsHelper, 'get').mockResolvedValue(envelope);
  render(
    <SnackBarProvider>
      <SearchList />
    </SnackBarProvider>,
  );
  await act(async () => undefined);
  return get;
}
const rows = () => screen.queryAllByTestId('search-row');
afterEach(() => {
  jest.restoreAllMocks();
  mockPush.mockReset();
});

describe('filterByName', () => {
  const records = Content.listFromJson(named(...NAMES));
  it.each([
    ['', NAMES],
    ['salud', ['Salud mental', 'SALUD del cuerpo']],
    ['SALUD', ['Salud mental', 'SALUD del cuerpo']],
    ['lud', ['Salud mental', 'SALUD del cuerpo']],
    ['educacion', []],
    ['EDUCACIÓN', ['Educación']],
    ['respirar', ['Respirar', 'Respirar']],
    ['nada así', []],
  ])('finds %j in %j', (text, expected) => {
    expect(filterByName(records, text).map((record) => record.name)).toEqual(expected);
  });

  it('keeps the record objects themselves', () => {
    expect(filterByName(records, 'edu')[0]).toBe(records[1]);
  });
});

describe('the search page', () => {
  it('loads every record, then filters from all of them as the text changes', async () => {
    const get = await showSearch({ code: 1, response: named(...NAMES) });
    expect(get).toHaveBeenCalledWith(SEARCH_ENDPOINT, expect.any(AbortSignal));
    expect(screen.getByPlaceholderText('Buscar...')).toBeOnTheScreen();
    expect(rows()).toHaveLength(5);
    fireEvent.changeText(screen.getByTestId('search-field'), 'salud m');
    expect(screen.getByText('Salud mental')).toBeOnTheScreen();
    expect(rows()).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId('search-field'), 's');
    expect(rows()).toHaveLength(4);
    fireEvent.changeText(screen.getByTestId('search-field'), 'zzz');
    expect(rows()).toHaveLength(0);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('has the focus from the start, and says when a text matches nothing', async () => {
    await showSearch({ code: 1, response: named(...NAMES) });
    expect(screen.getByTestId('search-field')).toHaveProp('autoFocus', true);
    expect(screen.queryByTestId('no-results')).toBeNull();
    // Accents stay significant: "educacion" does not find "Educación".
    fireEvent.changeText(screen.getByTestId('search-field'), 'educacion');
    expect(screen.getByTestId('no-results')).toHaveTextContent('Sin resultados para «educacion»');
    expect(screen.getByTestId('no-results')).toHaveProp('accessibilityLiveRegion', 'polite');
    fireEvent.changeText(screen.getByTestId('search-field'), 'educación');
    expect(screen.queryByTestId('no-results')).toBeNull();
    expect(rows()).toHaveLength(1);
  });

  it.each<[string, Envelope, string]>([
    ['a refusal', { code: 0, message: 'Sin conexión' }, 'Sin conexión'],
    [
      'a record that breaks the format',
      { code: 1, response: [{ name: 1 }] },
      `${SEARCH_FAILED_MESSAGE} (response[0].name: expected a string, got a number)`,
    ],
  ])('after %s shows its message and offers to load again', async (_, envelope, message) => {
    const get = await showSearch(envelope);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(message);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(screen.getByLabelText('Volver atrás')).toBeOnTheScreen();
    get.mockResolvedValue({ code: 1, response: named(...NAMES) });
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await act(async () => undefined);
    expect(rows()).toHaveLength(5);
  });

  it('opens a row’s record on a result page, without its button label from then on', async () => {
    await showSearch({ code: 1, response: named(...NAMES) });
    fireEvent.changeText(screen.getByTestId('search-field'), 'educ');
    fireEvent.press(screen.getByText('Educación'));
    // A second tap while the result page opens pushes nothing more.
    fireEvent.press(screen.getByText('Educación'));
    expect(mockPush).toHaveBeenCalledTimes(1);
    const [[page, params]] = mockPush.mock.calls as [[string, { id: number; opened: string }]];
    expect(page).toBe('Result');
    // The address carries the server's number; the route names the very record.
    expect(params.id).toBe(11);
    const record = openedRecord(params.opened);
    expect(record?.name).toBe('Educación');
    expect(record?.buttonName).toBe('');
    // Back on the search page, a tap opens a page again.
    act(() => mockFocusListeners.forEach((listener) => listener()));
    fireEvent.press(screen.getByText('Educación'));
    expect(mockPush).toHaveBeenCalledTimes(2);
  });
});

describe('the result page', () => {
  it('shows the record’s card with an unlabelled next tile that does nothing, and no "Volver"', () => {
    const [record] = Content.listFromJson(named('Educación'));
    record!.buttonName = '';
    render(<SearchedItems record={record} />);
    expect(screen.getByText('Educación')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();
    expect(screen.getByLabelText('Siguiente')).toBeOnTheScreen();
    expect(() => fireEvent.press(screen.getByTestId('next-tile'))).not.toThrow();
    expect(record!.uiType.iconCode).toBe('NA.png');
  });

  it('shows the not-found text for a record it no longer has', () => {
    render(<SearchedItems record={undefined} />);
    expect(screen.getByText('Lo sentimos, componente no encontrado :(')).toBeOnTheScreen();
  });
});

describe('the result page opened from its address', () => {
  async function showById(id: number, envelope: Envelope) {
    const get = jest.spyOn(RequestsHelper, 'get').mockResolvedValue(envelope);
    render(
      <SnackBarProvider>
        <SearchedItemById id={id} />
      </SnackBarProvider>,
    );
    expect(screen.getByLabelText('Volver atrás')).toBeOnTheScreen();
    await act(async () => undefined);
    expect(get).toHaveBeenCalledWith(SEARCH_ENDPOINT, expect.any(AbortSignal));
    return get;
  }

  it('loads the search list again and shows the first record of that number, unlabelled', async () => {
    // Two records may share a number: the first one is shown.
    const response = [...named('Salud mental', 'Educación'), { ...named('Otra')[0], id: 11 }];
    await showById(11, { code: 1, response });
    expect(screen.getByText('Educación')).toBeOnTheScreen();
    expect(screen.queryByText('Otra')).toBeNull();
    expect(screen.getByLabelText('Siguiente')).toBeOnTheScreen();
    expect(screen.queryByText('Siguiente')).toBeNull();
  });

  it('says when the number is no longer in the list, under the way back', async () => {
    await showById(99, { code: 1, response: named(...NAMES) });
    expect(screen.getByRole('alert')).toHaveTextContent(GONE_MESSAGE);
    expect(screen.getByLabelText('Volver atrás')).toBeOnTheScreen();
  });

  it('after a failed load offers to load again', async () => {
    const get = await showById(12, { code: 0, message: 'Sin servicio' });
    expect(screen.getByRole('alert')).toHaveTextContent('Sin servicio');
    get.mockResolvedValue({ code: 1, response: named(...NAMES) });
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await act(async () => undefined);
    expect(screen.getByText('Respirar')).toBeOnTheScreen();
  });
});

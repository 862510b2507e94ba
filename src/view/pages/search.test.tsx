import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { AccessibilityInfo } from 'react-native';

import { Content } from '../../model/content';
import { RequestsHelper, type Envelope } from '../../util/httpRequests';
import { openedRecord } from '../navigation/openedRecords';
import { GONE_MESSAGE, SearchedItemById } from './SearchedItemById';
import { SearchedItems } from './SearchedItems';
import { filterByName, SEARCH_ENDPOINT, SEARCH_FAILED_MESSAGE, SearchList } from './SearchList';
import { SnackBarProvider } from '../widgets/SnackBar';
import { searchNames, startTypedSearch, typedSearchFound, typeSearch } from './nameSearch';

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
/** The name a row shows: its first text. */
type Row = ReturnType<typeof rows>[number];
const rowName = (row: Row) => (row.children[0] as Row).props.children as string;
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

  it('has the focus from the start, and tells screen readers, not the eye, when a text matches nothing', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await showSearch({ code: 1, response: named(...NAMES) });
    announce.mockClear();
    expect(screen.getByTestId('search-field')).toHaveProp('autoFocus', true);
    // Accents stay significant: "educacion" does not find "Educación".
    fireEvent.changeText(screen.getByTestId('search-field'), 'educacion');
    expect(rows()).toHaveLength(0);
    expect(announce.mock.calls).toEqual([['Sin resultados para «educacion»']]);
    expect(screen.queryByText(/Sin resultados/)).toBeNull();
    fireEvent.changeText(screen.getByTestId('search-field'), 'educación');
    expect(rows()).toHaveLength(1);
    expect(announce).toHaveBeenCalledTimes(1);
    announce.mockRestore();
  });

  it.each<[string, Envelope, string]>([
    ['a refusal', { code: 0, message: 'Sin conexión' }, 'Sin conexión'],
    [
      'a record that breaks the format',
      { code: 1, response: [{ name: 1 }] },
      `${SEARCH_FAILED_MESSAGE} (response[0].name: expected a string, got a number)`,
    ],
  ])(
    'after %s shows the field above an empty list, its message and a way to load again',
    async (_, envelope, message) => {
      const get = await showSearch(envelope);
      expect(screen.getByTestId('snack-bar')).toHaveTextContent(message);
      expect(screen.getByRole('alert')).toHaveTextContent(message);
      expect(screen.getByLabelText('Volver atrás')).toBeOnTheScreen();
      // Typing finds nothing.
      fireEvent.changeText(screen.getByTestId('search-field'), 'a');
      expect(rows()).toHaveLength(0);
      get.mockResolvedValue({ code: 1, response: named(...NAMES) });
      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      await act(async () => undefined);
      expect(rows()).toHaveLength(5);
    },
  );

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

  it('opens each of the records that share a number at a place of its own', async () => {
    const response = named('Respirar', 'Respirar hondo').map((record) => ({ ...record, id: 7 }));
    await showSearch({ code: 1, response });
    fireEvent.press(screen.getByText('Respirar hondo'));
    const [[, params]] = mockPush.mock.calls as [[string, { id: number; place: number }]];
    expect(params).toMatchObject({ id: 7, place: 2 });
  });
});

describe('the result page', () => {
  it('shows the record’s card with an unlabelled next tile that does nothing, and no "Volver"', () => {
    const [record] = Content.listFromJson(named('Educación'));
    record!.buttonName = '';
    render(<SearchedItems record={record} />);
    expect(screen.getByText('Educación')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();
    // Its next tile leads nowhere: drawn, but no control.
    expect(screen.queryByLabelText('Siguiente')).toBeNull();
    expect(screen.getByTestId('next-tile')).toHaveProp('accessible', false);
    expect(() => fireEvent.press(screen.getByTestId('next-tile'))).not.toThrow();
    expect(record!.uiType.iconCode).toBe('NA.png');
  });

  it('shows the not-found text for a record it no longer has', () => {
    render(<SearchedItems record={undefined} />);
    expect(screen.getByText('Lo sentimos, componente no encontrado :(')).toBeOnTheScreen();
  });
});

describe('the result page opened from its address', () => {
  async function showById(id: number, envelope: Envelope, place?: number) {
    const get = jest.spyOn(RequestsHelper, 'get').mockResolvedValue(envelope);
    render(
      <SnackBarProvider>
        <SearchedItemById id={id} place={place} />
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
    expect(screen.queryByText('Siguiente')).toBeNull();
  });

  it.each([
    [11, 2, 'Otra'],
    [0, 1, 'Sin número'],
    [0, 2, 'Tampoco'],
  ])('shows the record numbered %p at place %p: %p', async (id, place, name) => {
    const unnumbered = (text: string) => {
      const { id: _, ...record } = named(text)[0]!;
      return record;
    };
    const response = [
      ...named('Salud mental', 'Educación'),
      unnumbered('Sin número'),
      { ...named('Otra')[0], id: 11 },
      unnumbered('Tampoco'),
    ];
    await showById(id, { code: 1, response }, place);
    expect(screen.getByTestId('result-page')).toHaveTextContent(name, { exact: false });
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

/** Letters whose lower case is unusual: accents, the Greek final sigma, the dotted and dotless i. */
const LETTERS = [
  'a',
  'A',
  'á',
  'Á',
  'o',
  'O',
  'ο',
  'Ο',
  'σ',
  'Σ',
  'ς',
  'i',
  'I',
  'İ',
  'ı',
  'ß',
  'ẞ',
  ' ',
];
const letter = fc.constantFrom(...LETTERS);
const someText = fc.string({ unit: letter, maxLength: 4 });
const someNames = fc.array(fc.string({ unit: letter, maxLength: 7 }), { maxLength: 40 });
/** What a person does to the field: a letter more, one less, or another text altogether. */
type Edit = { type: string } | { back: true } | { replace: string };
const edit: fc.Arbitrary<Edit> = fc.oneof(
  { weight: 4, arbitrary: letter.map((type) => ({ type })) },
  { weight: 2, arbitrary: fc.constant({ back: true as const }) },
  { weight: 1, arbitrary: someText.map((replace) => ({ replace })) },
);
const edited = (text: string, change: Edit) =>
  'type' in change ? text + change.type : 'back' in change ? text.slice(0, -1) : change.replace;

describe('searching as the text is typed', () => {
  /** Where filterByName's records are among all of them. */
  const positionsFound = (records: Content[], text: string) =>
    filterByName(records, text).map((record) => records.indexOf(record));

  it('finds, after any edits, exactly what filterByName finds from all the records, in order', () => {
    fc.assert(
      fc.property(someNames, fc.array(edit, { maxLength: 30 }), (names, edits) => {
        const records = Content.listFromJson(named(...names));
        let typed = startTypedSearch(names);
        let text = '';
        for (const change of edits) {
          const [lastText, last] = [text, typed];
          text = edited(text, change);
          typed = typeSearch(typed, text);
          expect(typedSearchFound(typed)).toEqual(positionsFound(records, text));
          // One search from another, whatever the two texts.
          const lowerNames = names.map((name) => name.toLowerCase());
          const fromLast = searchNames(lowerNames, text, searchNames(lowerNames, lastText));
          expect(fromLast.positions).toEqual(positionsFound(records, text));
          // The same text in lower case is the same search; a longer one that finds the same
          // records gives the same array, so that the list is not drawn again.
          if (text.toLowerCase() === lastText.toLowerCase()) expect(typed).toBe(last);
          else if (
            text.toLowerCase().startsWith(lastText.toLowerCase()) &&
            typedSearchFound(typed).length === typedSearchFound(last).length
          ) {
            expect(typedSearchFound(typed)).toBe(typedSearchFound(last));
          }
        }
      }),
      { seed: 20261220, numRuns: 400 },
    );
  });

  it.each<[string, string[], string[], number[]]>([
    // "ΟΣ" is "ος" in lower case, with the final sigma, but "ΟΣΟ" is "οσο": the longer text's
    // lower case does not extend the shorter one's.
    ['a final sigma', ['οσο', 'ος'], ['Ο', 'ΟΣ', 'ΟΣΟ'], [0]],
    [
      'Backspace back to a shorter text',
      ['ab', 'abc', 'b'],
      ['a', 'ab', 'abc', 'ab', 'a', ''],
      [0, 1, 2],
    ],
    ['another text that shares a start', ['sal', 'sol', 'salud'], ['sa', 'sal', 'so'], [1]],
  ])('finds the right records after %s', (_, names, texts, expected) => {
    let typed = startTypedSearch(names);
    for (const text of texts) typed = typeSearch(typed, text);
    expect(typedSearchFound(typed)).toEqual(expected);
  });

  it('narrows from the search before only when its lower case extends it', () => {
    const lowerNames = ['οσο', 'ος', 'σο'];
    const before = searchNames(lowerNames, 'ΟΣ');
    expect(before).toEqual({ wanted: 'ος', positions: [1] });
    expect(searchNames(lowerNames, 'ΟΣΟ', before).positions).toEqual([0]);
    expect(searchNames(lowerNames, 'ΟΣ', before)).toBe(before);
  });
});

describe('the search page’s list', () => {
  /** A row's least height with its margins, as the list counts rows it has not measured. */
  const PITCH = 64;
  type Action = { edit: Edit } | { scrollTo: number } | { height: number } | { press: number };
  const action: fc.Arbitrary<Action> = fc.oneof(
    { weight: 4, arbitrary: edit.map((change) => ({ edit: change })) },
    { weight: 2, arbitrary: fc.integer({ min: 0, max: 3000 }).map((scrollTo) => ({ scrollTo })) },
    { weight: 1, arbitrary: fc.integer({ min: 64, max: 900 }).map((height) => ({ height })) },
    {
      weight: 1,
      arbitrary: fc.double({ min: 0, max: 1, noNaN: true }).map((press) => ({ press })),
    },
  );

  it('draws, for any texts and scrolling, a window of filterByName’s records in order, covering the view', async () => {
    await fc.assert(
      fc.asyncProperty(someNames, fc.array(action, { maxLength: 20 }), async (names, actions) => {
        await showSearch({ code: 1, response: named(...names) });
        const records = Content.listFromJson(named(...names));
        const list = screen.getByTestId('search-list');
        let [text, top, height] = ['', 0, 600];
        fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
        for (const step of actions) {
          if ('edit' in step) {
            text = edited(text, step.edit);
            fireEvent.changeText(screen.getByTestId('search-field'), text);
          } else if ('scrollTo' in step) {
            top = step.scrollTo;
            fireEvent.scroll(list, {
              nativeEvent: {
                contentOffset: { x: 0, y: top },
                layoutMeasurement: { width: 400, height },
                contentSize: { width: 400, height: 100_000 },
              },
            });
          } else if ('height' in step) {
            height = step.height;
            fireEvent(list, 'layout', {
              nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
            });
          }
          const found = filterByName(records, text);
          const rows = screen.queryAllByTestId('search-row');
          /** The place in `found` of the record a press on the drawn row `row` opens. */
          const opens = (row: number) => {
            fireEvent.press(rows[row]!);
            const [, params] = mockPush.mock.lastCall as [string, { id: number }];
            act(() => mockFocusListeners.forEach((listener) => listener()));
            return found.findIndex((record) => record.id === params.id);
          };
          const first = rows.length > 0 ? opens(0) : 0;
          // Consecutive places, each the record filterByName finds there, named by its name.
          expect(rows.map(rowName)).toEqual(
            found.slice(first, first + rows.length).map((record) => record.name),
          );
          if ('press' in step && rows.length > 0) {
            const row = Math.floor(step.press * rows.length) % rows.length;
            expect(opens(row)).toBe(first + row);
          }
          // From the row at the top of the view (as far down as the list goes) to the one at its
          // bottom, and not much more.
          const shownTop = Math.min(top, Math.max(0, found.length * PITCH - height));
          expect(first).toBeLessThanOrEqual(Math.floor(shownTop / PITCH));
          expect(first + rows.length).toBeGreaterThanOrEqual(
            Math.min(found.length, Math.ceil((shownTop + height) / PITCH)),
          );
          expect(rows.length).toBeLessThanOrEqual(Math.ceil(height / PITCH) + 3);
        }
        screen.unmount();
        jest.restoreAllMocks();
        mockPush.mockReset();
      }),
      { seed: 20261221, numRuns: 60 },
    );
  });
});

describe('the pushed pages while they load', () => {
  it.each([
    ['the search page', () => <SearchList />],
    ['a result opened from its address', () => <SearchedItemById id={11} />],
  ])('%s keeps its way back under the spinner', (_, page) => {
    jest.spyOn(RequestsHelper, 'get').mockReturnValue(new Promise<Envelope>(() => {}));
    render(<SnackBarProvider>{page()}</SnackBarProvider>);
    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
    expect(screen.getByLabelText('Volver atrás')).toBeOnTheScreen();
  });
});

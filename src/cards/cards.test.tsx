import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { Image } from 'react-native';

import { ExpansionTileTextTwoButton } from './ExpansionTileTextTwoButton';
import { IconTextTwoButtons } from './IconTextTwoButtons';
import { SimpleTextOneButton } from './SimpleTextOneButton';
import {
  MISSING_TEXT,
  MISSING_TITLE,
  SliderTextOneButton,
  type SliderChild,
} from './SliderTextOneButton';
import { emphasisStyle, headerStyle } from '../theme/styles';

jest.mock('../theme/assets', () => jest.requireActual('../testing/testPictures').testPictures);

const common = {
  title: 'Respirar',
  text: 'Respira ||despacio||.',
  nextPicture: 'assets/images/next1.png',
  nextLabel: 'Continuar',
  onNext: jest.fn(),
  onBack: jest.fn(),
  showBack: true,
};
const textCard = { ...common, color: 0xfff4d677, imageName: 'breathing' };

const imageSources = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source);

/** The texts of a rendered card, top to bottom. */
const texts = (json: unknown): string[] => {
  const out: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) walk(node.children);
  };
  walk(json);
  return out;
};

describe('text cards (MT, ST, TT, FT)', () => {
  it('stack the band, the text, the picture, the next tile and "Volver", in that order', () => {
    render(<SimpleTextOneButton {...textCard} />);
    expect(texts(screen.toJSON())).toEqual([
      'Respirar',
      'Respira  ',
      'despacio ',
      '. ',
      'Continuar',
      'Volver',
    ]);
    expect(screen.getByText('Respirar')).toHaveStyle(headerStyle);
    expect(screen.getByTestId('header-band')).toHaveStyle({
      backgroundColor: 'rgba(244, 214, 119, 1)',
    });
    expect(imageSources()).toEqual([101, 105]);
  });

  it('look the same for ST, TT and FT as for MT: the slot before the title draws nothing', () => {
    const mt = render(<SimpleTextOneButton {...textCard} />);
    const mtTexts = texts(mt.toJSON());
    const mtImages = imageSources();
    mt.unmount();
    render(<IconTextTwoButtons {...textCard} />);
    expect(texts(screen.toJSON())).toEqual(mtTexts);
    expect(imageSources()).toEqual(mtImages);
    expect(screen.getByTestId('header-slot')).toHaveStyle({ width: 0, height: 80 });
    expect(within(screen.getByTestId('header-slot')).UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('show no inline picture for "NA", and end with an empty text when there is no way back', () => {
    render(<IconTextTwoButtons {...textCard} imageName="NA" showBack={false} />);
    expect(imageSources()).toEqual([105]);
    expect(screen.queryByText('Volver')).toBeNull();
    expect(screen.getByTestId('no-back-button')).toBeOnTheScreen();
  });
});

describe('the strip card (SC)', () => {
  const strip = (children: SliderChild[]) =>
    render(<SliderTextOneButton {...common} {...{ children }} />);

  it('shows each child’s title, text and picture, with placeholders only for absent fields', () => {
    strip([{ name: 'Ana', content: 'Usa ||marcas||', image: '' }, { image: 'NA' }]);
    const [first, second] = screen.getAllByTestId('strip-child');
    expect(within(first!).getByText('Ana \n')).toHaveStyle(emphasisStyle);
    expect(within(first!).getByText('Usa ||marcas||')).toBeOnTheScreen();
    expect(within(second!).getByText(`${MISSING_TITLE} \n`)).toBeOnTheScreen();
    expect(within(second!).getByText(MISSING_TEXT)).toBeOnTheScreen();
    // The empty name gets the person picture; "NA" is looked up like any other name.
    expect(
      [first!, second!].map(
        (child) => within(child).getByTestId('strip-child-picture').props.source,
      ),
    ).toEqual([106, 104]);
    expect(within(second!).getByTestId('strip-child-picture')).toHaveStyle({
      height: 190,
      width: 950,
    });
  });

  it('shows an empty name and text as they are', () => {
    strip([{ name: '', content: '', image: 'person2' }]);
    const asWritten = {
      normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
    };
    expect(screen.getByText(' \n', asWritten)).toHaveStyle(emphasisStyle);
    expect(screen.queryByText(MISSING_TEXT)).toBeNull();
    expect(screen.getByTestId('strip-child-picture')).toHaveStyle({ height: 190, width: 95 });
  });

  it('keeps its 450-high strip without children, and builds child cards only as they come into view', () => {
    strip([]);
    expect(screen.getByTestId('child-strip')).toHaveStyle({ height: 450 });
    expect(screen.queryAllByTestId('strip-child')).toHaveLength(0);
    screen.unmount();
    strip(Array.from({ length: 40 }, (_, index) => ({ name: `Hija ${index}` })));
    expect(screen.queryAllByTestId('strip-child').length).toBeLessThan(40);
  });
});

describe('the expansion card (AC)', () => {
  const children = [
    { name: 'Dormir', content: 'Descansa ||ocho horas||' },
    { name: 'Comer', content: 'A tus horas' },
  ];

  it('opens and closes each tile on its own, its body formatted and its chevron fixed', () => {
    render(<ExpansionTileTextTwoButton {...common} {...{ children }} />);
    const [sleep, food] = screen.getAllByTestId('item-tile');
    const chevrons = () => screen.UNSAFE_queryAllByProps({ icon: 'chevron-down' }).length;
    expect(chevrons()).toBe(2);
    expect(screen.queryByText('ocho horas ')).toBeNull();
    fireEvent.press(within(sleep!).getByText('Dormir'));
    fireEvent.press(within(food!).getByText('Comer'));
    expect(screen.getByText('ocho horas ')).toHaveStyle(emphasisStyle);
    expect(chevrons()).toBe(2);
    expect(screen.getByText('A tus horas ')).toBeOnTheScreen();
    expect(within(sleep!).getByRole('button', { name: 'Dormir' })).toBeExpanded();
    fireEvent.press(within(sleep!).getByText('Dormir'));
    expect(screen.queryByText('ocho horas ')).toBeNull();
    expect(screen.getByText('A tus horas ')).toBeOnTheScreen();
    expect(within(sleep!).getByRole('button', { name: 'Dormir' })).toBeCollapsed();
    expect(screen.getByText('Dormir')).toHaveStyle(emphasisStyle);
  });

  it('has a 260-wide next tile and the padded "Volver"; without children only those blocks', () => {
    render(<ExpansionTileTextTwoButton {...common} {...{ children: [] }} />);
    expect(screen.queryAllByTestId('item-tile')).toHaveLength(0);
    expect(screen.getByTestId('next-tile')).toHaveStyle({ width: 260 });
    // "Volver" with fourteen spaces on each side.
    expect(screen.getByText('              Volver              ')).toBeOnTheScreen();
  });
});

describe('a card of many tiles', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  /** Lets each slice be drawn, and the next one be asked for, until none is left. */
  const drawAllSlices = () => {
    for (let slice = 0; slice < 1000 && jest.getTimerCount() > 0; slice += 1) {
      act(() => jest.runOnlyPendingTimers());
    }
  };

  it('draws a card of many tiles a slice at a time, in order', () => {
    const children = Array.from({ length: 100 }, (_, index) => ({
      name: `Ficha ${index + 1}`,
      content: '',
    }));
    render(<ExpansionTileTextTwoButton {...common} {...{ children }} />);
    expect(screen.getAllByTestId('item-tile')).toHaveLength(30);
    drawAllSlices();
    const tiles = screen.getAllByTestId('item-tile');
    expect(tiles).toHaveLength(100);
    expect(tiles.at(-1)).toHaveTextContent(/^Ficha 100\b/);
  });
});

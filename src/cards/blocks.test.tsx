/*
 * Renders the card building blocks and checks what reaches the screen: text runs and their styles,
 * picture sources and proportions, and which tiles and buttons count as controls. `spans` reduces
 * a text to pairs of content and style name, so a case reads as input beside its expected runs.
 * Pictures come from a replaced asset table whose sources are plain numbers, which the
 * expectations name directly. The long text at the end runs on fake timers, because its paragraphs
 * appear over several timer turns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import {
  getBackButton,
  getFormattedContentText,
  getImageInnerContent,
  getNextTile,
} from './blocks';
import { PARAGRAPH_RUNS } from '../theme/emphasis';
import { bodyStyle, colors, emphasisStyle, tileLabelStyle } from '../theme/styles';

// Jest hoists this call above the imports, so the factory loads the test pictures itself through
// `requireActual` instead of using an imported name.
jest.mock('../theme/assets', () => jest.requireActual('../testing/testPictures').testPictures);

/** The spans of a formatted text: each child's text and whether it is emphasised. */
function spans(text: string) {
  const tree = render(getFormattedContentText(text)).toJSON() as {
    props: { style: StyleProp<TextStyle> };
    children: { props: { style: unknown }; children: string[] }[];
  };
  expect(StyleSheet.flatten(tree.props.style)).toMatchObject(bodyStyle);
  // Styles are compared by identity, so even an equal copy of either style would be reported as
  // '?'.
  return tree.children.map((child) => [
    child.children.join(''),
    child.props.style === emphasisStyle
      ? 'emphasis'
      : child.props.style === bodyStyle
        ? 'body'
        : '?',
  ]);
}

describe('getFormattedContentText', () => {
  // Runs alternate, starting with body, and an empty segment keeps its place: 'a||||b' splits into
  // 'a', '' and 'b', so 'b' is body again. Splitting takes the leftmost pair of bars, so 'a|||b'
  // leaves the third bar at the head of '|b'.
  it.each([
    ['', [[' ', 'body']]],
    ['sin marcas', [['sin marcas ', 'body']]],
    [
      'x||y||z',
      [
        ['x ', 'body'],
        ['y ', 'emphasis'],
        ['z ', 'body'],
      ],
    ],
    [
      '||a',
      [
        [' ', 'body'],
        ['a ', 'emphasis'],
      ],
    ],
    [
      'a||',
      [
        ['a ', 'body'],
        [' ', 'emphasis'],
      ],
    ],
    [
      'a||||b',
      [
        ['a ', 'body'],
        [' ', 'emphasis'],
        ['b ', 'body'],
      ],
    ],
    [
      'a|||b',
      [
        ['a ', 'body'],
        ['|b ', 'emphasis'],
      ],
    ],
    [
      'a||sin pareja',
      [
        ['a ', 'body'],
        ['sin pareja ', 'emphasis'],
      ],
    ],
  ])('formats %j', (text, expected) => {
    expect(spans(text)).toEqual(expected);
  });

  it('lets emphasised runs take the line height of the body around them', () => {
    expect(emphasisStyle.lineHeight).toBeUndefined();
    expect(bodyStyle.lineHeight).toBe(22.5);
  });
});

describe('getImageInnerContent', () => {
  const pictures = () => screen.UNSAFE_queryAllByType(Image);

  it.each([
    ['breathing', 101, 150],
    ['na', 102, 200],
    ['', 103, 100],
  ])(
    'shows the packaged picture for %j, 200 wide in its own proportions',
    (name, source, height) => {
      render(getImageInnerContent(name));
      // With the width at 200, the ratio sets the height: 200 / 150 for 'breathing' draws it 150
      // high, or lower where `maxWidth` narrows it.
      expect(
        pictures().map((image) => [image.props.source, StyleSheet.flatten(image.props.style)]),
      ).toEqual([[source, { width: 200, maxWidth: '100%', aspectRatio: 200 / height }]]);
    },
  );

  // 'NA' is turned away before the lookup by an exact comparison, which is why 'na' above still
  // finds its picture; the other two names find nothing in the lookup. The surrounding block is
  // drawn in either case.
  it.each(['NA', 'not-packaged', '../../secret'])('shows no picture for %j', (name) => {
    render(getImageInnerContent(name));
    expect(pictures()).toHaveLength(0);
    expect(screen.getByTestId('picture-block')).toBeOnTheScreen();
  });
});

describe('getNextTile', () => {
  it('calls onNext on a tap anywhere, labelled for screen readers', () => {
    const onNext = jest.fn();
    render(getNextTile('assets/images/next1.png', 'Continuar', onNext));
    fireEvent.press(screen.getByTestId('next-tile'));
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Continuar' })).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(105);
    expect(screen.getByText('Continuar')).toHaveStyle({ color: tileLabelStyle.color });
  });

  it('with an empty label shows only its picture and is named "Siguiente"', () => {
    const onNext = jest.fn();
    render(getNextTile('assets/images/next1.png', '', onNext));
    expect(screen.getByLabelText('Siguiente')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('next-tile'));
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  // The third column is passed as `leadsOn`; undefined there takes the default, which is whether
  // an action was given. An explicit false wins over an action.
  it.each<[string, (() => void) | undefined, boolean | undefined, boolean]>([
    ['with an action', () => undefined, undefined, true],
    ['with an action, leading on', () => undefined, true, true],
    ['at the last record (an action, leading nowhere)', () => undefined, false, false],
    ['without an action (a result page)', undefined, undefined, false],
  ])('is a control %s only where it leads on', (_, onNext, leadsOn, control) => {
    render(getNextTile('assets/images/NA.png', '', onNext, { leadsOn }));
    const tile = screen.getByTestId('next-tile');
    expect(screen.queryAllByRole('button')).toHaveLength(control ? 1 : 0);
    expect(screen.queryAllByLabelText('Siguiente')).toHaveLength(control ? 1 : 0);
    // For a tile that leads on, `getNextTile` sets neither of these props: the true comes from
    // Pressable's own defaults.
    expect(tile.props.accessible).toBe(control);
    expect(tile.props.focusable).toBe(control);
  });

  it('does nothing when tapped without an action, and draws without a packaged picture', () => {
    render(getNextTile('assets/images/missing.png', 'Continuar', undefined, { width: 260 }));
    expect(() => fireEvent.press(screen.getByTestId('next-tile'))).not.toThrow();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByTestId('next-tile')).toHaveStyle({ width: 260, height: 80 });
    // Not white on the white tile.
    expect(screen.getByText('Continuar')).toHaveStyle({ color: colors.primary });
  });
});

describe('getBackButton', () => {
  it('is a button calling onBack when shown, and an empty text otherwise', () => {
    const onBack = jest.fn();
    render(getBackButton(true, onBack, 'Volver'));
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    screen.unmount();
    render(getBackButton(false, onBack, 'Volver'));
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('no-back-button')).toHaveTextContent('', { exact: true });
  });
});

describe('long content', () => {
  // Faked before the render, so that the timers it starts are held for `drawAllSlices` to run.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  /** Lets each slice be drawn, and the next one be asked for, until none is left. */
  const drawAllSlices = () => {
    for (let slice = 0; slice < 1000 && jest.getTimerCount() > 0; slice += 1) {
      // Runs just the timers now waiting; `act` applies the state updates they cause, which may
      // set the timer for the next pass.
      act(() => jest.runOnlyPendingTimers());
    }
  };

  it('draws a text of many paragraphs a few at a time, every character in the end', () => {
    // 5,000 separators give 5,001 runs, the last from the empty segment after the final '||'. The
    // closing expectation rounds up so that a partly filled paragraph counts too.
    const text = 'a||'.repeat(5_000);
    render(getFormattedContentText(text));
    const paragraphs = () => screen.getByTestId('long-text').children.length;
    expect(paragraphs()).toBe(2);
    drawAllSlices();
    expect(paragraphs()).toBe(Math.ceil(5_001 / PARAGRAPH_RUNS));
  });
});

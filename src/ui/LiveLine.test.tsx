/*
 * Renders the line without a text, with an empty one and with a real one: the polite region must
 * be there each time, a text node only for the real one.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LiveLine } from './LiveLine';

describe('a live line', () => {
  it.each<[string | undefined, number]>([
    [undefined, 0],
    // An empty text would still be a line high on phones.
    ['', 0],
    ['Cargando…', 1],
  ])('with the text %p is a polite live region holding %i texts', (text, texts) => {
    render(<LiveLine text={text} testID="line" />);
    expect(screen.getByTestId('line')).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(texts);
    if (text) expect(screen.getByTestId('line')).toHaveTextContent(text);
  });
});

import { render, screen } from '@testing-library/react-native';

import { DecorativeIcon } from './DecorativeIcon';
import { iconGlyphs } from './iconGlyphs';

describe('the app’s icons', () => {
  it('draws each icon of its set as its glyph, hidden from screen readers', () => {
    for (const [name, code] of Object.entries(iconGlyphs)) {
      render(<DecorativeIcon name={name} size={24} testID="icon" />);
      // Screen readers do not reach it, so neither does the default query.
      expect(screen.queryByTestId('icon')).toBeNull();
      const icon = screen.getByTestId('icon', { includeHiddenElements: true });
      expect(icon).toHaveTextContent(String.fromCodePoint(code));
    }
  });

  it('stops on an icon the set does not hold, which would draw as "?"', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<DecorativeIcon name="close" size={24} />)).toThrow('No icon "close"');
    jest.restoreAllMocks();
  });
});

/*
 * Renders a quiz record through the wrapped result page and checks that the nearest fill around
 * its button is the app's primary colour.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Content } from '../../model/content';
import { colors } from '../../theme/styles';
import { SearchedItems } from './laterResultPages';

// Jest hoists these mocks above the imports, so the page's modules load with them in place.
jest.mock(
  '../../theme/assets',
  () => jest.requireActual('../../testing/testPictures').testPictures,
);
jest.mock('../navigation/navigation', () => ({ useRootNavigation: () => ({ goBack: jest.fn() }) }));

/** The first fill found from `element` outwards. */
function fillAround(element: ReturnType<typeof screen.getByRole> | null): unknown {
  // The button's own node may carry no fill, so the walk climbs its parents; a null element gives
  // undefined.
  for (let node = element; node; node = node.parent) {
    const fill: unknown = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (fill !== undefined) return fill;
  }
  return undefined;
}

it('draws the component library’s widgets in the app’s colours on the pages loaded later', () => {
  const [quiz] = Content.listFromJson([{ name: 'Autoevaluación', uiType: { code: 'QZ' } }]);
  render(<SearchedItems record={quiz} />);
  expect(fillAround(screen.getByRole('button', { name: 'Ver resultado' }))).toBe(colors.primary);
});

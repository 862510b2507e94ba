/*
 * Checks the tab names that a component reading the hook shows after menus of different lengths
 * are learnt. The titles are module state, so each case starts from what the one before left, and
 * passes because learning a menu replaces every title, blanks included.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { chapterTabName, learnChapterTitles, useChapterTitles } from './chapterTitles';

function Names() {
  const titles = useChapterTitles();
  return (
    <Text testID="names">
      {titles.map((title, index) => chapterTabName(index + 1, title)).join(' | ')}
    </Text>
  );
}

describe('the chapters’ titles', () => {
  // In the cut case, 13 × 6 characters plus "Fa" make the 80 kept before the ellipsis.
  it.each<[string, string[], string]>([
    [
      'before the menu',
      [],
      'Capítulo 1 | Capítulo 2 | Capítulo 3 | Capítulo 4 | Capítulo 5 | Capítulo 6',
    ],
    [
      'from a menu of eight, the sixth naming the sixth chapter',
      ['Uno', ' Dos ', '', 'Redes de apoyo', 'Cinco', 'Seis', 'Siete', 'Ocho'],
      'Capítulo 1: Uno | Capítulo 2: Dos | Capítulo 3 | Capítulo 4: Redes de apoyo | Capítulo 5: Cinco | Capítulo 6: Seis',
    ],
    [
      'from a menu of two',
      ['Uno', 'Dos'],
      'Capítulo 1: Uno | Capítulo 2: Dos | Capítulo 3 | Capítulo 4 | Capítulo 5 | Capítulo 6',
    ],
    [
      'from a name of a megabyte, cut',
      ['Fallo '.repeat(200_000)],
      `Capítulo 1: ${'Fallo '.repeat(13)}Fa… | Capítulo 2 | Capítulo 3 | Capítulo 4 | Capítulo 5 | Capítulo 6`,
    ],
  ])('name the tabs %s', (_, menu, names) => {
    // Rendered before the titles are learnt, so new names can only arrive through the hook's
    // subscription.
    render(<Names />);
    act(() => learnChapterTitles(menu));
    expect(screen.getByTestId('names')).toHaveTextContent(names);
  });
});

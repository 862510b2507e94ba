import { act, render, screen } from '@testing-library/react-native';

import { CHAPTERS } from '../pages/chapters';
import { chapterPages } from './lazyPages';

// The later bundle, standing in: its chapter group runs when asked for, and says whether it has.
const mockLater = { run: false, ran: jest.fn() };
jest.mock('./laterPages', () => {
  const { Text: Shown } = jest.requireActual<typeof import('react-native')>('react-native');
  const page = () => <Shown>Página del capítulo</Shown>;
  return {
    hasRun: { chapterPages: () => mockLater.run, searchPages: () => mockLater.run },
    chapterPages: () => {
      mockLater.ran();
      mockLater.run = true;
      return new Proxy({}, { get: () => page });
    },
  };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a chapter page whose code comes later', () => {
  it('shows the spinner for a whole frame before its group first runs, then at once', async () => {
    const Chapter = chapterPages[CHAPTERS[0].name];
    const first = render(<Chapter />);
    await act(async () => undefined);
    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
    expect(mockLater.ran).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(50));
    expect(mockLater.ran).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Página del capítulo')).toBeOnTheScreen();
    first.unmount();

    // Another chapter, its group run already: nothing waits for a frame.
    const Next = chapterPages[CHAPTERS[1].name];
    render(<Next />);
    await act(async () => undefined);
    expect(screen.getByText('Página del capítulo')).toBeOnTheScreen();
  });
});

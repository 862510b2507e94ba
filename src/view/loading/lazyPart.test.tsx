import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { lazyPart } from './lazyPart';
import { PART_FAILED_MESSAGE } from './partFailedMessage';

function Greeting({ name }: { name: string }) {
  return <Text>Hola, {name}</Text>;
}

const offline = () => new TypeError('Failed to fetch dynamically imported module');

describe('a part loaded on first use', () => {
  it('shows the spinner, then the part; a second page of it shows at once', async () => {
    const load = jest.fn(async () => Greeting);
    const Part = lazyPart(load);
    const first = render(<Part name="Ana" />);
    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
    expect(await screen.findByText('Hola, Ana')).toBeOnTheScreen();
    first.unmount();

    render(<Part name="Eva" />);
    expect(screen.getByText('Hola, Eva')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps its header while it loads, shows a message under it when the load fails, and loads afresh on "Reintentar"', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(offline())
      .mockResolvedValue(Greeting);
    const Part = lazyPart(load, () => <Text>Cabecera</Text>);
    render(<Part name="Ana" />);
    // The header (the way back) stays from the first frame, while the code loads.
    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
    expect(screen.getByText('Cabecera')).toBeOnTheScreen();
    expect(await screen.findByText(PART_FAILED_MESSAGE)).toBeOnTheScreen();
    expect(screen.getByText('Cabecera')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('Hola, Ana')).toBeOnTheScreen();
    expect(screen.queryByText('Cabecera')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads afresh for a new page after a failure, without waiting for "Reintentar"', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(offline())
      .mockResolvedValue(Greeting);
    const Part = lazyPart(load);
    const failedPage = render(<Part name="Ana" />);
    await screen.findByText(PART_FAILED_MESSAGE);
    failedPage.unmount();

    render(<Part name="Eva" />);
    expect(await screen.findByText('Hola, Eva')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['comes in', true],
    ['fails too', false],
  ])(
    'tries a failed page again by itself when another part’s code %s: only then',
    async (_, otherLoads) => {
      const load = jest
        .fn<Promise<typeof Greeting>, []>()
        .mockRejectedValueOnce(offline())
        .mockResolvedValue(Greeting);
      const other = jest.fn<Promise<typeof Greeting>, []>(async () => {
        if (otherLoads) return Greeting;
        throw offline();
      });
      const Kept = lazyPart(load);
      const Shown = lazyPart(other);
      // A page kept under the one on top failed; then the one on top is opened.
      const pages = (top: boolean) => (
        <View>
          <Kept name="Ana" />
          {top ? <Shown name="Eva" /> : null}
        </View>
      );
      const page = render(pages(false));
      await screen.findByText(PART_FAILED_MESSAGE);
      page.rerender(pages(true));
      if (otherLoads) {
        expect(await screen.findByText('Hola, Eva')).toBeOnTheScreen();
        expect(await screen.findByText('Hola, Ana')).toBeOnTheScreen();
        expect(load).toHaveBeenCalledTimes(2);
      } else {
        // A count, not the elements: a miss would print whole trees, slowly, at each try.
        await waitFor(() => expect(screen.queryAllByText(PART_FAILED_MESSAGE).length).toBe(2));
        // Nothing came in: no page tries again unasked.
        await new Promise((resolve) => setTimeout(resolve, 20));
        expect(load).toHaveBeenCalledTimes(1);
        expect(other).toHaveBeenCalledTimes(1);
      }
    },
  );

  it('does not pass off a fault of the part itself as a failed load', async () => {
    // React reports the fault it was not given a boundary for; that report is expected here.
    const reported = jest.spyOn(console, 'warn').mockImplementation(() => {});
    function Broken(): never {
      throw new Error('a fault in the part');
    }
    const Part = lazyPart(async () => Broken);
    const page = render(<Part />);
    // The fault goes up to React as it is, which drops the tree: no connection message stands in.
    await waitFor(() => expect(page.toJSON()).toBeNull());
    expect(reported.mock.calls.flat().join(' ')).toContain(
      'An error occurred in the <Broken> component',
    );
    reported.mockRestore();
  });
});

import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPart, PART_FAILED_MESSAGE } from './lazyPart';

function Greeting({ name }: { name: string }) {
  return <Text>Hola, {name}</Text>;
}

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

  it('shows a message when the load fails, and loads afresh on "Reintentar"', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Greeting);
    const Part = lazyPart(load);
    render(<Part name="Ana" />);
    expect(await screen.findByText(PART_FAILED_MESSAGE)).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('Hola, Ana')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

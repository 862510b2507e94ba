import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, BackHandler } from 'react-native';

import { AudioService } from '../audio/audioSession';
import { FakePlayer } from '../audio/fakePlayer';
import { AudioTextTwoButtons } from './AudioTextTwoButtons';

jest.mock('../theme/assets', () => jest.requireActual('../theme/testPictures').testPictures);

const inputs = {
  color: 0xfffee8ec,
  title: 'Respira conmigo',
  text: 'Un ejercicio ||guiado||.',
  nextPicture: 'assets/images/next1.png',
  nextLabel: 'Seguir',
  onNext: jest.fn(),
  onBack: jest.fn(),
  showBack: false,
};

/** Lets the service's queue and the task's loading run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const press = async (label: string) => {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
};
const players = () => FakePlayer.created;

beforeEach(async () => {
  await AudioService.stop();
  await AudioService.disconnect();
  FakePlayer.created = [];
  FakePlayer.loadError = undefined;
});

describe('the audio card', () => {
  it('starts the recording on the first play, and sends play, pause and stop after it', async () => {
    render(<AudioTextTwoButtons {...inputs} />);
    expect(screen.getByText('Respira conmigo')).toBeOnTheScreen();
    await press('Reproducir');
    expect(players()).toHaveLength(1);
    expect(players()[0]?.playing).toBe(true);
    await press('Pausar');
    expect(players()[0]?.playing).toBe(false);
    await press('Reproducir');
    expect(players()[0]?.calls.filter((call) => call === 'replace:number')).toHaveLength(1);
    expect(players()[0]?.playing).toBe(true);
    await press('Detener');
    expect(AudioService.running).toBe(false);
    expect(players()[0]?.calls.slice(-2)).toEqual(['clearLockScreen', 'remove']);
  });

  it('plays again after stop: the same press starts the service anew', async () => {
    render(<AudioTextTwoButtons {...inputs} />);
    await press('Reproducir');
    await press('Detener');
    await press('Reproducir');
    expect(players()).toHaveLength(2);
    expect(players()[1]?.playing).toBe(true);
  });

  it('keeps playing when the card goes, and a new card’s first play resumes a paused recording', async () => {
    const first = render(<AudioTextTwoButtons {...inputs} />);
    await press('Reproducir');
    first.unmount();
    await settle();
    expect(players()[0]?.playing).toBe(true);
    await AudioService.pause();

    render(<AudioTextTwoButtons {...inputs} />);
    await press('Reproducir');
    expect(players()).toHaveLength(1);
    expect(players()[0]?.playing).toBe(true);
  });

  it('forwards pause and stop before any play to whatever runs, and still starts on play', async () => {
    render(<AudioTextTwoButtons {...inputs} />);
    await press('Pausar');
    await press('Detener');
    expect(players()).toHaveLength(0);
    await press('Reproducir');
    expect(players()[0]?.playing).toBe(true);
  });

  it('stays linked while shown: disconnects in the background, on back and when removed', async () => {
    const listeners: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: jest.fn() };
    });
    const backHandlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      backHandlers.push(handler);
      return { remove: jest.fn() };
    });
    const card = render(<AudioTextTwoButtons {...inputs} />);
    await settle();
    expect(AudioService.connected).toBe(true);
    await act(async () => listeners.forEach((listener) => listener('background')));
    await settle();
    expect(AudioService.connected).toBe(false);
    await act(async () => listeners.forEach((listener) => listener('active')));
    await settle();
    expect(AudioService.connected).toBe(true);
    // The back request goes on to the navigation.
    expect(backHandlers.map((handler) => handler())).toEqual([false]);
    await settle();
    expect(AudioService.connected).toBe(false);
    await act(async () => listeners.forEach((listener) => listener('active')));
    card.unmount();
    await settle();
    expect(AudioService.connected).toBe(false);
    jest.restoreAllMocks();
  });

  it('names its icon-only controls and ends with an empty text without a way back', () => {
    render(<AudioTextTwoButtons {...inputs} />);
    for (const name of ['Reproducir', 'Pausar', 'Detener']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    expect(screen.getByTestId('no-back-button')).toBeOnTheScreen();
  });
});

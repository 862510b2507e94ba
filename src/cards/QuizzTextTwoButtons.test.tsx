import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  ALERT_MESSAGE,
  ATTENTION_MESSAGE,
  CONGRATULATIONS_MESSAGE,
  QUESTIONS,
  QuizzTextTwoButtons,
  RESULT_PROMPT,
} from './QuizzTextTwoButtons';

jest.mock('../theme/assets', () => jest.requireActual('../testing/testPictures').testPictures);

const inputs = {
  color: 0xfff6b0c9,
  title: '¿Cómo estás?',
  text: 'Responde con ||calma||.',
  nextPicture: 'assets/images/next1.png',
  nextLabel: 'Seguir',
  onNext: jest.fn(),
  onBack: jest.fn(),
  showBack: true,
};

const LETTERS = ['a', 'b', 'c'] as const;
type Letter = (typeof LETTERS)[number];

/** Taps one option per question, by letter. */
function answer(letters: readonly Letter[]) {
  letters.forEach((letter, question) => {
    const label = QUESTIONS[question]!.options[LETTERS.indexOf(letter)]!;
    // Questions 1 and 2 share their labels: take the one of this question.
    const tiles = screen.getAllByRole('radio', { name: label });
    fireEvent.press(tiles[question < 2 ? question : 0]!);
  });
}
const showResult = () => fireEvent.press(screen.getByRole('button', { name: 'Ver resultado' }));
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((tile) => tile.props.accessibilityState?.checked)
    .map((tile) => tile.props.accessibilityLabel);

describe('the self-care quiz', () => {
  it('starts on option a) of every question, with the prompt under the button', () => {
    render(<QuizzTextTwoButtons {...inputs} />);
    for (const question of QUESTIONS) expect(screen.getByText(question.text)).toBeOnTheScreen();
    expect(checked()).toEqual(['a) Más de 9 horas', 'a) Más de 9 horas', 'a) Menos de 6 horas']);
    expect(screen.getByText(RESULT_PROMPT)).toBeOnTheScreen();
  });

  it.each<[number, Letter[], string]>([
    [12, ['a', 'a', 'a'], ALERT_MESSAGE],
    [13, ['a', 'b', 'a'], ALERT_MESSAGE],
    [14, ['c', 'a', 'a'], ALERT_MESSAGE],
    [15, ['b', 'b', 'b'], ALERT_MESSAGE],
    [16, ['a', 'c', 'c'], ATTENTION_MESSAGE],
    [17, ['c', 'b', 'c'], ATTENTION_MESSAGE],
    [18, ['c', 'c', 'c'], CONGRATULATIONS_MESSAGE],
  ])('scores %i for answers %j and shows its message', (_, letters, message) => {
    render(<QuizzTextTwoButtons {...inputs} />);
    answer(letters);
    showResult();
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  it('gives 17 alerts, 9 calls for attention and 1 congratulations over all 27 answers', () => {
    render(<QuizzTextTwoButtons {...inputs} />);
    const counts = new Map<string, number>();
    for (const one of LETTERS) {
      for (const two of LETTERS) {
        for (const three of LETTERS) {
          answer([one, two, three]);
          showResult();
          const shown = [ALERT_MESSAGE, ATTENTION_MESSAGE, CONGRATULATIONS_MESSAGE].find(
            (message) => screen.queryByText(message) !== null,
          )!;
          counts.set(shown, (counts.get(shown) ?? 0) + 1);
        }
      }
    }
    expect(counts).toEqual(
      new Map([
        [ALERT_MESSAGE, 17],
        [ATTENTION_MESSAGE, 9],
        [CONGRATULATIONS_MESSAGE, 1],
      ]),
    );
  });

  it('keeps the shown result when an answer changes, until the button is pressed again', () => {
    render(<QuizzTextTwoButtons {...inputs} />);
    answer(['c', 'c', 'c']);
    showResult();
    answer(['a', 'c', 'c']);
    expect(checked()).toEqual(['a) Más de 9 horas', 'c) 6 horas', 'c) 7 a 9 horas']);
    expect(screen.getByText(CONGRATULATIONS_MESSAGE)).toBeOnTheScreen();
    showResult();
    expect(screen.getByText(ATTENTION_MESSAGE)).toBeOnTheScreen();
  });

  it('keeps the inputs it was created with, and works without a back button', () => {
    const { rerender } = render(<QuizzTextTwoButtons {...inputs} showBack={false} />);
    rerender(<QuizzTextTwoButtons {...inputs} title="Otro título" showBack />);
    expect(screen.getByText('¿Cómo estás?')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();
    expect(screen.getByTestId('no-back-button')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('next-tile'));
    expect(inputs.onNext).toHaveBeenCalled();
  });

  it('writes its messages exactly, typographic quotes included', () => {
    expect(CONGRATULATIONS_MESSAGE).toContain('de “martirización” que');
    expect(ATTENTION_MESSAGE.endsWith('profundamente sacrificantes')).toBe(true);
    expect(ALERT_MESSAGE.startsWith('¡Alerta! La falta de autocuidado')).toBe(true);
  });
});

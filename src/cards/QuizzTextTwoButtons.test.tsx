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

  // Every text the card writes of its own, in full: a letter out of place is a fault.
  it.each([
    [
      'question 1',
      QUESTIONS[0].text,
      '1. ¿Cuántas horas al día dedico a labores de cuidado como: cuidar a miembros de tu familia, barrer, lavar platos, lavar ropa, organizar, cocinar, etc.?',
    ],
    [
      'question 2',
      QUESTIONS[1].text,
      '2. ¿Cuántas horas del día dedico a actividades políticas o comunitarias como: acompañamientos, reuniones, capacitaciones, etc.?',
    ],
    ['question 3', QUESTIONS[2].text, '3. ¿Cuántas horas de sueño y autocuidado dedico al día?'],
    ['options 1', QUESTIONS[0].options.join(' | '), 'a) Más de 9 horas | b) 9 horas | c) 6 horas'],
    ['options 2', QUESTIONS[1].options.join(' | '), 'a) Más de 9 horas | b) 9 horas | c) 6 horas'],
    [
      'options 3',
      QUESTIONS[2].options.join(' | '),
      'a) Menos de 6 horas | b) 6 horas | c) 7 a 9 horas',
    ],
    ['prompt', RESULT_PROMPT, 'Oprime el botón para ver tu resultado'],
    [
      'alert',
      ALERT_MESSAGE,
      '¡Alerta! La falta de autocuidado nos hace violentar en nosotras mismas derechos que reclamamos para otras, generando un desgaste físico y emocional. Así que posiblemente puedes estar presentando varios de los siguientes síntomas: cansancio físico y emocional, dolores de cabeza, hipertensión, trastornos gastrointestinales, desánimo, depresión, ansiedad, insomnio y problemas relacionados con el sueño, bajo rendimiento, incapacidad para concentrarse, incremento de adicciones y dependencias (como consumo excesivo de alcohol, cafeína y cigarrillos), dificultades interpersonales, desconfianza frente a colegas, duda de la eficacia personal, culpa, desilusión, desesperanza, autoconcepto negativo, actitud negativa hacia el trabajo y la vida en general.',
    ],
    [
      'attention',
      ATTENTION_MESSAGE,
      '¡Atención! Por lo general las mujeres defensoras de derechos humanos dedicamos poca atención a nosotras mismas, por un lado, como resultado de la tradicional repartición desigual de los oficios relacionados con el cuidado según el género, y por el otro, como resultado de la adopción de estilos de liderazgo profundamente sacrificados',
    ],
    [
      'congratulations',
      CONGRATULATIONS_MESSAGE,
      '¡¡Felicitaciones!! Cuando las mujeres pensamos en nosotras mismas, damos lugar a nuestras necesidades físicas y emocionales e instauramos una manera afectiva y responsable para ejercer nuestros liderazgos. Eliminamos o desaprendemos figuras masculinas y patriarcales de \u201cmartirización\u201d que nos exigen un nivel sobrehumano de esfuerzo y energía',
    ],
  ])('writes the %s exactly', (_, text, expected) => {
    expect(text).toBe(expected);
  });

  it('asks each question between ¿ and ?', () => {
    for (const { text } of QUESTIONS) expect(text).toMatch(/^\d\. ¿[^¿?]+\?$/);
  });
});

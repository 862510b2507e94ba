import { useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Icon, TouchableRipple } from 'react-native-paper';

import {
  CardStack,
  getBackButton,
  getFormattedTextBlock,
  getHeaderBand,
  getNextTile,
  type ColouredCardInputs,
} from './blocks';
import { bodyStyle, colors, headerStyle } from '../theme/styles';
import { useKeyboardGroup, type GroupMember } from '../ui/useKeyboardGroup';

export type QuizzTextTwoButtonsProps = ColouredCardInputs;

export const QUESTIONS = [
  {
    text: '1. ¿Cuántas horas al día dedico a labores de cuidado como: cuidar a miembros de tu familia, barrer, lavar platos, lavar ropa, organizar, cocinar, etc.?',
    options: ['a) Más de 9 horas', 'b) 9 horas', 'c) 6 horas'],
  },
  {
    text: '2. ¿Cuántas horas del día dedico a actividades políticas o comunitarias como: acompañamientos, reuniones, capacitaciones, etc.?',
    options: ['a) Más de 9 horas', 'b) 9 horas', 'c) 6 horas'],
  },
  {
    text: '3. ¿Cuántas horas de sueño y autocuidado dedico al día?',
    options: ['a) Menos de 6 horas', 'b) 6 horas', 'c) 7 a 9 horas'],
  },
] as const;

export const RESULT_PROMPT = 'Oprime el botón para ver tu resultado';

export const ALERT_MESSAGE =
  '¡Alerta! La falta de autocuidado nos hace violentar en nosotras mismas derechos que reclamamos para otras, generando un desgaste físico y emocional. Así que posiblemente puedes estar presentando varios de los siguientes síntomas: cansancio físico y emocional, dolores de cabeza, hipertensión, trastornos gastrointestinales, desánimo, depresión, ansiedad, insomnio y problemas relacionados con el sueño, bajo rendimiento, incapacidad para concentrarse, incremento de adicciones y dependencias (como consumo excesivo de alcohol, cafeína y cigarrillos), dificultades interpersonales, desconfianza frente a colegas, duda de la eficacia personal, culpa, desilusión, desesperanza, autoconcepto negativo, actitud negativa hacia el trabajo y la vida en general.';

export const ATTENTION_MESSAGE =
  '¡Atención! Por lo general las mujeres defensoras de derechos humanos dedicamos poca atención a nosotras mismas, por un lado, como resultado de la tradicional repartición desigual de los oficios relacionados con el cuidado según el género, y por el otro, como resultado de la adopción de estilos de liderazgo profundamente sacrificados';

export const CONGRATULATIONS_MESSAGE =
  '¡¡Felicitaciones!! Cuando las mujeres pensamos en nosotras mismas, damos lugar a nuestras necesidades físicas y emocionales e instauramos una manera afectiva y responsable para ejercer nuestros liderazgos. Eliminamos o desaprendemos figuras masculinas y patriarcales de \u201cmartirización\u201d que nos exigen un nivel sobrehumano de esfuerzo y energía';

/** The message for a score of the three answers (12 to 18). */
export function getResultMessage(score: number): string {
  if (score === 18) return CONGRATULATIONS_MESSAGE;
  if (score > 15 && score < 18) return ATTENTION_MESSAGE;
  return ALERT_MESSAGE;
}

/**
 * The three-question self-assessment (kind QZ). Its state copies the inputs once, when the card
 * is created; a card for another record must be a new card (its owner keys it by record).
 */
export function QuizzTextTwoButtons(props: QuizzTextTwoButtonsProps) {
  const [state, setState] = useState(() => ({
    ...props,
    answerOne: 1,
    answerTwo: 4,
    answerThree: 7,
    optionValues: [1, 2, 3, 4, 5, 6, 7, 8, 9] as const,
    resultText: RESULT_PROMPT,
  }));
  const answers = [state.answerOne, state.answerTwo, state.answerThree];
  const answerKeys = ['answerOne', 'answerTwo', 'answerThree'] as const;

  const choose = (question: number, value: number) =>
    setState((current) => ({ ...current, [answerKeys[question]!]: value }));
  const showResult = () =>
    setState((current) => ({
      ...current,
      resultText: getResultMessage(current.answerOne + current.answerTwo + current.answerThree),
    }));

  return (
    <CardStack stretched>
      {getHeaderBand(state.title, state.color, headerStyle)}
      {getFormattedTextBlock(state.text)}
      {QUESTIONS.map((question, questionIndex) => {
        const values = question.options.map(
          (_, optionIndex) => state.optionValues[questionIndex * 3 + optionIndex]!,
        );
        return (
          <Question
            key={questionIndex}
            text={question.text}
            options={question.options}
            chosen={(values as readonly number[]).indexOf(answers[questionIndex]!)}
            choose={(optionIndex) => choose(questionIndex, values[optionIndex]!)}
          />
        );
      })}
      <Button
        mode="contained"
        uppercase={false}
        onPress={showResult}
        contentStyle={styles.touchTarget}
      >
        Ver resultado
      </Button>
      <View style={styles.result}>
        <Text style={bodyStyle} accessibilityLiveRegion="polite" aria-live="polite">
          {state.resultText}
        </Text>
      </View>
      {getNextTile(state.nextPicture, state.nextLabel, state.onNext, {
        leadsOn: props.nextLeadsOn,
      })}
      {getBackButton(state.showBack, state.onBack, 'Volver')}
    </CardStack>
  );
}

/**
 * One question and its answers, as one radio group: one Tab stop, and the arrows move within it
 * and choose, as with the platform's radio buttons.
 */
function Question(props: {
  text: string;
  options: readonly string[];
  chosen: number;
  choose: (optionIndex: number) => void;
}) {
  const keys = useKeyboardGroup(props.options.length, props.chosen, props.choose, true);
  return (
    <View style={styles.question} accessibilityRole="radiogroup" aria-label={props.text}>
      <Text style={bodyStyle}>{props.text}</Text>
      {props.options.map((label, optionIndex) => (
        <RadioTile
          key={optionIndex}
          label={label}
          checked={optionIndex === props.chosen}
          keys={keys[optionIndex]!}
        />
      ))}
    </View>
  );
}

/** A radio tile: its label and a radio mark, filled when checked; the whole row takes the tap. */
function RadioTile(props: {
  label: string;
  checked: boolean;
  /** Its place in the radio group, and its tap. */
  keys: GroupMember;
}) {
  // The component library still types its ref as React Native's former View class, which React
  // Native's types now name the component itself; what it hands the ref is the view all the same.
  const { ref, ...keys } = props.keys;
  return (
    <TouchableRipple
      {...keys}
      ref={ref as unknown as Ref<View>}
      accessibilityRole="radio"
      accessibilityLabel={props.label}
      accessibilityState={{ checked: props.checked }}
      aria-checked={props.checked}
      style={styles.radioTile}
    >
      <View style={styles.radioRow}>
        <Icon
          source={props.checked ? 'radiobox-marked' : 'radiobox-blank'}
          size={24}
          color={colors.primary}
        />
        <Text style={styles.radioLabel}>{props.label}</Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  question: { paddingHorizontal: 16, gap: 4 },
  radioTile: { minHeight: 48, justifyContent: 'center' },
  radioRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  radioLabel: { flex: 1, fontSize: 16 },
  touchTarget: { minHeight: 48 },
  result: { alignItems: 'center', paddingHorizontal: 16 },
});

import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import type { BackgroundAudioService } from '../audio/backgroundAudioService';
import { RECORDING_DURATION_S } from '../audio/recordingDuration';
import { bodyStyle, colors } from '../theme/styles';
import { LiveLine } from '../ui/LiveLine';

/** How often, at most, the line is read again while it is shown. */
const PROGRESS_REFRESH_MS = 1000;
/** How often the line is read again while the recording loads: its sound may start any time. */
const LOADING_REFRESH_MS = 250;
/** How long after the recording's next whole second it is read: the clock then shows it. */
const PAST_THE_SECOND_MS = 30;

/**
 * How long until the line is read again: while the recording plays, just past its next whole
 * second, so that the clock turns with the sound and not up to a second after it; else in a
 * second.
 */
export function nextReadingMs(elapsedS: number | undefined, playing = false): number {
  if (!playing || elapsedS === undefined || !Number.isFinite(elapsedS)) return PROGRESS_REFRESH_MS;
  const toNextSecond = (Math.floor(elapsedS) + 1 - elapsedS) * 1000;
  return Math.min(PROGRESS_REFRESH_MS, Math.round(toNextSecond) + PAST_THE_SECOND_MS);
}

/** What the line says while the recording cannot sound yet. */
export const RECORDING_LOADING_TEXT = 'Cargando la grabación…';
export const RECORDING_FAILED_TEXT =
  'No se pudo cargar la grabación. Pulsa reproducir para intentarlo de nuevo.';
const LOAD_TEXTS = { loading: RECORDING_LOADING_TEXT, failed: RECORDING_FAILED_TEXT } as const;

/** Seconds as "m:ss", whole seconds only. */
export function formatClock(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * Where the recording stands: a thin bar and "elapsed / total", and under them, while the
 * recording is loading or after its load failed, a line that says so (a play then loads it
 * again). It reads the service's running task, so it is true for a card shown again while the
 * recording plays on; with no task it shows the start of the packaged recording. `pressed`
 * changes with every press of the card's buttons, which reads it again at once.
 */
export function RecordingProgress(props: { service: BackgroundAudioService; pressed: number }) {
  const [tick, setTick] = useState(0);
  const progress = props.service.progress();
  const wait =
    progress?.load === 'loading'
      ? LOADING_REFRESH_MS
      : nextReadingMs(progress?.elapsedS, progress?.playing);
  useEffect(() => {
    const timer = setTimeout(() => setTick((last) => last + 1), wait);
    return () => clearTimeout(timer);
  }, [tick, wait]);
  // A press changes the service a moment later (a start, a load): read again shortly after it.
  useEffect(() => {
    if (props.pressed === 0) return;
    const timer = setTimeout(() => setTick((tick) => tick + 1), 100);
    return () => clearTimeout(timer);
  }, [props.pressed]);

  const totalS = progress?.totalS || RECORDING_DURATION_S;
  const elapsedS = Math.min(progress?.elapsedS ?? 0, totalS);
  const loadText = progress?.load && LOAD_TEXTS[progress.load];
  const elapsed = formatClock(elapsedS);
  const total = formatClock(totalS);
  return (
    <View style={styles.line} testID="recording-progress">
      {/* The bar fills its box in the browser: the box gives it its height. */}
      <View style={styles.barBox}>
        <ProgressBar
          progress={totalS > 0 ? elapsedS / totalS : 0}
          color={colors.primary}
          accessibilityLabel="Progreso de la grabación"
          // In whole seconds, as the clock counts them (the library's own value, a percentage,
          // gives way to these).
          aria-valuemin={0}
          aria-valuemax={Math.floor(totalS)}
          aria-valuenow={Math.floor(elapsedS)}
          aria-valuetext={`${elapsed} de ${total}`}
          style={styles.bar}
        />
      </View>
      <Text
        style={[bodyStyle, styles.clock]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {`${elapsed} / ${total}`}
      </Text>
      <LiveLine text={loadText} style={[bodyStyle, styles.clock]} testID="recording-load" />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { paddingHorizontal: 24 },
  barBox: { height: 4 },
  bar: { height: 4, borderRadius: 2 },
  clock: { textAlign: 'center', marginTop: 4 },
});

import { useEffect, useState, type ReactNode } from 'react';
import { AppState, BackHandler, StyleSheet, View } from 'react-native';
import { IconButton, Surface } from 'react-native-paper';

import { AudioPlayerTask } from '../audio/audioPlayerTask';
import { AudioServiceBackground } from '../audio/audioService';
import { AudioService } from '../audio/audioSession';
import {
  CardStack,
  getBackButton,
  getFormattedTextBlock,
  getHeaderBand,
  getNextTile,
  type ColouredCardInputs,
} from '../theme/blocks';
import { colors, headerStyle } from '../theme/styles';

export type AudioTextTwoButtonsProps = ColouredCardInputs;

/**
 * What the service runs when it starts: hands the background runner a factory of the task, and
 * returns at once. It uses nothing of the card, so it can run where the card is not.
 */
export function _backgroundTaskEntrypoint(): void {
  AudioServiceBackground.run(() => new AudioPlayerTask());
}

/**
 * The guided recording's card (kind AT): its text and the play, pause and stop controls of the
 * background audio service. Leaving the card does not stop the recording.
 */
export function AudioTextTwoButtons(props: AudioTextTwoButtonsProps) {
  // The state copies the inputs once, when the card is created.
  const [state, setState] = useState(() => ({ ...props, started: false }));

  /** Links to the service and starts it; should it already run, the press plays instead. */
  const start = () => {
    void AudioService.connect();
    void AudioService.start(_backgroundTaskEntrypoint).then(
      (started) => (started ? undefined : play()),
      () => undefined,
    );
  };
  const play = () => AudioService.play();
  const pause = () => AudioService.pause();
  const stop = () => AudioService.stop();

  // A press on play always plays: the first one (and any after the service ended, by stop or
  // otherwise) starts the service; once it runs, play is sent to it.
  const onPlayPressed =
    !state.started || !AudioService.running
      ? () => {
          start();
          setState((current) => ({ ...current, started: true }));
        }
      : () => void play();

  return (
    <AudioServiceConnection>
      <CardStack stretched>
        {getHeaderBand(state.title, state.color, headerStyle)}
        {getFormattedTextBlock(state.text)}
        <View style={styles.controls}>
          <AudioButton icon="chevron-right" label="Reproducir" onPress={onPlayPressed} />
          <AudioButton icon="pause" label="Pausar" onPress={() => void pause()} />
          <AudioButton icon="stop" label="Detener" onPress={() => void stop()} />
        </View>
        {getNextTile(state.nextPicture, state.nextLabel, state.onNext)}
        {getBackButton(state.showBack, state.onBack, 'Volver')}
      </CardStack>
    </AudioServiceConnection>
  );
}

/** A raised button showing only its icon; screen readers read its label. */
function AudioButton(props: { icon: string; label: string; onPress: () => void }) {
  return (
    <Surface elevation={2} style={styles.audioButton}>
      <IconButton
        icon={props.icon}
        iconColor={colors.white}
        containerColor={colors.primary}
        onPress={props.onPress}
        accessibilityLabel={props.label}
        testID={`audio-${props.icon}`}
        style={styles.audioButtonTouch}
      />
    </Surface>
  );
}

/**
 * Keeps the app linked to the audio service while its content is shown: connects when shown and
 * when the app returns to the foreground, disconnects when the app goes to the background, on a
 * back navigation (which still goes ahead) and when removed. It never stops the service.
 */
export function AudioServiceConnection({ children }: { children: ReactNode }) {
  useEffect(() => {
    void AudioService.connect();
    const lifecycle = AppState.addEventListener('change', (next) => {
      if (next === 'active') void AudioService.connect();
      else if (next === 'background') void AudioService.disconnect();
    });
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      void AudioService.disconnect();
      return false;
    });
    return () => {
      lifecycle.remove();
      back.remove();
      void AudioService.disconnect();
    };
  }, []);
  return <>{children}</>;
}

const styles = StyleSheet.create({
  controls: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  audioButton: { borderRadius: 4 },
  audioButtonTouch: { margin: 0, width: 64, height: 48, borderRadius: 4 },
});

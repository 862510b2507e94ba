import { useEffect, useState, type ReactNode } from 'react';
import { AppState, BackHandler, StyleSheet, View } from 'react-native';
import { IconButton, Surface } from 'react-native-paper';

import { AudioPlayerTask } from '../audio/audioPlayerTask';
import { AudioServiceBackground } from '../audio/backgroundAudioService';
import { AudioService } from '../audio/audioService';
import { nowPlaying } from '../audio/nowPlaying';
import { RecordingControls } from '../audio/recordingControls';
import {
  CardStack,
  getBackButton,
  getFormattedTextBlock,
  getHeaderBand,
  getNextTile,
  type ColouredCardInputs,
} from './blocks';
import { RecordingProgress } from './RecordingProgress';
import { colors, headerStyle } from '../theme/styles';

export type AudioTextTwoButtonsProps = ColouredCardInputs;

/**
 * What the service runs when it starts: hands the background runner a factory of the task, and
 * returns at once. It uses nothing of the card, so it can run where the card is not.
 */
export function _backgroundTaskEntrypoint(): void {
  AudioServiceBackground.run(() => new AudioPlayerTask());
}

/** The buttons of every audio card, over the app's one service. */
export const recordingControls = new RecordingControls(AudioService, _backgroundTaskEntrypoint);
// The system's media controls press the same buttons, also once the card is left.
nowPlaying.controlWith(recordingControls);

/**
 * The guided recording's card (kind AT): its text and the play, pause and stop controls of the
 * background audio service. Leaving the card does not stop the recording.
 */
export function AudioTextTwoButtons(props: AudioTextTwoButtonsProps) {
  // The state copies the inputs once, when the card is created.
  const [state, setState] = useState(() => ({ ...props, started: false }));
  const [pressed, setPressed] = useState(0);

  // Each press decides from the service as it stands then: play starts it when it does not run
  // (the first press, or any after a stop) and otherwise plays.
  const press = (action: () => void) => () => {
    action();
    setPressed((count) => count + 1);
  };
  const onPlayPressed = press(() => {
    nowPlaying.name(state.title);
    recordingControls.play();
    if (!state.started) setState((current) => ({ ...current, started: true }));
  });

  return (
    <AudioServiceConnection>
      <CardStack stretched>
        {getHeaderBand(state.title, state.color, headerStyle)}
        {getFormattedTextBlock(state.text)}
        <View style={styles.controls}>
          <AudioButton icon="chevron-right" label="Reproducir" onPress={onPlayPressed} />
          <AudioButton
            icon="pause"
            label="Pausar"
            onPress={press(() => recordingControls.pause())}
          />
          <AudioButton
            icon="stop"
            label="Detener"
            onPress={press(() => recordingControls.stop())}
          />
        </View>
        <RecordingProgress service={AudioService} pressed={pressed} />
        {getNextTile(state.nextPicture, state.nextLabel, state.onNext, {
          leadsOn: props.nextLeadsOn,
        })}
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
  // On a very narrow (or zoomed) screen the buttons wrap onto a second line.
  controls: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 16 },
  audioButton: { borderRadius: 4 },
  audioButtonTouch: { margin: 0, width: 64, height: 48, borderRadius: 4 },
});

import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme/styles';
import { FailureMessage } from './FailureMessage';
import { LoadingSpinner } from './LoadingSpinner';
import { PushedPageTopBar } from './LogoTopBar';

/** A pushed page while its content loads: the spinner under the top bar, so the way back stays. */
export function PushedPageLoading() {
  return (
    <View style={styles.page}>
      <PushedPageTopBar />
      <LoadingSpinner />
    </View>
  );
}

/** A pushed page whose load failed: what happened and "Reintentar", under the way back. */
export function PushedPageFailure(props: { message: string; onRetry: () => void }) {
  return (
    <FailureMessage
      message={props.message}
      onRetry={props.onRetry}
      header={PushedPageTopBar}
      retryTestID="load-retry"
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });

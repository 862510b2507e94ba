import { Component, lazy, Suspense, useReducer, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { bodyStyle } from '../theme/styles';
import { LoadingSpinner } from './LoadingSpinner';

export const PART_FAILED_MESSAGE =
  'No se pudo abrir esta sección. Compruebe su conexión e inténtelo de nuevo.';

/**
 * A part of the app whose code is loaded when it is first shown, so that start-up runs only what
 * the first page needs. In the browser the code comes from the server: the spinner shows while it
 * loads, and a failed load shows a message with a way to try again instead of ending the app. All
 * pages share one load; after a failure the next try loads afresh.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>) {
  const create = () => lazy(async () => ({ default: await load() }));
  let Part = create();
  let failed = false;

  return function LazyPart(props: P) {
    // A try again starts a new boundary, which renders the part afresh.
    const [attempt, tryAgain] = useReducer((count: number) => count + 1, 0);
    return (
      <LoadFailureBoundary
        key={attempt}
        onFailure={() => (failed = true)}
        onRetry={() => {
          if (failed) Part = create();
          failed = false;
          tryAgain();
        }}
      >
        <Suspense fallback={<LoadingSpinner />}>
          <Part {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  };
}

interface BoundaryProps {
  children: ReactNode;
  onFailure: () => void;
  onRetry: () => void;
}

/** Catches the failed load (or any failure while drawing the part) and offers to try again. */
class LoadFailureBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch() {
    this.props.onFailure();
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.centred} accessibilityRole="alert">
        <Text style={[bodyStyle, styles.message]}>{PART_FAILED_MESSAGE}</Text>
        <Button
          mode="contained"
          uppercase={false}
          contentStyle={styles.touchTarget}
          testID="part-retry"
          onPress={this.props.onRetry}
        >
          Reintentar
        </Button>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center' },
  touchTarget: { minHeight: 48 },
});

import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tintsWhenPressed, whiteRipple } from '../../theme/pressFeedback';
import { raisedShadow } from '../../theme/raised';
import { bodyStyle, colors } from '../../theme/styles';
import { systemFonts } from '../../theme/systemFonts';
import { LoadingSpinner } from '../widgets/LoadingSpinner';

export const PART_FAILED_MESSAGE =
  'No se pudo abrir esta sección. Compruebe su conexión e inténtelo de nuevo.';

/**
 * A part of the app whose code is loaded when it is first shown, so that start-up runs only what
 * the first page needs. In the browser the code comes from the server: a spinner shows while it
 * loads, and a failed load shows a message with a way to try again instead of ending the app
 * (above it `header`, if given, say a top bar with the way back). Once loaded, every page of the
 * part shows at once; after a failure, the next page or try loads afresh.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  header?: ComponentType,
) {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const startLoad = () =>
    (loading ??= load().then(
      (part) => (loaded = part),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  return function LazyPart(props: P) {
    const [Part, setPart] = useState(() => loaded);
    const [failed, setFailed] = useState(false);

    // Loads while neither shown nor failed: at creation, and again after "Reintentar".
    useEffect(() => {
      if (Part || failed) return;
      let shown = true;
      startLoad().then(
        (part) => shown && setPart(() => part),
        () => shown && setFailed(true),
      );
      return () => {
        shown = false;
      };
    }, [Part, failed]);

    if (Part) return <Part {...props} />;
    if (!failed) return <LoadingSpinner />;
    const Header = header;
    return (
      <View style={styles.page}>
        {Header ? <Header /> : null}
        <View style={styles.centred} accessibilityRole="alert">
          <Text style={[bodyStyle, styles.message]}>{PART_FAILED_MESSAGE}</Text>
          {/* Drawn like the library's raised button, which is not loaded yet at this point. */}
          <Pressable
            accessibilityRole="button"
            testID="part-retry"
            onPress={() => setFailed(false)}
            android_ripple={{ color: whiteRipple.strong }}
            style={({ pressed }) => [
              styles.button,
              pressed && tintsWhenPressed && styles.buttonPressed,
            ]}
          >
            <Text style={styles.buttonLabel}>Reintentar</Text>
          </Pressable>
        </View>
      </View>
    );
  };
}

/** The primary colour under the library's stronger white ripple, where no ripple is drawn. */
const PRESSED_TINT = 'rgba(156, 128, 173, 1)';

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center' },
  button: {
    minWidth: 64,
    minHeight: 48,
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: colors.primary,
    ...raisedShadow(2),
  },
  buttonPressed: { backgroundColor: PRESSED_TINT },
  buttonLabel: {
    marginHorizontal: 16,
    marginVertical: 9,
    textAlign: 'center',
    letterSpacing: 1,
    fontSize: 14,
    color: colors.white,
    ...systemFonts.medium,
  },
});

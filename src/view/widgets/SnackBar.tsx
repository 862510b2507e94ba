import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FailureNotices } from '../../data/failureNotices';
import { raisedShadow } from '../../theme/raised';
import { colors } from '../../theme/styles';
import { systemFonts } from '../../theme/systemFonts';
import { shortText } from '../../util/shortText';
import { FadeIn } from './FadeIn';
import {
  ABOVE_TAB_BAR,
  BAR_MARGIN,
  SNACK_BAR_LINES,
  TEXT_MARGIN_VERTICAL,
  TEXT_SIZE,
} from './snackBarReach';

/** Shows `text`; what it gives back takes that message away, if it is still shown. */
type ShowSnackBar = (text: string) => () => void;

/** How long a message stays: the component library's default (its medium duration). */
const SNACK_BAR_DURATION_MS = 7000;

const SnackBarContext = createContext<ShowSnackBar>(() => () => undefined);

/**
 * The app's one snack bar host. A new message replaces the one shown. The pages' failed loads
 * (src/data's load state) are told here too.
 */
export function SnackBarProvider({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<{ text: string; id: number } | undefined>();
  const lastId = useRef(0);
  const show = useCallback<ShowSnackBar>((text) => {
    lastId.current += 1;
    const id = lastId.current;
    setMessage({ text, id });
    return () => setMessage((shown) => (shown?.id === id ? undefined : shown));
  }, []);
  const dismiss = useCallback(() => setMessage(undefined), []);
  return (
    <SnackBarContext.Provider value={show}>
      <FailureNotices.Provider value={show}>{children}</FailureNotices.Provider>
      {message ? (
        // The bar stands at the bottom of the screen, over the page, without taking its taps:
        // it has no action of its own, and a tap on it reaches what it covers (say "Reintentar").
        <View testID="snack-bar" pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          <SnackBar key={message.id} text={message.text} onDismiss={dismiss} />
        </View>
      ) : null}
    </SnackBarContext.Provider>
  );
}

/**
 * One message, drawn as the component library draws its snack bar: it fades in, stays for the
 * default duration, and then goes. Plain views, so that start-up does not load the library.
 */
function SnackBar(props: { text: string; onDismiss: () => void }) {
  const { onDismiss } = props;
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The message's time starts once it has fully appeared.
  const onShown = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(onDismiss, SNACK_BAR_DURATION_MS);
  }, [onDismiss]);
  useEffect(() => () => clearTimeout(timer.current), []);
  const insets = useSafeAreaInsets();
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.wrapper,
        // Clear of a notch or rounded corners, as the library's snack bar is.
        { paddingBottom: insets.bottom, paddingHorizontal: Math.max(insets.left, insets.right) },
      ]}
    >
      <FadeIn style={styles.bar} onShown={onShown} accessibilityLiveRegion="polite">
        <Text style={styles.text} numberOfLines={SNACK_BAR_LINES} testID="snack-bar-message">
          {shortText(props.text)}
        </Text>
      </FadeIn>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', bottom: ABOVE_TAB_BAR, width: '100%' },
  bar: {
    margin: BAR_MARGIN,
    minHeight: 48,
    borderRadius: 4,
    backgroundColor: colors.black,
    ...raisedShadow(6),
  },
  text: {
    marginHorizontal: 16,
    marginVertical: TEXT_MARGIN_VERTICAL,
    color: colors.white,
    fontSize: TEXT_SIZE,
    ...systemFonts.regular,
  },
});

/** `showSnackBar(text)`: shows a plain-text message at the bottom of the screen. */
export function useSnackBar(): ShowSnackBar {
  return useContext(SnackBarContext);
}

import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

type ShowSnackBar = (text: string) => void;

const SnackBarContext = createContext<ShowSnackBar>(() => undefined);

/** The app's one snack bar host. A new message replaces the one shown. */
export function SnackBarProvider({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<{ text: string; id: number } | undefined>();
  const show = useCallback<ShowSnackBar>((text) => {
    setMessage((previous) => ({ text, id: (previous?.id ?? 0) + 1 }));
  }, []);
  return (
    <SnackBarContext.Provider value={show}>
      {children}
      {message ? (
        // The bar stands at the bottom of the screen, over the page, without taking its taps.
        <View testID="snack-bar" pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          <Snackbar
            key={message.id}
            visible
            onDismiss={() => setMessage(undefined)}
            accessibilityLiveRegion="polite"
            wrapperStyle={styles.aboveTabBar}
          >
            {message.text}
          </Snackbar>
        </View>
      ) : null}
    </SnackBarContext.Provider>
  );
}

const styles = StyleSheet.create({
  // The main page's tab bar is 56 high; the bar stands above it, leaving the tabs free.
  aboveTabBar: { bottom: 56 },
});

/** `showSnackBar(text)`: shows a plain-text message at the bottom of the screen. */
export function useSnackBar(): ShowSnackBar {
  return useContext(SnackBarContext);
}

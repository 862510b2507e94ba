import type { ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tintsWhenPressed, whiteRipple } from '../../theme/pressFeedback';
import { raisedShadow } from '../../theme/raised';
import { bodyStyle, colors } from '../../theme/styles';
import { systemFonts } from '../../theme/systemFonts';
import { SNACK_BAR_REACH } from './snackBarReach';

/**
 * A page that could not be shown: what happened, and "Reintentar" to try again, centred (under
 * `header`, if given: say a top bar with the way back), after `lead` if given (what the page
 * shows when it has nothing to show). A message too long for the screen (the server's own, a
 * small screen or a large text size) scrolls, with the button after it. The button is drawn
 * like the component library's raised button, which may not be loaded at this point.
 */
export function FailureMessage(props: {
  message: string;
  onRetry: () => void;
  header?: ComponentType;
  lead?: string;
  retryTestID?: string;
}) {
  const Header = props.header;
  return (
    <View style={styles.page}>
      {Header ? <Header /> : null}
      <ScrollView style={styles.page} contentContainerStyle={styles.centred}>
        {props.lead !== undefined ? <Text style={styles.lead}>{props.lead}</Text> : null}
        <Text style={[bodyStyle, styles.message]} accessibilityRole="alert">
          {props.message}
        </Text>
        <Pressable
          accessibilityRole="button"
          testID={props.retryTestID}
          onPress={props.onRetry}
          android_ripple={{ color: whiteRipple.strong }}
          style={({ pressed }) => [
            styles.button,
            pressed && tintsWhenPressed && styles.buttonPressed,
          ]}
        >
          <Text style={styles.buttonLabel}>Reintentar</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** The primary colour under the library's stronger white ripple, where no ripple is drawn. */
const PRESSED_TINT = 'rgba(156, 128, 173, 1)';

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    // Scrolled to its end, the button stands clear of the snack bar that shows the same message.
    paddingBottom: SNACK_BAR_REACH,
    gap: 16,
  },
  // Centred, the message would otherwise be as wide as its longest word (a server's address).
  message: { textAlign: 'center', maxWidth: '100%' },
  lead: { textAlign: 'center', maxWidth: '100%' },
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

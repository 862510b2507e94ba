import { memo, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors } from '../../theme/styles';
import { systemFonts } from '../../theme/systemFonts';
import { noFocusRing } from '../../ui/webStyle';

const PLACEHOLDER_COLOR = 'rgba(0, 0, 0, 0.54)';
const UNDERLINE_COLOR = 'rgba(0, 0, 0, 0.26)';

/**
 * The search page's single-line field with its hint, drawn as the component library draws a
 * flat text field (a white box with an underline that turns primary and thicker while the field
 * has the focus), from plain views. Given no `value`, the field keeps its own text, which
 * `defaultValue` starts with, and tells each change: a key then draws nothing of it again but
 * the text itself.
 */
export const SearchField = memo(function SearchField(props: {
  value?: string;
  defaultValue?: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  accessibilityLabel: string;
  testID?: string;
  /** Takes the focus (and, on phones, brings up the keyboard) when it is first drawn. */
  autoFocus?: boolean;
}) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.box}>
      <TextInput
        value={props.value}
        defaultValue={props.defaultValue}
        onChangeText={props.onChangeText}
        placeholder={props.placeholder}
        placeholderTextColor={PLACEHOLDER_COLOR}
        accessibilityLabel={props.accessibilityLabel}
        testID={props.testID}
        autoFocus={props.autoFocus}
        autoCorrect={false}
        autoComplete="off"
        underlineColorAndroid="transparent"
        selectionColor={colors.primary}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        // The underline shows the focus.
        style={[styles.input, noFocusRing]}
      />
      <View
        pointerEvents="none"
        style={[styles.underline, focused ? styles.underlineFocused : styles.underlineIdle]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    margin: 8,
    height: 64,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    backgroundColor: colors.white,
  },
  input: {
    flex: 1,
    paddingHorizontal: 12,
    fontSize: 16,
    color: colors.black,
    ...systemFonts.regular,
  },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  underlineIdle: { height: 1, backgroundColor: UNDERLINE_COLOR },
  underlineFocused: { height: 2, backgroundColor: colors.primary },
});

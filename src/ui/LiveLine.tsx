import { Text, View, type StyleProp, type TextStyle } from 'react-native';

/**
 * A line of text that screen readers read out as it changes. The live region is always there,
 * empty while there is nothing to say: a screen reader announces a change of the region's text,
 * not a region that appears with its text. Empty, it holds no text at all, since on phones an
 * empty text is still a line high.
 */
export function LiveLine(props: { text?: string; style?: StyleProp<TextStyle>; testID?: string }) {
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite" testID={props.testID}>
      {props.text ? <Text style={props.style}>{props.text}</Text> : null}
    </View>
  );
}

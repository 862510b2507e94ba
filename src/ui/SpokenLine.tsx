import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';

import { LiveLine } from './LiveLine';

/**
 * A line that screen readers say as it changes, and no one sees: in the browser a live region
 * one pixel large, still read; on phones, where a region must be seen to be read (and iOS reads
 * none), the text is announced.
 */
export function SpokenLine(props: { text: string; testID?: string }) {
  const { text } = props;
  useEffect(() => {
    if (Platform.OS !== 'web' && text !== '') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  if (Platform.OS !== 'web') return null;
  return <LiveLine text={text} style={styles.unseen} testID={props.testID} />;
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

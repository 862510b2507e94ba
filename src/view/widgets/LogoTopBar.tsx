import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRootNavigation } from '../navigation/navigation';
import { Logo } from './Logo';
import { TopBar, TopBarAction } from './TopBar';

/** The top bar of a pushed page: the way back, and the logo at `logoHeight` as its title. */
export function LogoTopBar({ logoHeight }: { logoHeight: number }) {
  const navigation = useRootNavigation();
  return (
    <TopBar>
      <TopBarAction
        icon="arrow-left"
        accessibilityLabel="Volver atrás"
        onPress={() => navigation.goBack()}
      />
      <View style={styles.title}>
        <Logo height={logoHeight} />
      </View>
    </TopBar>
  );
}

/**
 * The top bar of the search and result pages, with the logo at 50. It has no inputs, so it is not
 * redrawn when the page around it is (the search page redraws at each key).
 */
export const PushedPageTopBar = memo(function PushedPageTopBar() {
  return <LogoTopBar logoHeight={50} />;
});

const styles = StyleSheet.create({
  title: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
});

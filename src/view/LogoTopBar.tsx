import { Image, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { colors } from '../theme/styles';
import { useRootNavigation } from './navigation';

/** The top bar of a pushed page: the way back, and the logo at `logoHeight` as its title. */
export function LogoTopBar({ logoHeight }: { logoHeight: number }) {
  const navigation = useRootNavigation();
  return (
    <Appbar.Header style={styles.bar} statusBarHeight={0}>
      <Appbar.Action
        icon="arrow-left"
        color={colors.white}
        containerColor="transparent"
        accessibilityLabel="Volver atrás"
        style={styles.touchTarget}
        onPress={() => navigation.goBack()}
      />
      <View style={styles.title}>
        <Image
          source={require('../../assets/images/logoMenu.png')}
          style={{ height: logoHeight, width: (logoHeight * 150) / 40 }}
          resizeMode="contain"
          accessibilityLabel="Mirasol"
          accessibilityRole="image"
        />
      </View>
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.primary },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  touchTarget: { width: 48, height: 48 },
});

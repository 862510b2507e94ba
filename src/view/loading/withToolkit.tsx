import type { ComponentType } from 'react';
import { MD2LightTheme, PaperProvider, type MD2Theme } from 'react-native-paper';

import { DecorativeIcon } from '../../theme/DecorativeIcon';
import { colors } from '../../theme/styles';

/** One theme for light and dark mode alike: the system setting changes nothing. */
export const theme: MD2Theme = {
  ...MD2LightTheme,
  colors: { ...MD2LightTheme.colors, primary: colors.primary, accent: colors.primary },
};

/**
 * `Page` inside the component library's theme and icons. Only the pages loaded after start-up
 * use the library's widgets, so the library comes with them rather than with the first page.
 */
export function withToolkit<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function WithToolkit(props: P) {
    return (
      <PaperProvider theme={theme} settings={{ icon: DecorativeIcon }}>
        <Page {...props} />
      </PaperProvider>
    );
  }
  WithToolkit.displayName = `WithToolkit(${Page.displayName ?? Page.name})`;
  return WithToolkit;
}

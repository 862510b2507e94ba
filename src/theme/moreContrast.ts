import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import type { UseMoreContrast } from './moreContrast.types';

/**
 * Whether the phone's setting asks for more contrast: iOS's "Increase Contrast", Android's
 * "High contrast text". The browser build reads the page's `prefers-contrast` instead.
 */
export const useMoreContrast = function useMoreContrast(): boolean {
  const [more, setMore] = useState(false);
  useEffect(() => {
    const [ask, event] =
      Platform.OS === 'ios'
        ? ([AccessibilityInfo.isDarkerSystemColorsEnabled, 'darkerSystemColorsChanged'] as const)
        : ([AccessibilityInfo.isHighTextContrastEnabled, 'highTextContrastChanged'] as const);
    let current = true;
    Promise.resolve(ask?.call(AccessibilityInfo)).then(
      (enabled) => current && setMore(enabled === true),
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener(event, (enabled: boolean) =>
      setMore(enabled),
    );
    return () => {
      current = false;
      subscription.remove();
    };
  }, []);
  return more;
} satisfies UseMoreContrast;

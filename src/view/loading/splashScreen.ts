// On phones the splash screen stays until the first page is drawn (the fonts load meanwhile),
// instead of giving way to an empty frame.
import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

import type { HideSplashScreen } from './splashScreen.types';

// A splash that cannot be held or hidden (say, already gone) changes nothing for the user.
preventAutoHideAsync().catch(() => {});

export const hideSplashScreen = function hideSplashScreen() {
  hideAsync().catch(() => {});
} satisfies HideSplashScreen;

// The browser has no splash screen: the page's own background shows until the first page.
import type { HideSplashScreen } from './splashScreen.types';

export const hideSplashScreen = function hideSplashScreen() {} satisfies HideSplashScreen;

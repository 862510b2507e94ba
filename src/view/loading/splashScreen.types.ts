/** What splashScreen.ts and splashScreen.web.ts both export: ends the splash screen, once shown. */
export type HideSplashScreen = () => void;

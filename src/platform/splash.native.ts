import * as SplashScreen from 'expo-splash-screen';

/** The phone keeps its native splash (the logo on the brand yellow) up until the fonts are in. */
export const holdsSplash = true;

export function holdSplash(): void {
  // Fails only where no native splash exists (tests, Expo Go without one): nothing to hold then.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplash(): void {
  SplashScreen.hide();
}

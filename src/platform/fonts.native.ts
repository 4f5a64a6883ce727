import { loadAsync, useFonts } from 'expo-font';

import { fontFiles } from '@/constants/Fonts';

/** Starts loading the five families while the bundle is still being evaluated. */
export function startFontLoad(): void {
  loadAsync(fontFiles).catch(() => {
    // The root layout's own load meets the same failure and lets the app start without them.
  });
}

/**
 * Whether the root layout may draw: once the fonts are in, or once one failed, which leaves the
 * system font in its place rather than a dead start. The splash stays up until then.
 */
export function useFontsReady(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || Boolean(error);
}

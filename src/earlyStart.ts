import { loadAsync } from 'expo-font';

import { restoreKeptCache } from '@/api/keptCache';
import { startEarlyHome } from '@/components/home/earlyHome';
import { fontFiles } from '@/constants/Fonts';

/*
 * Imported by the entry point before the router. The fonts start loading and the home screen's
 * first requests go out while the rest of the bundle is still being evaluated; the root layout
 * finds the fonts it waits for already loading, or loaded.
 */
loadAsync(fontFiles).catch(() => {
  // The root layout's own load meets the same failure and lets the app start without them.
});
// What the screens showed last is read back first, so the early requests refresh it in place.
void restoreKeptCache();
startEarlyHome();

import { restoreKeptCache } from '@/api/keptCache';
import { startEarlyHome } from '@/components/home/earlyHome';
import { startFontLoad } from '@/platform/fonts';

/*
 * Imported by the entry point before the router. The fonts start loading (on the phone; the web
 * page declares its own) and the home screen's first requests go out while the rest of the bundle
 * is still being evaluated; the root layout finds the fonts it waits for already loading, or
 * loaded.
 */
startFontLoad();
// What the screens showed last is read back first, so the early requests refresh it in place.
void restoreKeptCache();
startEarlyHome();

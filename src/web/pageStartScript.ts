/*
 * The page's own start-up script, inlined into index.html by the web export
 * (scripts/web/pageStart.ts) so that it runs as soon as the HTML arrives, long before the app's
 * bundle. It preloads the fonts the kept language draws in beyond the page's own preloads
 * (languageFonts.ts). When a signed-in user opens the app on its home screen it sends that
 * screen's first requests (the same ones, in the same order, with the same headers as the app's
 * HTTP client) and leaves them for the app to take, and preloads the pictures of the first cards.
 * It draws nothing and decides nothing for the app: whatever the app does not take is dropped,
 * and whatever the page did not send the app sends itself.
 */
import { toBaseUrl } from '@/api/addresses';
import { PlainKeys, SecureKeys } from '@/api/storageKeys';
import { readLanguage } from '@/locale/languages';
import { prefetchPictures } from '@/platform/prefetchPictures.web';
import { secureStore } from '@/platform/secureStore.web';

import { preloadLanguageFonts } from './languageFonts';
import { sendHomeRequests } from './pageStart';

/** The plain store is the page's local storage on the web; unreadable, the app starts in Georgian. */
function storedLanguage() {
  try {
    return readLanguage(localStorage.getItem(PlainKeys.language));
  } catch {
    return readLanguage(null);
  }
}

const language = storedLanguage();
// The page names its language from its first paint, as the app does once it runs.
document.documentElement.lang = language;
preloadLanguageFonts(document, language);

sendHomeRequests(
  location.href,
  () => secureStore.getItem(SecureKeys.token),
  toBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL || location.origin),
  language,
  prefetchPictures,
).catch(() => {
  // Without the secure store or the network the app meets the same failure on its own.
});

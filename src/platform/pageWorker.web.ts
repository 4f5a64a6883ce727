import { WORKER_SCRIPT } from '@/web/pageWorkerRoutes';

/**
 * Registers the export's service worker once the page has loaded, so that its first download of
 * the files it keeps never competes with the first screen. A development server has no worker,
 * and a browser that refuses one (private windows, settings) simply loads the page each time.
 */
export function registerPageWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(WORKER_SCRIPT).catch(() => {
      // Without it each start revalidates the page, as before.
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

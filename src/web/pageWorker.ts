/*
 * The web app's service worker, built into the export as /sw.js (scripts/web/pageWorker.ts). It
 * keeps the page and the files it runs on, so that a returning user's start does not wait for a
 * round trip to revalidate the page, and a page kept from an earlier build still finds its own
 * scripts after the server has moved on. It answers nothing else: the API, the pictures and the
 * server's own pages (checkout, documents) go to the network as before.
 *
 * A new build is a new worker (its list of files differs). The browser finds it when a page
 * opens, installs it beside the running one and lets it take over at once, so the start after
 * that draws the new build; a page already open keeps what it loaded.
 */
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

import { appNavigation, WORKER_PAGE } from './pageWorkerRoutes';

/** The page (by its content's hash) and the export's scripts and fonts (by their hashed names). */
declare const PAGE_FILES: PrecacheEntry[];
/** The first segment of every path the app's router answers: "" for the root, "home", ... */
declare const APP_PATHS: string[];

void (self as unknown as { skipWaiting(): Promise<void> }).skipWaiting();
// The first visit's page comes under the worker at once, so its later files are kept ones too.
clientsClaim();
cleanupOutdatedCaches();
precacheAndRoute(PAGE_FILES);
registerRoute(
  new NavigationRoute(createHandlerBoundToURL(WORKER_PAGE), {
    allowlist: [appNavigation(APP_PATHS)],
  }),
);

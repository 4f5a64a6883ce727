/**
 * What the side-by-side and the phase profile share: the links, the cold page with the session
 * stored, and the waits for the first card and for the floor's text.
 */
import { type Browser, type Page, type Request } from 'playwright-core';

import { storeTokenInBrowser } from '../e2e/browserSession';
import { CARD_LABEL } from './demoUser';
import { FLOOR_TEXT } from './floor';

export const LINKS = {
  loopback: null,
  // A good phone connection: 100 ms round trip, 10 Mbit/s down, 5 up.
  'phone link': {
    latency: 100,
    downloadThroughput: (10e6 / 8) | 0,
    uploadThroughput: (5e6 / 8) | 0,
  },
} as const;
export type Link = keyof typeof LINKS;

export interface Plan {
  token: string;
  first: string[];
  second: string[];
}

/** The local-storage key of the app's kept cache. */
export const KEPT_CACHE_KEY = 'kept_cache';

/**
 * A fresh context on the origin with the session stored, on the given link; nothing loaded yet.
 * With `kept`, the app's kept cache of an earlier visit is in the page's storage too (a returning
 * user); the browser's own caches stay empty.
 */
export async function coldPage(
  browser: Browser,
  baseUrl: string,
  plan: Plan,
  link: Link,
  kept?: string,
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ka-GE',
  });
  await context.addInitScript((value) => {
    (window as unknown as { benchPlan: Plan }).benchPlan = value;
  }, plan);
  const page = await context.newPage();
  await page.goto(baseUrl + '/api/Categories/categories');
  await storeTokenInBrowser(page, plan.token);
  if (kept)
    await page.evaluate(({ key, text }) => localStorage.setItem(key, text), {
      key: KEPT_CACHE_KEY,
      text: kept,
    });
  const conditions = LINKS[link];
  if (conditions) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...conditions });
  }
  return page;
}

/**
 * Milliseconds from navigation start until a card's label is on screen with a loaded picture in
 * the same card (a card is narrower than the window) and every font the page asked for loaded.
 * With `mark`, the moment is also left in the page's timeline under that name.
 */
export async function timeToFirstCard(page: Page, url: string, mark?: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    ([label, markName]) => {
      if (document.fonts.status !== 'loaded') return 0;
      for (const node of document.querySelectorAll('div')) {
        if (node.textContent !== label || node.children.length > 0) continue;
        const box = node.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || box.top >= window.innerHeight) continue;
        // The card is the label's nearest ancestor with a picture, within the card's own width: a
        // card whose pictures are not drawn yet must not borrow the header's logo.
        let card: Element | null = node.parentElement;
        while (
          card &&
          !card.querySelector('img') &&
          card.getBoundingClientRect().width < innerWidth
        )
          card = card.parentElement;
        const pictures =
          card && card.getBoundingClientRect().width < innerWidth
            ? [...card.querySelectorAll('img')]
            : [];
        if (pictures.some((img) => img.complete && img.naturalWidth > 0)) {
          if (markName) performance.mark(markName);
          return performance.now();
        }
      }
      return 0;
    },
    [CARD_LABEL, mark ?? ''] as const,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Milliseconds from navigation start until the floor's text is on screen. */
export async function timeToFloorText(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (text) => {
      for (const node of document.querySelectorAll('div')) {
        if (node.textContent !== text || node.children.length > 0) continue;
        const box = node.getBoundingClientRect();
        if (box.width > 0 && box.height > 0) return performance.now();
      }
      return 0;
    },
    FLOOR_TEXT,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** The app's own API requests on one load, split into its two rounds. */
export async function recordPlan(browser: Browser, baseUrl: string, token: string): Promise<Plan> {
  const plan: Plan = { token, first: [], second: [] };
  const page = await coldPage(browser, baseUrl, plan, 'loopback');
  const seen: string[] = [];
  const onRequest = (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) seen.push(url.pathname + url.search);
  };
  page.on('request', onRequest);
  await timeToFirstCard(page, baseUrl + '/home');
  await page.waitForLoadState('networkidle');
  page.off('request', onRequest);
  await page.context().close();
  const isList = (path: string) => path.startsWith('/api/Statment/statments?');
  return { token, first: seen.filter((p) => !isList(p)), second: seen.filter(isList) };
}

/**
 * A returning user: a context that opened the home screen once on loopback (its browser cache, the
 * app's kept cache and the page's service worker filled, as a real return finds them), then set to
 * the given link.
 */
export async function returningPage(
  browser: Browser,
  baseUrl: string,
  plan: Plan,
  link: Link,
): Promise<Page> {
  const page = await coldPage(browser, baseUrl, plan, 'loopback');
  await timeToFirstCard(page, baseUrl + '/home');
  await page.waitForLoadState('networkidle');
  for (let tries = 0; tries < 40; tries += 1) {
    const kept = await page.evaluate((key) => localStorage.getItem(key), KEPT_CACHE_KEY);
    if (kept?.includes('statements')) break;
    await page.waitForTimeout(250);
  }
  // The page's service worker, where the build has one, has kept its files by then.
  await page.evaluate(() =>
    'serviceWorker' in navigator && navigator.serviceWorker.controller === null
      ? Promise.race([
          navigator.serviceWorker.ready,
          new Promise((resolve) => setTimeout(resolve, 10_000)),
        ])
      : null,
  );
  await page.goto('about:blank');
  const cdp = await page.context().newCDPSession(page);
  // A user who comes back finds the worker stopped: it starts on the return's first request.
  await cdp.send('ServiceWorker.enable');
  await cdp.send('ServiceWorker.stopAllWorkers');
  const conditions = LINKS[link];
  if (conditions) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...conditions });
  }
  return page;
}

/** The kept cache the app writes on one visit of its home screen, for returning-user loads. */
export async function recordKeptCache(
  browser: Browser,
  baseUrl: string,
  plan: Plan,
): Promise<string> {
  const page = await coldPage(browser, baseUrl, plan, 'loopback');
  await timeToFirstCard(page, baseUrl + '/home');
  await page.waitForLoadState('networkidle');
  let kept: string | null = null;
  for (let tries = 0; tries < 40 && !kept?.includes('statements'); tries += 1) {
    await page.waitForTimeout(250);
    kept = await page.evaluate((key) => localStorage.getItem(key), KEPT_CACHE_KEY);
  }
  await page.context().close();
  if (!kept) throw new Error('the home screen kept nothing');
  return kept;
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

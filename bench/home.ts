/**
 * Home screen speed on the production web build: time to the first statement card (median of five
 * cold loads, each in a fresh browser context) and the API requests made on load and on one filter
 * change. Run with `npx tsx bench/home.ts`; it builds dist/ first when it is missing.
 */
import { resolve } from 'node:path';

import { type Browser, chromium, type Page, type Request } from 'playwright-core';

import { storeTokenInBrowser } from '../e2e/browserSession';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { startLocalServer } from '../e2e/localServer';
import { ensureWebBuild } from '../e2e/webBuild';
import { CARD_LABEL, signInToken } from './demoUser';

const root = resolve(__dirname, '..');
const RUNS = 5;

interface Timing {
  path: string;
  start: number;
  end?: number;
}
/** Records "METHOD path?query" of every API request, and when each started and ended, until `stop`. */
function recordRequests(page: Page) {
  const seen: string[] = [];
  const started = Date.now();
  const timings: Timing[] = [];
  const onRequest = (request: Request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/')) return;
    seen.push(`${request.method()} ${url.pathname}${url.search}`);
    timings.push({ path: url.pathname + url.search, start: Date.now() - started });
  };
  const onFinished = (request: Request) => {
    const url = new URL(request.url());
    const entry = timings.find(
      (timing) => timing.path === url.pathname + url.search && timing.end === undefined,
    );
    if (entry) entry.end = Date.now() - started;
  };
  page.on('request', onRequest);
  page.on('requestfinished', onFinished);
  return {
    seen,
    timings,
    stop: () => {
      page.off('request', onRequest);
      page.off('requestfinished', onFinished);
    },
  };
}

/** Waits until no API request has started or been pending for `quietMs`. */
async function settle(page: Page, seen: string[], quietMs = 1500): Promise<void> {
  let count = -1;
  while (count !== seen.length) {
    count = seen.length;
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await page.waitForTimeout(quietMs);
  }
}

/** A fresh context on the app's origin with the session stored, but nothing of the app loaded yet. */
async function signedInPage(browser: Browser, baseUrl: string, token: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ka-GE',
  });
  const page = await context.newPage();
  // A plain API answer gives the origin for the store without fetching the app's scripts.
  await page.goto(baseUrl + '/api/Categories/categories');
  await storeTokenInBrowser(page, token);
  return page;
}

/** Milliseconds from navigation start until a statement card is on screen. */
async function timeToFirstCard(page: Page, baseUrl: string): Promise<number> {
  await page.goto(baseUrl + '/home', { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (label) => {
      for (const node of document.querySelectorAll('div[dir="auto"]')) {
        if (node.textContent !== label) continue;
        const box = node.getBoundingClientRect();
        if (box.width > 0 && box.height > 0 && box.top < window.innerHeight)
          return performance.now();
      }
      return 0;
    },
    CARD_LABEL,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

function tally(requests: string[]): { path: string; count: number }[] {
  const counts = new Map<string, number>();
  for (const request of requests) counts.set(request, (counts.get(request) ?? 0) + 1);
  return [...counts].map(([path, count]) => ({ path, count }));
}

function printRequests(title: string, requests: string[]) {
  const rows = tally(requests);
  const repeated = rows.filter((row) => row.count > 1).length;
  console.log(`\n${title}: ${requests.length} API requests, ${repeated} repeated`);
  for (const row of rows)
    console.log(`  ${String(row.count).padStart(2)} × ${decodeURI(row.path)}`);
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

async function main() {
  ensureWebBuild(root);
  const server = await startLocalServer(root);
  const { baseUrl } = server;

  let browser: Browser | undefined;
  try {
    const token = await signInToken(baseUrl);
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });

    // A first load warms the server (database pages, drawn pictures); it is not counted.
    const warm = await signedInPage(browser, baseUrl, token);
    await timeToFirstCard(warm, baseUrl);
    await warm.context().close();

    const times: number[] = [];
    let loadRequests: string[] = [];
    let waterfall: Timing[] = [];
    let filterRequests: string[] = [];
    for (let run = 1; run <= RUNS; run += 1) {
      const page = await signedInPage(browser, baseUrl, token);
      const recorder = recordRequests(page);
      times.push(await timeToFirstCard(page, baseUrl));
      if (run === 1) {
        await settle(page, recorder.seen);
        loadRequests = [...recorder.seen];
        waterfall = [...recorder.timings];
        recorder.seen.length = 0;

        await page.getByRole('button', { name: 'ფილტრი', exact: true }).click();
        await page.getByText('მაგ: თბილისი').click();
        await page.getByRole('button', { name: 'ქუთაისი', exact: true }).click();
        await page.getByRole('button', { name: 'გაფილტვრა' }).click();
        await page.getByText('ქუთაისი'.toUpperCase(), { exact: true }).waitFor();
        await settle(page, recorder.seen);
        filterRequests = [...recorder.seen];
      }
      recorder.stop();
      await page.context().close();
    }

    console.log(
      `Home screen, production web build, headless Chromium, ${RUNS} cold loads (fresh context each)`,
    );
    console.log('\n  run   first card (ms)');
    times.forEach((time, index) =>
      console.log(`  ${String(index + 1).padStart(3)}   ${time.toFixed(0).padStart(14)}`),
    );
    console.log(`  median ${median(times).toFixed(0).padStart(13)}`);
    printRequests('On load', loadRequests);
    const ended = (list: Timing[]) => Math.max(...list.map((timing) => timing.end ?? Number.NaN));
    const lists = waterfall.filter((timing) => timing.path.includes('/statments?'));
    console.log(
      `  first run, ms after navigation: first API request ${Math.min(...waterfall.map((t) => t.start))}, ` +
        `categories and packages answered ${ended(waterfall.filter((t) => /Categories|Packages/.test(t.path)))}, ` +
        `lists sent from ${Math.min(...lists.map((t) => t.start))}, all answered ${ended(lists)}, first card ${times[0]?.toFixed(0)}`,
    );
    printRequests('On one filter change (city)', filterRequests);
  } finally {
    await browser?.close();
    server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

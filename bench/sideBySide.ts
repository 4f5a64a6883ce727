/**
 * The home screen against a hand-written page (bench/firstCard.html) that makes the same API
 * requests and draws the same first card with the same fonts: alternating cold loads in fresh
 * browser contexts, on loopback and on an emulated phone link, timed from navigation to the first
 * statement card with its picture and its fonts. Beside them the floor (bench/floor.ts), timed to
 * its one text: what the router and React Native Web take before any screen of the app is drawn.
 * Then Lighthouse's mobile performance score of the home screen and of the floor. Run with
 * `npx tsx bench/sideBySide.ts` (BENCH_WEB_ROOT measures another export).
 */
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { type Browser, chromium, type Page, type Request } from 'playwright-core';

import { storeTokenInBrowser } from '../e2e/browserSession';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { ensureWebBuild } from '../e2e/webBuild';
import { HAND_PAGE, startBenchServer } from './benchServer';
import { CARD_LABEL, signInToken } from './demoUser';
import { buildFloor, FLOOR_PAGE, FLOOR_TEXT } from './floor';
import { lighthouseScores, type Score } from './lighthouse';

const root = resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

const LINKS = {
  loopback: null,
  // A good phone connection: 100 ms round trip, 10 Mbit/s down, 5 up.
  'phone link': {
    latency: 100,
    downloadThroughput: (10e6 / 8) | 0,
    uploadThroughput: (5e6 / 8) | 0,
  },
} as const;
type Link = keyof typeof LINKS;

interface Plan {
  token: string;
  first: string[];
  second: string[];
}

/** A fresh context on the origin with the session stored, on the given link; nothing loaded yet. */
async function coldPage(browser: Browser, baseUrl: string, plan: Plan, link: Link): Promise<Page> {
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
 */
async function timeToFirstCard(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (label) => {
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
        if (pictures.some((img) => img.complete && img.naturalWidth > 0)) return performance.now();
      }
      return 0;
    },
    CARD_LABEL,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Milliseconds from navigation start until the floor's text is on screen. */
async function timeToFloorText(page: Page, url: string): Promise<number> {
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
async function recordPlan(browser: Browser, baseUrl: string, token: string): Promise<Plan> {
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

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/** One line of Lighthouse figures: every run's score, then the medians of each measure. */
function lighthouseSummary(scores: Score[]): string {
  const of = (pick: (score: Score) => number) => median(scores.map(pick));
  return (
    `${scores.map((s) => s.score).join(', ')} (median ${of((s) => s.score)}; first contentful ` +
    `paint ${(of((s) => s.fcp) / 1000).toFixed(1)} s, largest ${(of((s) => s.lcp) / 1000).toFixed(1)} s, ` +
    `blocking ${of((s) => s.tbt).toFixed(0)} ms, layout shift ${of((s) => s.cls).toFixed(3)}, ` +
    `speed index ${(of((s) => s.si) / 1000).toFixed(1)} s)`
  );
}

async function main() {
  if (!process.env.BENCH_WEB_ROOT) ensureWebBuild(root);
  const floor = buildFloor(root);
  const server = await startBenchServer(root, { floor });
  rmSync(floor, { recursive: true, force: true });
  const { baseUrl } = server;
  let browser: Browser | undefined;
  try {
    const token = await signInToken(baseUrl);
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
    const plan = await recordPlan(browser, baseUrl, token);
    console.log(
      `Same requests on both pages: ${plan.first.length} first, then ${plan.second.length} lists`,
    );
    const pages = {
      app: baseUrl + '/home',
      'hand-written': baseUrl + HAND_PAGE,
      floor: baseUrl + FLOOR_PAGE,
    } as const;
    type Which = keyof typeof pages;
    const names = Object.keys(pages) as Which[];
    const timeTo = (page: Page, which: Which) =>
      which === 'floor' ? timeToFloorText(page, pages.floor) : timeToFirstCard(page, pages[which]);

    // One uncounted load of each warms the server and the operating system's file cache.
    for (const which of names) {
      const page = await coldPage(browser, baseUrl, plan, 'loopback');
      await timeTo(page, which);
      await page.context().close();
    }

    const rows: string[] = [];
    for (const link of Object.keys(LINKS) as Link[]) {
      const times: Record<Which, number[]> = { app: [], 'hand-written': [], floor: [] };
      for (let run = 0; run < RUNS; run += 1) {
        // Alternating, each round starting with the next page, so drift in the machine's load is
        // shared.
        const order = names.map((_, k) => names[(run + k) % names.length]!);
        for (const which of order) {
          const page = await coldPage(browser, baseUrl, plan, link);
          times[which].push(await timeTo(page, which));
          await page.context().close();
        }
      }
      const [app, hand, floorTime] = names.map((which) => median(times[which])) as [
        number,
        number,
        number,
      ];
      console.log(
        `\n${link}, ${RUNS} cold loads each, first card with its picture (the floor: its text) (ms):`,
      );
      for (const which of names)
        console.log(
          `  ${which.padEnd(13)} ${times[which].map((t) => t.toFixed(0).padStart(6)).join('')}   median ${median(times[which]).toFixed(0)}`,
        );
      rows.push(
        `  ${link.padEnd(11)} app ${app.toFixed(0).padStart(6)} ms   hand-written ${hand.toFixed(0).padStart(5)} ms   ratio ${(app / hand).toFixed(2)}×   floor ${floorTime.toFixed(0).padStart(5)} ms (${(floorTime / hand).toFixed(2)}×)`,
      );
    }
    await browser.close();
    browser = undefined;

    const scores = await lighthouseScores(baseUrl + '/home', token);
    const floorScores = await lighthouseScores(baseUrl + FLOOR_PAGE, token);
    console.log('\nSummary (median; app / hand-written):');
    for (const row of rows) console.log(row);
    if (scores.length > 0) {
      console.log(`  Lighthouse mobile performance, home screen: ${lighthouseSummary(scores)}`);
      console.log(
        `  Lighthouse mobile performance, floor:       ${lighthouseSummary(floorScores)}`,
      );
    }
  } finally {
    await browser?.close();
    server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

/**
 * Scrolling a long list on the production web build at 390×844: the home tab narrowed to the
 * seed's largest category (over 200 statements, paged in as the list is scrolled), scrolled from
 * top to end and back with the processor slowed 4× (as a mid-range phone). Reports the long tasks
 * (over 50 ms) the page ran while scrolling and the longest task, the JS heap after a collection
 * with page 1 shown and again with the last page read, and the cards and elements mounted at the
 * end. Run with `npx tsx bench/scroll.ts`; it builds dist/ first when it is missing.
 */
import { cpus } from 'node:os';
import { resolve } from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { storeTokenInBrowser } from '../e2e/browserSession';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { startLocalServer } from '../e2e/localServer';
import { ensureWebBuild } from '../e2e/webBuild';
import { signInToken } from './demoUser';

const root = resolve(__dirname, '..');
/** The slowdown of the processor while scrolling (Chromium's CPU throttling rate). */
const CPU_SLOWDOWN = 4;

declare global {
  interface Window {
    benchTasks?: number[];
    benchScroller?: HTMLDivElement;
  }
}

async function main() {
  ensureWebBuild(root);
  const server = await startLocalServer(root);
  let browser: Browser | undefined;
  try {
    const token = await signInToken(server.baseUrl);
    const categories = (await (
      await fetch(server.baseUrl + '/api/Categories/categories')
    ).json()) as { id: number; title: string }[];
    const sizes = await Promise.all(
      categories.map(async (category) => {
        let count = 0;
        for (let page = 1; ; page += 1) {
          const rows = (await (
            await fetch(
              `${server.baseUrl}/api/Statment/statments?Page=${page}&PageSize=32&CategoryID=${category.id}`,
            )
          ).json()) as unknown[];
          count += rows.length;
          if (rows.length < 32) return { category, count };
        }
      }),
    );
    const largest = sizes.reduce((a, b) => (b.count > a.count ? b : a));

    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(server.baseUrl + '/api/Categories/categories');
    await storeTokenInBrowser(page, token);
    await page.goto(server.baseUrl + '/home');
    await page.getByText('აღწერა'.toUpperCase()).first().waitFor();
    const asked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/Statment/statments') asked.push(url.search);
    });
    await page
      .getByLabel('კატეგორიები', { exact: true })
      .getByRole('button', { name: largest.category.title, exact: true })
      .click();
    await page.getByText('აღწერა'.toUpperCase()).first().waitFor();
    await page.waitForTimeout(1000);

    const cdp = await context.newCDPSession(page);
    // The heap a collection leaves: what the screen holds on to, not garbage not yet collected.
    const heapAfterCollection = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const heapAtFirstPage = await heapAfterCollection();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await page.evaluate(() => {
      window.benchTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.benchTasks!.push(entry.duration);
      }).observe({ type: 'longtask', buffered: false });
    });
    await page.mouse.move(195, 500);
    const started = Date.now();
    // A person's flick: a wheel turn of 600 px every 50 ms, to the end of the list and back.
    let still = 0;
    let last = -1;
    while (still < 30 && Date.now() - started < 120_000) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(50);
      // The scroller is looked up once: measuring every element of the page on each turn forced
      // a layout of its own, which counted among the page's long tasks.
      const top = await page.evaluate(() => {
        const scroller = (window.benchScroller ??= [...document.querySelectorAll('div')].find(
          (node) => node.scrollHeight > node.clientHeight + 10 && node.scrollTop > 0,
        ));
        return scroller?.scrollTop ?? 0;
      });
      still = top === last ? still + 1 : 0;
      last = top;
    }
    // At the end, every page read: what stays mounted, and the heap it keeps.
    const atEnd = await page.evaluate(() => document.getElementsByTagName('*').length);
    const cardsAtEnd = await page.getByText('აღწერა'.toUpperCase(), { exact: true }).count();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const heapAtLastPage = await heapAfterCollection();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    for (let turn = 0; turn < 60; turn += 1) {
      await page.mouse.wheel(0, -1500);
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const tasks = await page.evaluate(() => window.benchTasks ?? []);
    const cards = await page.getByText('აღწერა'.toUpperCase()).count();
    const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
    console.log(
      `\nScrolling "${largest.category.title}" (${largest.count} statements) at 390×844, ` +
        `processor slowed ${CPU_SLOWDOWN}×; Chromium ${browser.version()}, ` +
        `${cpus().length} × ${cpus()[0]?.model.trim() ?? 'unknown processor'}`,
    );
    const ofList = asked.filter((query) =>
      new RegExp(`^\\?Page=\\d+&PageSize=32&CategoryID=${largest.category.id}$`).test(query),
    );
    console.log(
      `  cards mounted back at the top: ${cards}; pages of the list asked: ${ofList.length}, ${
        new Set(ofList).size
      } different`,
    );
    console.log(`  at the end: ${cardsAtEnd} cards and ${atEnd} elements mounted`);
    console.log(
      `  JS heap after a collection: ${mb(heapAtFirstPage)} MB at page 1, ${mb(
        heapAtLastPage,
      )} MB with every page read (+${mb(heapAtLastPage - heapAtFirstPage)} MB)`,
    );
    console.log(
      `  long tasks over 50 ms: ${tasks.length}; longest task: ${
        tasks.length ? Math.max(...tasks).toFixed(0) : '0'
      } ms`,
    );
  } finally {
    await browser?.close();
    server.stop();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

import { chromium } from 'playwright-core';

import { storeTokenInBrowser } from '../e2e/browserSession';
import { chromiumArgs, findChromium } from '../e2e/chromium';

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);

export interface Score {
  score: number;
  fcp: number;
  lcp: number;
  /** Total blocking time (ms), cumulative layout shift, speed index (ms). */
  tbt: number;
  cls: number;
  si: number;
}

/**
 * Lighthouse's mobile performance audit (its default simulated phone and link) of a signed-in
 * page, in Debian's chromium. The session is stored first and Lighthouse told to keep it.
 */
export async function lighthouseScores(url: string, token: string, runs = RUNS): Promise<Score[]> {
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const scores: Score[] = [];
  for (let run = 0; run < runs; run += 1) {
    const chrome = await launch({
      chromePath: process.env.CHROME_PATH ?? findChromium(),
      // Playwright turns the sandbox off for its own launches too; it refuses to start as root otherwise.
      chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs()],
    });
    try {
      const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      const context = cdp.contexts()[0];
      if (!context) throw new Error('chromium opened no context');
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(new URL('/api/Categories/categories', url).href);
      await storeTokenInBrowser(page, token);
      await page.goto('about:blank');
      await cdp.close();
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: true,
      });
      const lhr = result?.lhr;
      const value = (id: string) => lhr?.audits[id]?.numericValue ?? Number.NaN;
      scores.push({
        score: Math.round((lhr?.categories.performance?.score ?? Number.NaN) * 100),
        fcp: value('first-contentful-paint'),
        lcp: value('largest-contentful-paint'),
        tbt: value('total-blocking-time'),
        cls: value('cumulative-layout-shift'),
        si: value('speed-index'),
      });
    } finally {
      chrome.kill();
    }
  }
  return scores;
}

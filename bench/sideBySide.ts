/**
 * The home screen against a hand-written page (bench/firstCard.html) that makes the same API
 * requests and draws the same first card with the same fonts: alternating cold loads in fresh
 * browser contexts, on loopback and on an emulated phone link, timed from navigation to the first
 * statement card with its picture and its fonts. Beside them the floor (bench/floor.ts), timed to
 * its one text: what the router and React Native Web take before any screen of the app is drawn;
 * and the floor behind the app's font gate, timed to the same text drawn in the app's font. Then
 * Lighthouse's mobile performance score of the home screen and of both floors. Run with
 * `npx tsx bench/sideBySide.ts` (BENCH_WEB_ROOT measures another export). Before Lighthouse, traced
 * loads split the main thread's time by phase (bench/phases.ts).
 */
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { type Browser, chromium, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/chromium';
import { ensureWebBuild } from '../e2e/webBuild';
import { HAND_PAGE, startBenchServer } from './benchServer';
import { signInToken } from './demoUser';
import { buildFloor, FLOOR_FONTS_PAGE, FLOOR_PAGE } from './floor';
import { lighthouseScores, type Score } from './lighthouse';
import {
  coldPage,
  type Link,
  LINKS,
  median,
  recordKeptCache,
  recordPlan,
  timeToFirstCard,
  timeToFloorText,
} from './pages';
import { phaseProfile, phaseTable } from './phases';

const root = resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PHASE_RUNS = Number(process.env.BENCH_PHASE_RUNS ?? 5);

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
  const floorFonts = buildFloor(root, { fonts: true });
  const server = await startBenchServer(root, { floor, floorFonts });
  for (const folder of [floor, floorFonts]) rmSync(folder, { recursive: true, force: true });
  const { baseUrl } = server;
  let browser: Browser | undefined;
  try {
    const token = await signInToken(baseUrl);
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
    const plan = await recordPlan(browser, baseUrl, token);
    console.log(
      `Same requests on both pages: ${plan.first.length} first, then ${plan.second.length} lists`,
    );
    const kept = await recordKeptCache(browser, baseUrl, plan);
    console.log(`Kept cache of a returning user: ${(kept.length / 1024).toFixed(0)} KB`);
    const pages = {
      app: baseUrl + '/home',
      'app, returning': baseUrl + '/home',
      'hand-written': baseUrl + HAND_PAGE,
      floor: baseUrl + FLOOR_PAGE,
      'floor + fonts': baseUrl + FLOOR_FONTS_PAGE,
    } as const;
    type Which = keyof typeof pages;
    const names = Object.keys(pages) as Which[];
    const keptFor = (which: Which) => (which === 'app, returning' ? kept : undefined);
    const timeTo = (page: Page, which: Which) =>
      which === 'floor' || which === 'floor + fonts'
        ? timeToFloorText(page, pages[which])
        : timeToFirstCard(page, pages[which]);

    // One uncounted load of each warms the server and the operating system's file cache.
    for (const which of names) {
      const page = await coldPage(browser, baseUrl, plan, 'loopback', keptFor(which));
      await timeTo(page, which);
      await page.context().close();
    }

    const rows: string[] = [];
    for (const link of Object.keys(LINKS) as Link[]) {
      const times: Record<Which, number[]> = {
        app: [],
        'app, returning': [],
        'hand-written': [],
        floor: [],
        'floor + fonts': [],
      };
      for (let run = 0; run < RUNS; run += 1) {
        // Alternating, each round starting with the next page, so drift in the machine's load is
        // shared.
        const order = names.map((_, k) => names[(run + k) % names.length]!);
        for (const which of order) {
          const page = await coldPage(browser, baseUrl, plan, link, keptFor(which));
          times[which].push(await timeTo(page, which));
          await page.context().close();
        }
      }
      const [app, returning, hand, floorTime, floorFontsTime] = names.map((which) =>
        median(times[which]),
      ) as [number, number, number, number, number];
      console.log(
        `\n${link}, ${RUNS} cold loads each, first card with its picture (the floors: their text) (ms):`,
      );
      for (const which of names)
        console.log(
          `  ${which.padEnd(15)} ${times[which].map((t) => t.toFixed(0).padStart(6)).join('')}   median ${median(times[which]).toFixed(0)}`,
        );
      rows.push(
        `  ${link.padEnd(11)} app ${app.toFixed(0).padStart(6)} ms   hand-written ${hand.toFixed(0).padStart(5)} ms   ratio ${(app / hand).toFixed(2)}×   floor ${floorTime.toFixed(0).padStart(5)} ms (${(floorTime / hand).toFixed(2)}×)   floor + fonts ${floorFontsTime.toFixed(0).padStart(5)} ms (${(floorFontsTime / hand).toFixed(2)}×)   returning ${returning.toFixed(0).padStart(5)} ms (${(returning / hand).toFixed(2)}×)`,
      );
    }

    const phases = await phaseProfile(
      browser,
      baseUrl,
      plan,
      { app: pages.app, floor: pages.floor },
      PHASE_RUNS,
    );
    const totals = (values: number[]) => values.map((t) => t.toFixed(0)).join(', ');
    console.log(
      `\nPhases on loopback, the median of ${PHASE_RUNS} traced cold loads of each (app ${totals(phases.appTotals)}; floor ${totals(phases.floorTotals)}):`,
    );
    console.log(phaseTable('App, to the first card with its picture', phases.app));
    if (phases.floor) console.log(phaseTable('Floor, to its text', phases.floor));
    await browser.close();
    browser = undefined;

    const scores = await lighthouseScores(baseUrl + '/home', token);
    const floorScores = await lighthouseScores(baseUrl + FLOOR_PAGE, token);
    const floorFontsScores = await lighthouseScores(baseUrl + FLOOR_FONTS_PAGE, token);
    console.log('\nSummary (median; app / hand-written):');
    for (const row of rows) console.log(row);
    if (scores.length > 0) {
      console.log(`  Lighthouse mobile performance, home screen: ${lighthouseSummary(scores)}`);
      console.log(
        `  Lighthouse mobile performance, floor:       ${lighthouseSummary(floorScores)}`,
      );
      console.log(
        `  Lighthouse mobile performance, floor + fonts: ${lighthouseSummary(floorFontsScores)}`,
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

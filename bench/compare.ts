/**
 * Two web exports against each other: alternating cold loads of the home screen from each, on
 * loopback and on the phone link, timed to the first card with its picture; the phase profile of
 * each (bench/phases.ts); then, with BENCH_LIGHTHOUSE_RUNS, Lighthouse runs alternating too. The
 * machine's load drifts, so a change is judged by medians of loads taken turn about.
 * `npx tsx bench/compare.ts BEFORE_DIR AFTER_DIR` (BENCH_RUNS loads of each per link, default 10).
 */
import { resolve } from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/chromium';
import type { LocalServer } from '../e2e/localServer';
import { startBenchServer } from './benchServer';
import { signInToken } from './demoUser';
import { lighthouseScores, type Score } from './lighthouse';
import {
  coldPage,
  type Link,
  LINKS,
  median,
  type Plan,
  recordPlan,
  timeToFirstCard,
} from './pages';
import { phaseProfile, phaseTable } from './phases';

const root = resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const PHASE_RUNS = Number(process.env.BENCH_PHASE_RUNS ?? 5);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 0);

interface Side {
  name: string;
  server: LocalServer;
  plan: Plan;
}

async function main() {
  const dirs = process.argv.slice(2);
  if (dirs.length !== 2) throw new Error('usage: compare.ts BEFORE_DIR AFTER_DIR');
  const servers = [
    await startBenchServer(root, { web: dirs[0] }),
    await startBenchServer(root, { web: dirs[1] }),
  ];
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
    const sides: Side[] = [];
    for (const [index, server] of servers.entries()) {
      const plan = await recordPlan(browser, server.baseUrl, await signInToken(server.baseUrl));
      sides.push({ name: index === 0 ? 'before' : 'after', server, plan });
    }
    const [before, after] = sides as [Side, Side];
    const requests = (side: Side) => [...side.plan.first, ...side.plan.second].join('\n');
    console.log(
      requests(before) === requests(after)
        ? `Same requests in the same order: ${before.plan.first.length} first, then ${before.plan.second.length} lists`
        : `The requests differ:\n--- before\n${requests(before)}\n--- after\n${requests(after)}`,
    );
    const load = async (side: Side, link: Link) => {
      const page = await coldPage(browser!, side.server.baseUrl, side.plan, link);
      const at = await timeToFirstCard(page, side.server.baseUrl + '/home');
      await page.context().close();
      return at;
    };
    for (const side of sides) await load(side, 'loopback');
    for (const link of Object.keys(LINKS) as Link[]) {
      const times: Record<string, number[]> = { before: [], after: [] };
      for (let run = 0; run < RUNS; run += 1)
        for (const side of run % 2 ? [after, before] : [before, after])
          times[side.name]!.push(await load(side, link));
      console.log(`\n${link}, ${RUNS} cold loads each, alternating (ms):`);
      for (const side of sides)
        console.log(
          `  ${side.name.padEnd(7)} ${times[side.name]!.map((t) => t.toFixed(0).padStart(6)).join('')}   median ${median(times[side.name]!).toFixed(0)}`,
        );
    }
    if (PHASE_RUNS > 0)
      for (const side of sides) {
        const url = side.server.baseUrl + '/home';
        const { app, appTotals } = await phaseProfile(
          browser,
          side.server.baseUrl,
          side.plan,
          { app: url },
          PHASE_RUNS,
        );
        console.log(
          `\n${phaseTable(`${side.name} (${appTotals.map((t) => t.toFixed(0)).join(', ')})`, app)}`,
        );
      }
    await browser.close();
    browser = undefined;
    if (LIGHTHOUSE_RUNS > 0) {
      const scores: Record<string, Score[]> = { before: [], after: [] };
      for (let run = 0; run < LIGHTHOUSE_RUNS; run += 1)
        for (const side of run % 2 ? [after, before] : [before, after])
          scores[side.name]!.push(
            ...(await lighthouseScores(side.server.baseUrl + '/home', side.plan.token, 1)),
          );
      console.log('\nLighthouse, alternating:');
      for (const side of sides) {
        const list = scores[side.name]!;
        console.log(
          `  ${side.name.padEnd(7)} scores ${list.map((s) => s.score).join(', ')} (median ${median(list.map((s) => s.score))}); blocking ${list.map((s) => s.tbt.toFixed(0)).join(', ')} (median ${median(list.map((s) => s.tbt)).toFixed(0)} ms); largest paint median ${(median(list.map((s) => s.lcp)) / 1000).toFixed(2)} s`,
        );
      }
    }
  } finally {
    await browser?.close();
    for (const server of servers) server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

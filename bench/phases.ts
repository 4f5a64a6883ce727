/**
 * Where the main thread's time goes before the first card: traced cold loads of the home screen
 * and of the floor, each load split at the React commits that first draw the router's root, the
 * home frame (tab bar, header and search block) and the first card, and at the first card's
 * picture. For every phase: when it ends, the main thread's busy time in it (the union of the
 * renderer's top-level tasks), and the React commits and the components rendered in it, counted
 * through React's own developer-tools hook, which production builds of React also call.
 */
import type { Browser, Page } from 'playwright-core';

import { CARD_LABEL } from './demoUser';
import { FLOOR_TEXT } from './floor';
import { coldPage, type Plan, timeToFirstCard, timeToFloorText } from './pages';

/** The search block's placeholder: the home frame is drawn once it is on screen. */
const FRAME_TEXT = 'ჩაწერე მაგ. მღებავი';
const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
];

interface Commit {
  at: number;
  components: number;
}
interface PageCounts {
  commits: Commit[];
  /** performance.now() of the commit that first drew each milestone. */
  milestones: Record<string, number>;
}

/**
 * Runs in the page before any script: a stand-in for the developer tools' hook that counts the
 * components each commit rendered and notes the first commit that shows each milestone text.
 */
function installCounter([texts]: [Record<string, string>]) {
  // Function, class, forwardRef, memo and simple memo components.
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  interface Fiber {
    tag: number;
    flags: number;
    alternate: Fiber | null;
    child: Fiber | null;
    sibling: Fiber | null;
  }
  const counts: PageCounts = { commits: [], milestones: {} };
  (window as unknown as { benchCounts: PageCounts }).benchCounts = counts;
  const rendered = (root: Fiber) => {
    let total = 0;
    const stack: Fiber[] = [root];
    while (stack.length > 0) {
      const fiber = stack.pop()!;
      const previous = fiber.alternate;
      if (COMPONENT_TAGS.has(fiber.tag) && (!previous || fiber.flags & PERFORMED_WORK)) total += 1;
      // A subtree React skipped keeps the very same child fibers.
      if (previous && fiber.child === previous.child) continue;
      for (let child = fiber.child; child; child = child.sibling) stack.push(child);
    }
    return total;
  };
  const shows = (text: string) => {
    for (const node of document.querySelectorAll('div, input')) {
      const shown = node instanceof HTMLInputElement ? node.placeholder : node.textContent;
      if (shown !== text || node.children.length > 0) continue;
      const box = node.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && box.top < window.innerHeight) return true;
    }
    return false;
  };
  let renderers = 0;
  (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject() {
      renderers += 1;
      return renderers;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    setStrictMode() {},
    onCommitFiberRoot(_id: number, root: { current: Fiber }) {
      const at = performance.now();
      counts.commits.push({ at, components: rendered(root.current) });
      if (counts.milestones.root === undefined) counts.milestones.root = at;
      for (const [name, text] of Object.entries(texts))
        if (counts.milestones[name] === undefined && shows(text)) counts.milestones[name] = at;
    },
  };
}

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { url?: string } };
}

interface Phase {
  name: string;
  /** Milliseconds from navigation start. */
  end: number;
  busy: number;
  commits: number;
  components: number;
}
export interface LoadPhases {
  total: number;
  phases: Phase[];
}

/** Busy milliseconds of the merged intervals between `from` and `to`. */
function busyBetween(intervals: [number, number][], from: number, to: number): number {
  let busy = 0;
  for (const [start, end] of intervals)
    busy += Math.max(0, Math.min(end, to) - Math.max(start, from));
  return busy;
}

function merged(intervals: [number, number][]): [number, number][] {
  const sorted = [...intervals].sort((a, b) => a[0] - b[0]);
  const out: [number, number][] = [];
  for (const [start, end] of sorted) {
    const last = out[out.length - 1];
    if (last && start <= last[1]) last[1] = Math.max(last[1], end);
    else out.push([start, end]);
  }
  return out;
}

/** One traced load; `ends` names each phase and the milestone (or the first card) that ends it. */
async function tracedLoad(
  browser: Browser,
  page: Page,
  load: () => Promise<number>,
  ends: [string, string][],
): Promise<LoadPhases> {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const total = await load();
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  const counts = await page.evaluate(
    () => (window as unknown as { benchCounts: PageCounts }).benchCounts,
  );
  // The entry bundle: the page's own deferred scripts (one, or its parts), not later chunks.
  const entryScripts = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLScriptElement>('script[src][defer]')].map(
      (script) => script.src,
    ),
  );
  const events = trace.traceEvents;
  const bundle = events.filter(
    (event) =>
      event.name === 'EvaluateScript' &&
      event.ph === 'X' &&
      entryScripts.includes(event.args?.data?.url ?? ''),
  );
  const entry = bundle[0];
  const last = bundle[bundle.length - 1];
  if (!entry || !last) throw new Error('the trace holds no evaluation of the bundle');
  const mark = events.find((event) => event.name === 'bench:shown' && event.pid === entry.pid);
  if (!mark) throw new Error('the trace holds no mark of the first card');
  // The page's clock starts at navigation; the mark ties it to the trace's.
  const origin = mark.ts / 1000 - total;
  const toPage = (ts: number) => ts / 1000 - origin;
  const tasks = merged(
    events
      .filter(
        (event) =>
          event.ph === 'X' &&
          event.pid === entry.pid &&
          event.tid === entry.tid &&
          event.cat.split(',').includes('toplevel') &&
          event.dur !== undefined,
      )
      .map((event) => [toPage(event.ts), toPage(event.ts + event.dur!)] as [number, number]),
  );
  const evaluated = toPage(last.ts + (last.dur ?? 0));
  const bounds: [string, number][] = [
    ['bundle evaluation', evaluated],
    ...ends.map(
      ([name, milestone]) =>
        [name, milestone === 'shown' ? total : (counts.milestones[milestone] ?? Number.NaN)] as [
          string,
          number,
        ],
    ),
  ];
  let from = 0;
  const phases = bounds.map(([name, end]) => {
    const to = Number.isNaN(end) ? from : Math.max(from, end);
    const inPhase = counts.commits.filter((commit) => commit.at > from && commit.at <= to);
    const phase: Phase = {
      name,
      end: to,
      busy: busyBetween(tasks, from, to),
      commits: inPhase.length,
      components: inPhase.reduce((sum, commit) => sum + commit.components, 0),
    };
    from = to;
    return phase;
  });
  return { total, phases };
}

/** The load whose total is the median (the lower middle one of an even number). */
function medianLoad(loads: LoadPhases[]): LoadPhases {
  const sorted = [...loads].sort((a, b) => a.total - b.total);
  return sorted[Math.floor((sorted.length - 1) / 2)]!;
}

/** Traced cold loads of the app and the floor on loopback, alternating; the median load of each. */
export async function phaseProfile(
  browser: Browser,
  baseUrl: string,
  plan: Plan,
  urls: { app: string; floor?: string },
  runs: number,
): Promise<{
  app: LoadPhases;
  floor: LoadPhases | undefined;
  appTotals: number[];
  floorTotals: number[];
}> {
  const app: LoadPhases[] = [];
  const floor: LoadPhases[] = [];
  for (let run = 0; run < runs; run += 1) {
    const order = run % 2 ? (['floor', 'app'] as const) : (['app', 'floor'] as const);
    for (const which of order.filter((name) => name === 'app' || urls.floor)) {
      const page = await coldPage(browser, baseUrl, plan, 'loopback');
      const texts: Record<string, string> =
        which === 'app' ? { frame: FRAME_TEXT, card: CARD_LABEL } : { screen: FLOOR_TEXT };
      // As text: the function as compiled here may call the compiler's own helpers.
      await page.context().addInitScript({
        content: `var __name = (f) => f; (${installCounter.toString()})(${JSON.stringify([texts])});`,
      });
      if (which === 'app')
        app.push(
          await tracedLoad(browser, page, () => timeToFirstCard(page, urls.app, 'bench:shown'), [
            ["router's root", 'root'],
            ['tabs and home frame', 'frame'],
            ['sections and cards', 'card'],
            ['pictures', 'shown'],
          ]),
        );
      else
        floor.push(
          await tracedLoad(
            browser,
            page,
            async () => {
              const at = await timeToFloorText(page, urls.floor!);
              await page.evaluate(() => performance.mark('bench:shown'));
              return at;
            },
            [
              ["router's root", 'root'],
              ['its screen', 'screen'],
              ['on screen', 'shown'],
            ],
          ),
        );
      await page.context().close();
    }
  }
  return {
    app: medianLoad(app),
    floor: floor.length > 0 ? medianLoad(floor) : undefined,
    appTotals: app.map((load) => load.total),
    floorTotals: floor.map((load) => load.total),
  };
}

/** The phase table of one load, for the console. */
export function phaseTable(title: string, load: LoadPhases): string {
  const rows = load.phases.map(
    (phase) =>
      `  ${phase.name.padEnd(22)} ${phase.end.toFixed(0).padStart(6)} ${phase.busy.toFixed(0).padStart(8)} ${String(phase.commits).padStart(8)} ${String(phase.components).padStart(11)}`,
  );
  const sum = (pick: (phase: Phase) => number) =>
    load.phases.reduce((total, phase) => total + pick(phase), 0);
  return [
    `${title} (ms from navigation; main thread busy ms; React commits; components rendered):`,
    `  ${'phase'.padEnd(22)} ${'ends'.padStart(6)} ${'busy'.padStart(8)} ${'commits'.padStart(8)} ${'components'.padStart(11)}`,
    ...rows,
    `  ${'total'.padEnd(22)} ${load.total.toFixed(0).padStart(6)} ${sum((p) => p.busy)
      .toFixed(0)
      .padStart(
        8,
      )} ${String(sum((p) => p.commits)).padStart(8)} ${String(sum((p) => p.components)).padStart(11)}`,
  ].join('\n');
}

import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

/** One axe-core finding on one screen, with the first few elements it names. */
export interface A11yFinding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  /** How many elements it found. */
  count: number;
  targets: string[];
}

interface AxeResult {
  violations: {
    id: string;
    impact?: string | null;
    help: string;
    nodes: { target: unknown[]; html: string }[];
  }[];
}

// The palette's contrast is a design decision under review: reported, not failed.
const REPORTED_ONLY = new Set(['color-contrast', 'color-contrast-enhanced']);
const FAILING_IMPACTS = new Set(['serious', 'critical']);

let axeSource: string | undefined;

/** Runs axe-core on the page as it is now (top document only: framed pages are not the app's). */
export async function auditScreen(page: Page, screen: string): Promise<A11yFinding[]> {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  const injected = await page.evaluate(() => 'axe' in window);
  if (!injected) await page.evaluate(axeSource);
  // A screen mid-transition is audited once it settles: React Native Web's modal, for one, is
  // marked a dialog only when its fade-in has ended. Endless animations (spinners) are not waited for.
  await page
    .waitForFunction(
      `document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity)`,
      undefined,
      { timeout: 2000 },
    )
    .catch(() => undefined);
  // Sent as text: the runner's TypeScript transform would otherwise add helpers the page lacks.
  const result = (await page.evaluate(
    `window.axe.run(document, { iframes: false, resultTypes: ['violations'] })`,
  )) as AxeResult;
  return result.violations.map((violation) => ({
    screen,
    rule: violation.id,
    impact: violation.impact ?? 'minor',
    help: violation.help,
    count: violation.nodes.length,
    targets: violation.nodes
      .slice(0, 3)
      .map((node) => `${node.target.map(String).join(' ')} ${node.html.slice(0, 160)}`),
  }));
}

/** Serious or critical findings, except the ones only reported. */
export function failingFindings(findings: A11yFinding[]): A11yFinding[] {
  return findings.filter((f) => FAILING_IMPACTS.has(f.impact) && !REPORTED_ONLY.has(f.rule));
}

export function reportedFindings(findings: A11yFinding[]): A11yFinding[] {
  return findings.filter((f) => FAILING_IMPACTS.has(f.impact) && REPORTED_ONLY.has(f.rule));
}

export function describeFindings(findings: A11yFinding[]): string {
  return findings
    .map(
      (f) =>
        `[${f.screen}] ${f.impact} ${f.rule} ×${f.count}: ${f.help} — ${f.targets.join(' | ')}`,
    )
    .join('\n');
}

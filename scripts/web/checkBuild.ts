/**
 * Reads a finished web export and fails unless its page is the one the benchmarks measured: the
 * entry in its parts, each with the compile hint, the bundler's closing calls at the end of the
 * last; one @font-face rule (font-display: block) per web font and a preload for each the first
 * screens draw, and in the root
 * before the app the app's mark and no text; each family's Cyrillic face declared for the Cyrillic range
 * only, not preloaded by the page but listed for its start-up script; that script, whose hash
 * the server's policy for the page allows; compressed copies that match the files the server
 * would otherwise send; a service worker that keeps this very page and every script and web font.
 * Every step after `expo export` rewrites the bundler's output by pattern, so an upgrade
 * that changes that output shows here instead of as a slower page.
 *
 *   tsx scripts/web/checkBuild.ts [dist folder]
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { buildServer } from '../../server/src/app';
import { memoryOutbox } from '../../server/src/sms';
import { CYRILLIC_FONTS_META } from '../../src/web/languageFonts';
import { WORKER_SCRIPT } from '../../src/web/pageWorkerRoutes';
import { FONT_NAMES } from './fontSubsets';
import { keptFiles } from './pageWorker';
import {
  exportedCyrillicAddresses,
  exportedFontAddresses,
  fontFaceRule,
  PRELOADED_FONTS,
  preloadedFontAddresses,
} from './preloadFonts';
import { COMPILE_HINT, PARTS } from './splitEntry';

const PART_TAG =
  /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+(?:-\d+)?\.js)" defer fetchpriority="high"><\/script>/g;
const SCRIPT_TAG = /<script\b[^>]*\bsrc="([^"]+)"/g;
const FONT_PRELOAD = /<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin/g;
const ROOT = /<div id="root">([\s\S]*?)<\/div>\s*(?=<script|<\/body>)/;
const PAGE_START = /<script data-page-start>([\s\S]*?)<\/script>/g;
const FONT_LIST = new RegExp(`<meta name="${CYRILLIC_FONTS_META}" content="([^"]*)"`, 'g');
// No module may start before every part is defined.
const CLOSING_CALLS = /(?:\n__r\(\d+\);)+\s*$/;

/** The policy the server sends with the exported page. */
async function servedPolicy(distDir: string): Promise<string> {
  const dataDir = mkdtempSync(join(tmpdir(), 'check-build-'));
  const app = await buildServer({
    dbPath: ':memory:',
    dataDir,
    webRoot: distDir,
    sms: memoryOutbox(),
    seed: false,
    logErrors: false,
    publicOrigin: 'http://127.0.0.1:8080',
  });
  try {
    const answer = await app.inject({ url: '/' });
    if (answer.statusCode !== 200)
      throw new Error(`the server answers / with ${answer.statusCode}`);
    return String(answer.headers['content-security-policy'] ?? '');
  } finally {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

function copiesMatch(distDir: string, file: string): string[] {
  const content = readFileSync(join(distDir, file));
  const copies = [
    ['.br', brotliDecompressSync],
    ['.gz', gunzipSync],
  ] as const;
  return copies.flatMap(([extension, unpack]) => {
    const copy = join(distDir, file + extension);
    if (!existsSync(copy)) return [];
    return unpack(readFileSync(copy)).equals(content)
      ? []
      : [`${file}${extension} does not hold ${file} as it is now`];
  });
}

/** The service worker must keep this very page and every file it runs on. */
function workerProblems(distDir: string): string[] {
  const file = join(distDir, WORKER_SCRIPT);
  if (!existsSync(file)) return [`no service worker at ${WORKER_SCRIPT}`];
  const worker = readFileSync(file, 'utf8');
  return keptFiles(distDir).flatMap(({ url, revision }) =>
    // The worker is minified: its list's keys are bare.
    worker.includes(`url:${JSON.stringify(url)},revision:${JSON.stringify(revision)}`)
      ? []
      : [
          revision
            ? `the service worker keeps another ${url} than the page that was exported (built before a step that rewrote it?)`
            : `the service worker does not keep ${url}`,
        ],
  );
}

/** What the page in `distDir` lacks; empty when it is complete. */
export async function checkBuild(distDir: string): Promise<string[]> {
  const page = join(distDir, 'index.html');
  if (!existsSync(page)) return [`no ${page}`];
  const html = readFileSync(page, 'utf8');
  const problems: string[] = [];

  const parts = [...html.matchAll(PART_TAG)].map((match) => match[1]!);
  if (parts.length !== PARTS)
    problems.push(`the page loads the entry in ${parts.length} part(s), not ${PARTS}`);
  const scripts = [...html.matchAll(SCRIPT_TAG)].map((match) => match[1]!);
  const unsplit = scripts.filter((source) => !parts.includes(source));
  if (unsplit.length > 0) problems.push(`the page loads other scripts: ${unsplit.join(', ')}`);
  parts.forEach((source, index) => {
    const file = join(distDir, source);
    if (!existsSync(file)) {
      problems.push(`${source} is missing`);
      return;
    }
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(COMPILE_HINT)) problems.push(`${source} lacks the compile hint`);
    if ((index === parts.length - 1) !== CLOSING_CALLS.test(code))
      problems.push(
        index === parts.length - 1
          ? `${source}, the last part, does not end in the bundler's closing calls`
          : `${source} starts the modules before the last part is defined`,
      );
    problems.push(...copiesMatch(distDir, source));
  });

  const preloads = [...html.matchAll(FONT_PRELOAD)].map((match) => match[1]!);
  let fonts: string[] = [];
  try {
    fonts = exportedFontAddresses(distDir);
  } catch (error) {
    problems.push(error instanceof Error ? error.message : String(error));
  }
  if (preloads.length !== PRELOADED_FONTS.length)
    problems.push(`the page preloads ${preloads.length} font(s), not ${PRELOADED_FONTS.length}`);
  const firstDrawn = preloadedFontAddresses(fonts);
  for (const font of fonts) {
    if (firstDrawn.includes(font) !== preloads.includes(font))
      problems.push(
        firstDrawn.includes(font)
          ? `the page does not preload ${font}`
          : `the page preloads ${font}, which its first screens do not draw`,
      );
    if (!html.includes(fontFaceRule(font)))
      problems.push(`the page does not declare ${font} with font-display: block`);
  }
  let cyrillic: string[] = [];
  try {
    cyrillic = exportedCyrillicAddresses(distDir);
  } catch (error) {
    problems.push(error instanceof Error ? error.message : String(error));
  }
  // A Georgian start fetches no Cyrillic face; a Russian one has the start-up script preload them.
  for (const font of cyrillic) {
    if (preloads.includes(font)) problems.push(`the page preloads the Cyrillic face ${font}`);
    if (!html.includes(fontFaceRule(font)))
      problems.push(`the page does not declare ${font} for the Cyrillic range alone`);
  }
  const lists = [...html.matchAll(FONT_LIST)];
  const listed = lists[0]?.[1]?.split(' ').filter(Boolean) ?? [];
  if (lists.length !== 1 || listed.join(' ') !== cyrillic.join(' '))
    problems.push(
      `the page lists ${JSON.stringify(lists.map((list) => list[1]))} as its Cyrillic faces, not ${cyrillic.join(' ')}`,
    );
  else if (html.search(PAGE_START) >= 0 && html.indexOf(lists[0]![0]) > html.search(PAGE_START))
    problems.push('the Cyrillic faces are listed after the start-up script that reads them');
  // Until the app's first render the root shows the app's mark, painted with the page itself, and
  // no text of the page's own, least of all an English one.
  const root = ROOT.exec(html)?.[1];
  if (root === undefined) problems.push('the page has no root before its scripts');
  else {
    if (!/^<div\s+data-splash[^>]*>\s*<svg\b[\s\S]*<\/svg>\s*<\/div>$/.test(root.trim()))
      problems.push("the page does not draw the app's mark in its root before the app");
    if (root.replace(/<[^>]*>/g, '').trim() !== '')
      problems.push('the page draws a text of its own in the root before the app');
  }

  const starts = [...html.matchAll(PAGE_START)].map((match) => match[1]!);
  if (starts.length !== 1 || !starts[0]?.trim())
    problems.push(`the page holds ${starts.length} start-up script(s), not one`);
  else {
    const hash = `'sha256-${createHash('sha256').update(starts[0], 'utf8').digest('base64')}'`;
    const policy = await servedPolicy(distDir);
    const scriptSources = /(?:^|;)\s*script-src ([^;]*)/.exec(policy)?.[1]?.split(' ') ?? [];
    if (!scriptSources.includes(hash))
      problems.push(`the served policy does not allow the start-up script (${hash})`);
  }

  problems.push(...copiesMatch(distDir, 'index.html'));
  problems.push(...workerProblems(distDir));
  return problems;
}

async function main() {
  const distDir = resolve(process.argv[2] ?? 'dist');
  const problems = await checkBuild(distDir);
  const where = relative(process.cwd(), distDir) || distDir;
  if (problems.length > 0) {
    console.error(`The web export in ${where} is not the page that was measured:`);
    for (const problem of problems) console.error(`  - ${problem}`);
    process.exit(1);
  }
  console.log(
    `The web export in ${where} is complete: ${PARTS} entry parts, ${FONT_NAMES.length} fonts declared, ${PRELOADED_FONTS.length} preloaded and their Cyrillic faces declared, the start-up script allowed, the service worker keeping ${keptFiles(distDir).length} files`,
  );
}

if (require.main === module)
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });

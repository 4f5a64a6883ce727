/**
 * After the web export: cuts the entry bundle at module boundaries into a few scripts that the
 * page loads in order, each marked for eager compilation (`//# allFunctionsCalledOnLoad`).
 *
 * Most of the entry bundle runs before the first screen is drawn. Compiled lazily, each function
 * is parsed twice and compiled on the main thread the first time it is called, a third of the
 * main thread's work before the first card. Marked, a script is compiled while it streams in, off
 * the main thread; cut into parts, the parts are compiled side by side, so the whole file does not
 * wait for one compiling thread. Browsers without the hint read a comment. The parts are `defer`
 * scripts fetched at high priority: they run in the page's order, and the bundle's closing calls
 * stay at the end of the last part, so no module starts before every part is defined.
 *
 * Run it before compressing dist/; the export writes no source maps (their
 * lines would no longer match). `npx tsx scripts/web/splitEntry.ts [dist folder]`.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { Script } from 'node:vm';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
/** More parts compile in less time but wait for connections on a phone's link (six a host). */
export const PARTS = 4;
// Each module definition starts a line of its own.
const MODULE_START = '\n__d(';
const ENTRY_TAG =
  /<script src="(\/_expo\/static\/js\/web\/(index-[0-9a-f]+)\.js)" defer[^>]*><\/script>/;

/**
 * A part's script tag. The browser fetches deferred scripts at low priority, behind the fonts and
 * the first requests; these are the longest wait on a phone's link.
 */
export const partTag = (source: string) =>
  `<script src="${source}" defer fetchpriority="high"></script>`;

function parses(code: string): boolean {
  try {
    new Script(code);
    return true;
  } catch {
    return false;
  }
}

/**
 * The bundle cut before the module definitions nearest to equal shares of its length, each part
 * with the hint on its first line. A bundle already cut (it starts with the hint) comes back
 * whole; one with too few module boundaries in fewer parts than asked.
 */
export function splitBundle(bundle: string, parts = PARTS): string[] {
  if (bundle.startsWith(COMPILE_HINT)) return [bundle];
  const starts: number[] = [];
  for (let at = bundle.indexOf(MODULE_START); at !== -1; at = bundle.indexOf(MODULE_START, at + 1))
    starts.push(at);
  const cuts = [0];
  for (let part = 1; part < parts; part += 1) {
    const share = (bundle.length * part) / parts;
    const previous = cuts[cuts.length - 1]!;
    // A line inside a string or template can start the same way; a cut there would not parse.
    const cut = starts.find(
      (start) => start >= share && start > previous && parses(bundle.slice(previous, start)),
    );
    if (cut !== undefined) cuts.push(cut);
  }
  cuts.push(bundle.length);
  return cuts.slice(1).map((end, index) => COMPILE_HINT + bundle.slice(cuts[index], end));
}

/**
 * Splits the entry bundle of the export in `distDir` and lists its parts in index.html; throws
 * when the bundle cannot be cut into `parts`. An entry cut already is left as it is.
 */
export function splitEntry(distDir: string, parts = PARTS): string[] {
  const htmlFile = join(distDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tag = ENTRY_TAG.exec(html);
  if (!tag) throw new Error(`no entry script in ${htmlFile}`);
  const [whole, src, name] = tag as unknown as [string, string, string];
  const file = join(distDir, src);
  const bundle = readFileSync(file, 'utf8');
  if (bundle.startsWith(COMPILE_HINT)) return [src];
  const pieces = splitBundle(bundle, parts);
  // An unsplit bundle would still run, only slower: a changed bundler output must stop the build.
  if (pieces.length !== parts)
    throw new Error(
      `${src} cuts into ${pieces.length} part(s), not ${parts}: the bundler no longer starts ` +
        `each module definition on a line of its own ("${MODULE_START.trim()}")`,
    );
  const sources = pieces.map((_, index) =>
    src.replace(name, index === 0 ? name : `${name}-${index + 1}`),
  );
  pieces.forEach((piece, index) => writeFileSync(join(distDir, sources[index]!), piece));
  const tags = sources.map(partTag).join('');
  writeFileSync(htmlFile, html.replace(whole, tags));
  return sources;
}

function main() {
  const distDir = resolve(process.argv[2] ?? 'dist');
  const sources = splitEntry(distDir);
  const where = relative(process.cwd(), distDir);
  console.log(
    sources.length > 1
      ? `Entry bundle in ${sources.length} parts, marked for eager compilation, in ${where}`
      : `Entry bundle in ${where} cut already`,
  );
}

if (require.main === module) main();

/**
 * After the web export: the entry bundle runs its modules from a microtask queued at its end
 * instead of from the script's top level. Several libraries throw and catch an error while they
 * start; with the script's top level on the stack, each first such error makes the browser's
 * engine collect the source positions of the whole bundle, a parse of about 50 ms before the first
 * screen. From the microtask the stack holds only the small module functions. The microtask runs
 * as soon as the script has been evaluated, in the same task, and an error in it is reported as
 * the script's would be. Run it before compressing dist/. `npx tsx scripts/web/entryStart.ts [dist folder]`.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

// The closing calls the bundler writes after the modules: `__r(200);` and so on, one a line.
const CLOSING = /((?:\n__r\(\d+\);)+)\s*$/;
const QUEUED = /\nqueueMicrotask\(\(\) => \{(?:__r\(\d+\);)+\}\);\s*$/;

/** The bundle with its closing calls queued; a bundle without them (a chunk) comes back as it is. */
export function withQueuedStart(bundle: string): string {
  if (QUEUED.test(bundle)) return bundle;
  const closing = CLOSING.exec(bundle);
  if (!closing) return bundle;
  const calls = closing[1]!.replace(/\n/g, '');
  return `${bundle.slice(0, closing.index)}\nqueueMicrotask(() => {${calls}});\n`;
}

/** Queues the start of the export's entry bundle; throws when it has no closing calls to queue. */
export function queueEntryStart(distDir: string): string {
  const scripts = join(distDir, '_expo/static/js/web');
  const entries = readdirSync(scripts).filter((name) => /^index-[0-9a-f]+\.js$/.test(name));
  if (entries.length !== 1)
    throw new Error(`expected one entry bundle in ${scripts}, found ${entries.length}`);
  const file = join(scripts, entries[0]!);
  const bundle = readFileSync(file, 'utf8');
  const queued = withQueuedStart(bundle);
  if (!QUEUED.test(queued))
    throw new Error(`${file} does not end in the bundler's closing calls ("__r(id);" a line)`);
  if (queued !== bundle) writeFileSync(file, queued);
  return file;
}

function main() {
  const file = queueEntryStart(resolve(process.argv[2] ?? 'dist'));
  console.log(`Queued the start of ${relative(process.cwd(), file)}`);
}

if (require.main === module) main();

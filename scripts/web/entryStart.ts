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

function main() {
  const distDir = resolve(process.argv[2] ?? 'dist');
  const scripts = join(distDir, '_expo/static/js/web');
  let changed = 0;
  for (const name of readdirSync(scripts)) {
    if (!name.endsWith('.js')) continue;
    const file = join(scripts, name);
    const bundle = readFileSync(file, 'utf8');
    const queued = withQueuedStart(bundle);
    if (queued === bundle) continue;
    writeFileSync(file, queued);
    changed += 1;
  }
  if (changed === 0) throw new Error(`no entry bundle in ${relative(process.cwd(), scripts)}`);
  console.log(`Queued the start of ${changed} bundle(s) in ${relative(process.cwd(), scripts)}`);
}

if (require.main === module) main();

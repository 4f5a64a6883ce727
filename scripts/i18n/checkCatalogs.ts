/**
 * Fails unless the catalogs hold every message of the code, each translated into English and
 * Russian with the same placeholders and without a Georgian letter left in, and the compiled
 * catalogs are those of the texts. It extracts and compiles first, so it rewrites src/locale as
 * `npm run i18n:extract` does; a difference from what is committed is then a failure.
 *
 *   tsx scripts/i18n/checkCatalogs.ts
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CatalogType } from '@lingui/conf';
import { formatter } from '@lingui/format-po';

export const TRANSLATED = ['en', 'ru'] as const;

const GEORGIAN_LETTER = /[\u10a0-\u10ff\u1c90-\u1cbf\u2d00-\u2d2f]/;
// `{name}`, `{count, plural, …}` and the macro's numbered `{0}`.
const PLACEHOLDER = /\{\s*([\w.]+)\s*[,}]/g;
// `<0>…</0>` around the parts of a message a component draws.
const ELEMENT = /<\/?(\d+)\/?>/g;

function placeholdersOf(text: string): string[] {
  const names = [...text.matchAll(PLACEHOLDER)].map((match) => `{${match[1]}}`);
  const elements = [...text.matchAll(ELEMENT)].map((match) => match[0]);
  return [...new Set([...names, ...elements])].sort();
}

/** What is wrong with one language's catalog, a line each. */
export function catalogFaults(language: string, catalog: CatalogType): string[] {
  const faults: string[] = [];
  for (const entry of Object.values(catalog)) {
    if (entry.obsolete) continue;
    const source = entry.message ?? '';
    const translation = entry.translation ?? '';
    if (translation.trim() === '') {
      faults.push(`${language}: no translation of "${source}"`);
      continue;
    }
    if (GEORGIAN_LETTER.test(translation))
      faults.push(`${language}: a Georgian letter in "${translation}"`);
    const expected = placeholdersOf(source).join(' ');
    const found = placeholdersOf(translation).join(' ');
    if (expected !== found)
      faults.push(
        `${language}: "${translation}" has ${found || 'no placeholders'}, not ${expected}`,
      );
  }
  return faults;
}

export async function readCatalog(root: string, language: string): Promise<CatalogType> {
  const filename = join(root, 'src/locale', language, 'messages.po');
  return formatter({ lineNumbers: false }).parse(readFileSync(filename, 'utf8'), {
    locale: language,
    sourceLocale: 'ka',
    filename,
  });
}

async function main() {
  const root = join(__dirname, '../..');
  const run = (command: string, args: string[]) =>
    execFileSync(command, args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  run('npx', ['lingui', 'extract', '--clean']);
  run('npx', ['lingui', 'compile', '--typescript']);
  const faults: string[] = [];
  for (const language of TRANSLATED)
    faults.push(...catalogFaults(language, await readCatalog(root, language)));
  try {
    execFileSync('git', ['diff', '--exit-code', '--stat', '--', 'src/locale'], {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
    });
  } catch {
    faults.push('src/locale differs from the texts of the code: run npm run i18n:extract');
  }
  for (const fault of faults) console.error(fault);
  if (faults.length > 0) process.exit(1);
  console.log('the catalogs hold every message, translated');
}

if (require.main === module) void main();

/**
 * Writes assets/fonts/web/*.woff2: the app's fonts cut down to the characters it draws, and each
 * family's Cyrillic face (`<name>-cyrillic.woff2`), for the web build (the phone keeps the
 * TrueType files). Run `npm run fonts:web` after changing a font, its package or the character
 * ranges; src/constants/fonts.test.ts fails while the committed files are stale.
 */
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  CYRILLIC_SOURCES,
  cyrillicFontSubset,
  cyrillicName,
  FONT_DIR,
  FONT_NAMES,
  WEB_FONT_DIR,
  webFontSubset,
} from './fontSubsets';

async function write(name: string, source: string, subset: Promise<Buffer>) {
  const bytes = await subset;
  writeFileSync(join(WEB_FONT_DIR, `${name}.woff2`), bytes);
  const before = statSync(source).size;
  console.log(
    `${name}: ${(before / 1024).toFixed(0)} KB TTF → ${(bytes.length / 1024).toFixed(0)} KB WOFF2`,
  );
}

async function main() {
  mkdirSync(WEB_FONT_DIR, { recursive: true });
  for (const name of FONT_NAMES) {
    await write(name, join(FONT_DIR, `${name}.ttf`), webFontSubset(name));
    await write(cyrillicName(name), CYRILLIC_SOURCES[name], cyrillicFontSubset(name));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

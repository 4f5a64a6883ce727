/**
 * Writes assets/fonts/web/*.woff2: the app's fonts cut down to the characters it draws, for the web
 * build (the phone keeps the TrueType files). Run `npm run fonts:web` after changing a font or
 * the character ranges; src/constants/fonts.test.ts fails while the committed files are stale.
 */
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { FONT_DIR, FONT_NAMES, WEB_FONT_DIR, webFontSubset } from './fontSubsets';

async function main() {
  mkdirSync(WEB_FONT_DIR, { recursive: true });
  for (const name of FONT_NAMES) {
    const subset = await webFontSubset(name);
    writeFileSync(join(WEB_FONT_DIR, `${name}.woff2`), subset);
    const before = statSync(join(FONT_DIR, `${name}.ttf`)).size;
    console.log(
      `${name}: ${(before / 1024).toFixed(0)} KB TTF → ${(subset.length / 1024).toFixed(0)} KB WOFF2`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

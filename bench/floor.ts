/**
 * The floor under the first-card figures: the smallest expo-router web app (bench/floor: one
 * stack, one screen, one text; no fonts, no requests), exported with the app's Metro settings and
 * served beside it, so the benchmark shows how much of the app's time the framework's own start-up
 * takes before any of the app's code runs. Beside it the same floor behind the app's font gate
 * (bench/floor/fonts-app): it draws its text only once the app's five web fonts are in, preloaded
 * as the app's page preloads them, so the benchmark also shows what the gate alone costs.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { compressFolder } from '../scripts/web/compress';
import { exportedFontAddresses, withFontPreloads } from '../scripts/web/preloadFonts';

/** Where the floor is served on the bench server (its export's base URL). */
export const FLOOR_PAGE = '/floor/';
/** Where the floor behind the font gate is served. */
export const FLOOR_FONTS_PAGE = '/floor-fonts/';
/** The text the floor's one screen draws. */
export const FLOOR_TEXT = 'floor ready';

/**
 * Exports the floor app for the web (`fonts`: the floor behind the font gate, its fonts
 * preloaded), compressed like the app's build; returns its folder.
 */
export function buildFloor(root: string, { fonts = false } = {}): string {
  const out = mkdtempSync(join(tmpdir(), 'zorvane-bench-floor-'));
  execFileSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', out],
    {
      cwd: join(root, 'bench', 'floor'),
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        BENCH_FLOOR_FONTS: fonts ? '1' : '0',
      },
    },
  );
  if (fonts) {
    const page = join(out, 'index.html');
    const base = FLOOR_FONTS_PAGE.slice(0, -1);
    const addresses = exportedFontAddresses(out).map((address) => base + address);
    writeFileSync(page, withFontPreloads(readFileSync(page, 'utf8'), addresses));
  }
  compressFolder(out);
  return out;
}

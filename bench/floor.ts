/**
 * The floor under the first-card figures: the smallest expo-router web app (bench/floor: one
 * stack, one screen, one text; no fonts, no requests), exported with the app's Metro settings and
 * served beside it, so the benchmark shows how much of the app's time the framework's own start-up
 * takes before any of the app's code runs.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { compressFolder } from '../scripts/web/compress';

/** Where the floor is served on the bench server (its export's base URL). */
export const FLOOR_PAGE = '/floor/';
/** The text the floor's one screen draws. */
export const FLOOR_TEXT = 'floor ready';

/** Exports the floor app for the web, compressed like the app's build; returns its folder. */
export function buildFloor(root: string): string {
  const out = mkdtempSync(join(tmpdir(), 'zorvane-bench-floor-'));
  execFileSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', out],
    {
      cwd: join(root, 'bench', 'floor'),
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  compressFolder(out);
  return out;
}

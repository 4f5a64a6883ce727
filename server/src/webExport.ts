import fs from 'node:fs';
import path from 'node:path';

import { REPO_ROOT } from './config';

/** Text and uncompressed font files of the export, which get .br and .gz copies beside them. */
export const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|svg|txt|xml|webmanifest|ico|ttf|otf)$/i;

const SOURCES = ['src', 'assets', 'patches', 'app.json', 'app.config.ts', 'package.json'];
const SKIPPED = new Set(['node_modules', '.git']);

/** Newest modification time under a file or folder (0 when it does not exist). */
function newest(target: string): number {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(target);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of fs.readdirSync(target)) {
    if (!SKIPPED.has(entry)) latest = Math.max(latest, newest(path.join(target, entry)));
  }
  return latest;
}

export function webExportIsStale(webRoot: string, sourceRoot = REPO_ROOT): boolean {
  const built = newest(path.join(webRoot, 'index.html'));
  if (built === 0) return true;
  return SOURCES.some((source) => newest(path.join(sourceRoot, source)) > built);
}

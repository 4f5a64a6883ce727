import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { REPO_ROOT } from './config';

/** Text and uncompressed font files of the export, which get .br and .gz copies beside them. */
export const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|svg|txt|xml|webmanifest|ico|ttf|otf)$/i;

/**
 * Everything the web export reads besides node_modules, whose content package-lock.json and the
 * patches laid over it stand for. package.json holds the export's own steps; tsconfig.json the
 * import alias Metro resolves.
 */
export const WEB_EXPORT_INPUTS = [
  'src',
  'assets',
  'patches',
  'index.ts',
  'public',
  'app.json',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'lingui.config.ts',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'scripts/web',
  'scripts/metro',
];
const SKIPPED = new Set(['node_modules', '.git', '__tests__']);
/** Tests sit beside the code but never reach the bundle. */
const TEST_FILE = /\.test\.[cm]?[jt]sx?$/;

function inputFiles(root: string, relative: string): string[] {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(path.join(root, relative));
  } catch {
    return [];
  }
  if (!stat.isDirectory()) return TEST_FILE.test(relative) ? [] : [relative];
  return fs
    .readdirSync(path.join(root, relative))
    .filter((entry) => !SKIPPED.has(entry))
    .flatMap((entry) => inputFiles(root, path.posix.join(relative, entry)));
}

/** One hash of the names and contents of every input of the web export. */
export function webExportInputsHash(sourceRoot = REPO_ROOT): string {
  const hash = createHash('sha256');
  const files = WEB_EXPORT_INPUTS.flatMap((input) => inputFiles(sourceRoot, input)).sort();
  for (const file of files) {
    const content = fs.readFileSync(path.join(sourceRoot, file));
    hash.update(`${file}\0${content.length}\0`);
    hash.update(content);
  }
  return hash.digest('hex');
}

/** The file beside the export that holds the hash of the inputs it was built from. */
export function webExportRecordPath(webRoot: string): string {
  return `${path.resolve(webRoot)}.inputs`;
}

/**
 * Stale when the page is missing, when no finished export recorded its inputs, or when any input
 * changed since. Content, not modification times: a checkout that rewrites a file unchanged
 * builds nothing, and an older file copied in still counts as a change.
 */
export function webExportIsStale(webRoot: string, sourceRoot = REPO_ROOT): boolean {
  if (!fs.existsSync(path.join(webRoot, 'index.html'))) return true;
  let recorded: string;
  try {
    recorded = fs.readFileSync(webExportRecordPath(webRoot), 'utf8').trim();
  } catch {
    return true;
  }
  return recorded !== webExportInputsHash(sourceRoot);
}

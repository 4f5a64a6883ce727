/**
 * After the web export: builds the service worker (src/web/pageWorker.ts) into dist/sw.js with the
 * list of what it keeps: the page, by a hash of its content, and the export's scripts and web
 * fonts, whose names carry their own hashes. Run it after every step that rewrites the page and
 * before compressing dist/. `npx tsx scripts/web/pageWorker.ts [dist folder]`.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { WORKER_PAGE, WORKER_SCRIPT } from '../../src/web/pageWorkerRoutes';
import { buildBrowserScript } from './browserScript';

const ENTRY = resolve(__dirname, '../../src/web/pageWorker.ts');
const APP_DIR = resolve(__dirname, '../../src/app');
/** The export's folders of files the page runs on, and which of their files it needs. */
const KEPT_FOLDERS = [
  { folder: '_expo/static/js/web', file: /\.js$/ },
  { folder: 'assets/assets/fonts/web', file: /\.woff2$/ },
];

export interface KeptFile {
  url: string;
  revision: string | null;
}

/**
 * The first segment of every address the router answers, from the app's folder: a route group's
 * routes count as its own, "index" is the root, layouts and the router's special files are none.
 */
export function appPaths(appDir = APP_DIR): string[] {
  const paths = new Set<string>();
  for (const entry of readdirSync(appDir, { withFileTypes: true })) {
    const name = entry.name.replace(/\.[jt]sx?$/, '');
    if (entry.isDirectory() && /^\(.+\)$/.test(name))
      for (const path of appPaths(join(appDir, entry.name))) paths.add(path);
    else if (name === 'index') paths.add('');
    else if (!name.startsWith('_') && !name.startsWith('+')) paths.add(name);
  }
  return [...paths].sort();
}

/** What the worker keeps of the export in `distDir`. */
export function keptFiles(distDir: string): KeptFile[] {
  const page = readFileSync(join(distDir, WORKER_PAGE), 'utf8');
  const files: KeptFile[] = [
    { url: WORKER_PAGE, revision: createHash('sha256').update(page).digest('hex').slice(0, 16) },
  ];
  for (const { folder, file } of KEPT_FOLDERS) {
    const dir = join(distDir, folder);
    if (!existsSync(dir)) continue;
    for (const name of readdirSync(dir).sort())
      if (file.test(name)) files.push({ url: `/${folder}/${name}`, revision: null });
  }
  return files;
}

/** The worker's script for the export in `distDir`. */
export function buildPageWorker(distDir: string, appDir = APP_DIR): string {
  const code = buildBrowserScript(
    ENTRY,
    {
      PAGE_FILES: JSON.stringify(keptFiles(distDir)),
      APP_PATHS: JSON.stringify(appPaths(appDir)),
      // Workbox's development messages stay out.
      'process.env.NODE_ENV': '"production"',
    },
    'the service worker',
  );
  return code + '\n';
}

function main() {
  const distDir = resolve(process.argv[2] ?? 'dist');
  const worker = join(distDir, WORKER_SCRIPT);
  const code = buildPageWorker(distDir);
  writeFileSync(worker, code);
  console.log(
    `Service worker (${code.length} bytes, ${keptFiles(distDir).length} files kept) in ${relative(process.cwd(), worker) || worker}`,
  );
}

if (require.main === module) main();

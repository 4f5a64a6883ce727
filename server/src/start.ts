import { spawnSync } from 'node:child_process';
import cluster from 'node:cluster';
import fs from 'node:fs';
import path from 'node:path';

import { readSettings, REPO_ROOT } from './config';
import { startServer } from './main';

const SOURCES = ['src', 'assets', 'app.json', 'package.json'];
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

async function main() {
  const settings = readSettings();
  if (cluster.isPrimary && webExportIsStale(settings.webRoot)) {
    console.log('Building the web app (npm run export:web)…');
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    const result = spawnSync(npm, ['run', 'export:web'], { cwd: REPO_ROOT, stdio: 'inherit' });
    if (result.status !== 0) {
      console.error('The web export failed; fix the error above and run npm start again.');
      process.exit(result.status ?? 1);
    }
  }
  await startServer(settings);
}

if (require.main === module) {
  void main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

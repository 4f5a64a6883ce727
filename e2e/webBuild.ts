import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { webExportIsStale } from '../server/src/webExport';

/** Exports the web app into dist/ when it is missing or older than its sources. */
export function ensureWebBuild(root: string): void {
  if (!webExportIsStale(join(root, 'dist'), root)) return;
  console.log('Exporting the web app…');
  execFileSync('npm', ['run', 'export:web'], { cwd: root, stdio: 'inherit' });
}

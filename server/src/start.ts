/*
 * Starts the server when run directly, first rebuilding the web export if it is stale, and exits
 * with a failure code if either step fails.
 */
import { spawnSync } from 'node:child_process';
import cluster from 'node:cluster';

import { readSettings, REPO_ROOT } from './config';
import { startServer } from './main';
import { webExportIsStale } from './webExport';

async function main() {
  const settings = readSettings();
  // Cluster workers skip this, so they don't repeat the build.
  if (cluster.isPrimary && webExportIsStale(settings.webRoot)) {
    console.log('Building the web app (npm run export:web)…');
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    const result = spawnSync(npm, ['run', 'export:web'], { cwd: REPO_ROOT, stdio: 'inherit' });
    // status is null when npm could not start or was killed; the exit code is then 1.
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

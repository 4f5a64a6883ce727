import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

function newestChange(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestChange(join(path, entry)));
  }
  return newest;
}

/** Exports the web app into dist/ when it is missing or older than its sources. */
export function ensureWebBuild(root: string): void {
  const built = join(root, 'dist', 'index.html');
  const sources = ['src', 'assets', 'app.json', 'package.json']
    .map((p) => join(root, p))
    .filter(existsSync);
  const newestSource = Math.max(...sources.map(newestChange));
  if (existsSync(built) && statSync(built).mtimeMs >= newestSource) return;
  console.log('Exporting the web app…');
  execFileSync('npm', ['run', 'export:web'], { cwd: root, stdio: 'inherit' });
}

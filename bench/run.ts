import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const tsx = join(root, 'node_modules', '.bin', 'tsx');

function run(title: string, command: string, args: string[]) {
  console.log(`\n## ${title}`);
  execFileSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

run('Web export', 'npm', ['run', '--silent', 'export:web']);
run('Android export', 'npm', ['run', '--silent', 'export:android']);
run('iOS export', 'npm', ['run', '--silent', 'export:ios']);
run('Bundle sizes', tsx, ['bench/size.ts']);
if (existsSync(join(root, 'bench', 'home.ts'))) run('Home screen speed', tsx, ['bench/home.ts']);
run('Long list scrolling', tsx, ['bench/scroll.ts']);
run('First card: app against a hand-written page; Lighthouse', tsx, ['bench/sideBySide.ts']);
if (existsSync(join(root, 'server', 'bench', 'load.ts')))
  run('Server load', tsx, ['server/bench/load.ts']);

import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface LocalServer {
  baseUrl: string;
  outboxPath: string;
  /** What the server printed, for a failure report. */
  output(): string;
  stop(): void;
}

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolvePort(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function waitForServer(baseUrl: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}`);
    try {
      const response = await fetch(baseUrl + '/api/Categories/categories');
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error('server did not start within 60 s');
}

/** Starts the local server on a free port with a fresh seeded database of its own. */
export async function startLocalServer(root: string): Promise<LocalServer> {
  const work = mkdtempSync(join(tmpdir(), 'zorvane-local-'));
  const port = await freePort();
  let bankPort = await freePort();
  while (bankPort === port) bankPort = await freePort();
  const baseUrl = `http://127.0.0.1:${port}`;
  const outboxPath = join(work, 'sms-outbox.log');
  const child = spawn(
    process.execPath,
    [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'server/src/main.ts')],
    {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(port),
        // The checkout passes through the bank's confirmation page on this second origin.
        SERVER_BANK_PORT: String(bankPort),
        HOST: '127.0.0.1',
        SERVER_DB: join(work, 'marketplace.sqlite'),
        SERVER_DATA_DIR: join(work, 'data'),
        SERVER_SMS_OUTBOX: outboxPath,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  const stop = () => {
    child.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  };
  try {
    await waitForServer(baseUrl, child);
  } catch (error) {
    stop();
    throw new Error(
      `${error instanceof Error ? error.message : String(error)}\n${output.slice(-4000)}`,
    );
  }
  return { baseUrl, outboxPath, output: () => output, stop };
}

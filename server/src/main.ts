import cluster from 'node:cluster';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { buildBankServer } from './bank';
import { readSettings, REPO_ROOT, type Settings } from './config';
import { DEMO_ACCOUNTS } from './seed/seed';
import { storedSecret } from './signing';
import { fileOutbox } from './sms';

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|::1)$/;

function shown(file: string) {
  const relative = path.relative(REPO_ROOT, file);
  return file === ':memory:' || relative.startsWith('..') || path.isAbsolute(relative)
    ? file
    : relative;
}

const shownHost = (host: string) =>
  host === '0.0.0.0' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;

/** The bank's origin: the public origin's host when one is set, else the listening host. */
function bankOrigin(settings: Settings, port: number): string {
  if (settings.publicOrigin) {
    const origin = new URL(settings.publicOrigin);
    origin.port = String(port);
    return origin.origin;
  }
  return `http://${shownHost(settings.host)}:${port}`;
}

function banner(settings: Settings, port: number) {
  const lines = [
    '',
    `  Zorvane local server: http://${shownHost(settings.host)}:${port}`,
    `  Card issuer's confirmation page (3-D Secure): ${bankOrigin(settings, settings.bankPort)}`,
    '',
    '  Demo accounts (phone / password):',
    ...DEMO_ACCOUNTS.map(
      (account) => `    ${account.role.padEnd(20)} ${account.phone} / ${account.password}`,
    ),
    '',
    `  Database: ${shown(settings.dbPath)}   pictures: ${shown(settings.dataDir)}`,
    `  Text messages (codes): ${shown(settings.outboxPath)}`,
    '',
  ];
  if (settings.workers > 1) lines.splice(2, 0, `  ${settings.workers} worker processes`);
  if (!LOOPBACK.test(settings.host)) {
    lines.push(
      `  Listening on ${settings.host}: reachable from the network, and the demo passwords are public.`,
      '',
    );
  }
  console.log(lines.join('\n'));
}

const portOf = (app: FastifyInstance, fallback: number) => {
  const address = app.server.address();
  return typeof address === 'object' && address ? address.port : fallback;
};

const serverSecret = (settings: Settings) => settings.secret ?? storedSecret(settings.secretFile);

async function listen(settings: Settings, seed: boolean): Promise<FastifyInstance> {
  let checkoutOrigin = '';
  const secret = serverSecret(settings);
  const bank = await buildBankServer({ checkoutOrigin: () => checkoutOrigin, secret });
  await bank.listen({ host: settings.host, port: settings.bankPort });
  const app = await buildServer({
    bankOrigin: bankOrigin(settings, portOf(bank, settings.bankPort)),
    secret,
    dbPath: settings.dbPath,
    dataDir: settings.dataDir,
    webRoot: settings.webRoot,
    sms: fileOutbox(settings.outboxPath),
    seed: seed ? {} : false,
    publicOrigin: settings.publicOrigin,
    limits: settings.limits,
    connections: { perAddress: settings.connectionsPerAddress },
    appLinks: settings.appLinks,
  });
  await app.listen({ host: settings.host, port: settings.port });
  checkoutOrigin = app.ctx.publicOrigin;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void Promise.all([app.close(), bank.close()]).then(() => process.exit(0));
    });
  }
  return app;
}

/**
 * One process by default. With several workers (a file database only) the primary migrates and
 * seeds the database, then forks workers that share the port; a worker that dies is replaced.
 */
export async function startServer(settings: Settings): Promise<void> {
  if (settings.workers <= 1 || settings.dbPath === ':memory:') {
    const app = await listen(settings, true);
    banner(settings, portOf(app, settings.port));
    return;
  }
  if (cluster.isWorker) {
    await listen(settings, false);
    return;
  }
  // Made here once, before the workers read it.
  serverSecret(settings);
  const setup = await buildServer({
    dbPath: settings.dbPath,
    dataDir: settings.dataDir,
    sms: fileOutbox(settings.outboxPath),
  });
  await setup.close();
  let announced = false;
  let stopping = false;
  const fork = () => cluster.fork();
  cluster.on('listening', (_worker, address) => {
    if (!announced) {
      announced = true;
      banner(settings, address.port);
    }
  });
  cluster.on('exit', (worker, code) => {
    if (stopping) return;
    console.error(`worker ${worker.process.pid} stopped (${code}); starting another`);
    fork();
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      stopping = true;
      for (const worker of Object.values(cluster.workers ?? {})) worker?.kill('SIGTERM');
      setTimeout(() => process.exit(0), 2000);
      cluster.on('exit', () => {
        if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
      });
    });
  }
  for (let index = 0; index < settings.workers; index += 1) fork();
}

if (require.main === module) {
  startServer(readSettings()).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

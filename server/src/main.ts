import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { readSettings, REPO_ROOT, type Settings } from './config';
import { DEMO_ACCOUNTS } from './seed';
import { fileOutbox } from './sms';

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|::1)$/;

const shown = (file: string) =>
  file === ':memory:' ? file : path.relative(REPO_ROOT, file) || file;

export async function startServer(settings: Settings): Promise<FastifyInstance> {
  const app = await buildServer({
    dbPath: settings.dbPath,
    dataDir: settings.dataDir,
    webRoot: settings.webRoot,
    sms: fileOutbox(settings.outboxPath),
  });
  await app.listen({ host: settings.host, port: settings.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  const lines = [
    '',
    `  Zorvane local server: http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`,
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
  if (!LOOPBACK.test(settings.host)) {
    lines.push(
      `  Listening on ${settings.host}: reachable from the network, and the demo passwords are public.`,
      '',
    );
  }
  console.log(lines.join('\n'));
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
  return app;
}

if (require.main === module) {
  startServer(readSettings()).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
